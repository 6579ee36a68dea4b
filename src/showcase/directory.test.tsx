import React from 'react';

import { simHost } from '../../sim/host/SimHost';
import { __backHandler } from '../../test/mocks/backHandler';
import { setPlatform } from '../../test/platform';
import { fireEvent, render, screen } from '../../test/test-utils';
import { recordAndroidToasts, recordOverlayToasts } from '../../test/toasts';
import * as overlay from '../core/ui/overlayToast';
import { buildDirectory } from './data/directory';
import EducationSectorSpacePage from './EducationSectorSpacePage';
import InstitutionArea from './InstitutionArea';
import InstitutionList from './InstitutionList';
import SchoolSpacePage from './SchoolSpacePage';

jest.mock('../platform/tabView', () => jest.requireActual('../../test/tabViewFake'));

const PAGES = [
  ['InstitutionArea', InstitutionArea, '机构空间', 'InstitutionDetail'],
  ['EducationSectorSpacePage', EducationSectorSpacePage, '教育部门空间', 'EducationSectorDetailPage'],
  ['SchoolSpacePage', SchoolSpacePage, '学校空间', 'SchoolSpaceDetailPage'],
] as const;

type Page = (typeof PAGES)[number][1];

/** A directory as the first route of its screen: its stack cannot go back. */
function open(Page: Page) {
  const navigation = { canGoBack: jest.fn(() => false), goBack: jest.fn(), navigate: jest.fn() };
  const utils = render(<Page navigation={navigation} />);
  return { ...utils, navigation };
}

const rows = () => screen.queryAllByTestId(/^directory-row-/);
const level = (i: number) => fireEvent(screen.getByTestId(`directory-level-${i}`), 'pressIn');
const follow = (i: number) => fireEvent.press(screen.getByTestId(`directory-follow-${i}`));
const followLabel = (i: number) => screen.getByTestId(`directory-follow-${i}`);
const backCalls = () => simHost.callsOf('IntentModule.back').length;

beforeEach(() => setPlatform('android'));

describe('the fixed directory', () => {
  test('four levels of 2, 1, 4 and 5 entries; ids are picture selectors that repeat', () => {
    const data = buildDirectory();
    expect(data.map(l => l.length)).toEqual([2, 1, 4, 5]);
    expect(data.map(l => l.map(e => e.id))).toEqual([[0, 2], [0], [0, 1, 2, 0], [0, 1, 2, 1, 2]]);
    expect(data.flat().every(e => e.follow === false && e.img.startsWith('https://'))).toBe(true);
    // The recommended provincial department is the provincial one again, as a record of its own.
    expect(data[0][0]).toEqual(data[1][0]);
    expect(data[0][0]).not.toBe(data[1][0]);
    // Every other entry has a logo of its own.
    const logos = data.flat().map(e => e.img);
    expect(new Set(logos).size).toBe(logos.length - 1);
  });
});

describe.each(PAGES)('%s', (_name, Page, title, detailRoute) => {
  test('shows its title and the levels; "推荐" is selected at first and each level shows its count', () => {
    open(Page);
    expect(screen.getByText(title)).toBeTruthy();
    expect(rows()).toHaveLength(2);
    for (const [i, count] of [[1, 1], [3, 5], [0, 2], [2, 4]]) {
      level(i);
      expect(rows()).toHaveLength(count);
    }
  });

  test('a row opens its detail page with the record itself; the follow control does not', () => {
    const { navigation } = open(Page);
    level(2);
    follow(1);
    expect(navigation.navigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('directory-row-1'));
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    const [route, params] = navigation.navigate.mock.calls[0];
    expect(route).toBe(detailRoute);
    expect(params.item).toMatchObject({ title: '白鹭市教育局', id: 1, follow: true });
  });

  test('marks belong to a row: the same authority on another level and a row with the same id stay unfollowed', () => {
    open(Page);
    follow(0);
    expect(followLabel(0)).toHaveTextContent('已关注');
    level(1);
    expect(followLabel(0)).toHaveTextContent('关注', { exact: true });
    level(3);
    follow(1);
    expect(followLabel(1)).toHaveTextContent('已关注');
    expect(followLabel(3)).toHaveTextContent('关注', { exact: true });
    level(0);
    expect(followLabel(0)).toHaveTextContent('已关注');
  });

  test('a page opened again starts with nothing followed', () => {
    const first = open(Page);
    follow(0);
    first.unmount();
    open(Page);
    expect(followLabel(0)).toHaveTextContent('关注', { exact: true });
  });

  test('the back and search icons both close the host screen as a touch starts; the back key closes it as first route', () => {
    const { navigation } = open(Page);
    fireEvent(screen.getByTestId('directory-header-back'), 'pressIn');
    expect(backCalls()).toBe(1);
    fireEvent(screen.getByTestId('directory-header-search'), 'pressIn');
    expect(backCalls()).toBe(2);
    expect(__backHandler.press()).toBe(true);
    expect(backCalls()).toBe(3);
    navigation.canGoBack.mockReturnValue(true);
    expect(__backHandler.press()).toBe(true);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(backCalls()).toBe(3);
  });
});

describe('follow toasts by page and platform', () => {
  test.each([
    ['InstitutionArea', 'android', InstitutionArea, ['已关注', '已取消'], []],
    ['InstitutionArea', 'ios', InstitutionArea, [], []],
    ['EducationSectorSpacePage', 'android', EducationSectorSpacePage, ['已关注', '已取消'], []],
    ['EducationSectorSpacePage', 'ios', EducationSectorSpacePage, [], ['已关注', '已取消']],
    ['SchoolSpacePage', 'android', SchoolSpacePage, ['已关注', '已取消'], []],
    ['SchoolSpacePage', 'ios', SchoolSpacePage, [], []],
  ] as const)('%s on %s', (_name, os, Page, androidToasts, overlayToasts) => {
    setPlatform(os);
    const android = recordAndroidToasts();
    const overlay = recordOverlayToasts();
    open(Page);
    follow(1);
    expect(followLabel(1)).toHaveTextContent('已关注');
    follow(1);
    expect(followLabel(1)).toHaveTextContent('关注', { exact: true });
    expect(android.texts()).toEqual(androidToasts);
    expect(overlay.texts()).toEqual(overlayToasts);
  });
});

test('the iOS toast of the sector directory: centred, long, shadowed, animated, hidden by a tap, no delay', () => {
  setPlatform('ios');
  const shown = jest.spyOn(overlay, 'showOverlayToast');
  open(EducationSectorSpacePage);
  follow(0);
  expect(shown).toHaveBeenCalledWith('已关注', {
    duration: overlay.overlayDurations.LONG,
    position: overlay.overlayPositions.CENTER,
    shadow: true,
    animation: true,
    hideOnPress: true,
    delay: 0,
  });
});

test('InstitutionList on its own has no level and no open handler: no rows, no header', () => {
  render(<InstitutionList />);
  expect(screen.queryByTestId('directory-list')).toBeNull();
  expect(rows()).toHaveLength(0);
  expect(screen.queryByText('机构空间')).toBeNull();
});
