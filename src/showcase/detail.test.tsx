import React from 'react';

import { simHost } from '../../sim/host/SimHost';
import { __backHandler } from '../../test/mocks/backHandler';
import { renderStack } from '../../test/navigation';
import { setPlatform } from '../../test/platform';
import { resetStudyContext } from '../../test/study';
import { __tabs } from '../../test/tabViewFake';
import { act, fireEvent, render, screen, waitFor } from '../../test/test-utils';
import { recordAndroidToasts, recordOverlayToasts } from '../../test/toasts';
import VideoDetailPage from '../study/pages/VideoDetailPage';
import { useNavigationStore } from '../study/useNavigationStore';
import { buildDirectory, type DemoSpaceItem } from './data/directory';
import { HEAD_IMG_LIST, SCHOOL_HEAD_IMG } from './data/headers';
import EducationSectorDetailPage from './EducationSectorDetailPage';
import InstitutionDetail from './InstitutionDetail';
import { loadingText, openingMarks, withNeighbours } from './parts/lazyTabs';
import type { DetailTab } from './parts/SpaceDetailPage';
import SchoolSpaceDetailPage from './SchoolSpaceDetailPage';
import SchoolSpacePage from './SchoolSpacePage';

jest.mock('../platform/tabView', () => jest.requireActual('../../test/tabViewFake'));
jest.mock('../platform/video', () => jest.requireActual('../../test/videoFake'));

const PAGES = {
  InstitutionDetail,
  EducationSectorDetailPage,
  SchoolSpaceDetailPage,
} as const;
type PageName = keyof typeof PAGES;

const entry = (id: number, extra: Partial<DemoSpaceItem> = {}): DemoSpaceItem => ({
  title: '白鹭市教育局',
  img: 'https://media.velland.example/files/showcase-logo-bailu.png',
  follow: false,
  id,
  ...extra,
});

function open(name: PageName, item: DemoSpaceItem | null = entry(1), canGoBack = true) {
  const Page = PAGES[name];
  const navigation = { canGoBack: jest.fn(() => canGoBack), goBack: jest.fn(), navigate: jest.fn() };
  render(<Page navigation={navigation} route={{ params: item ? { item } : undefined }} />);
  return navigation;
}

const backCalls = () => simHost.callsOf('IntentModule.back').length;
const pager = () => {
  const last = __tabs.pagers.at(-1);
  if (!last) throw new Error('no tab view drawn');
  return last;
};
const keys = () => pager().navigationState.routes.map(r => r.key);
/** Whether the tab view would show the tab's body (else its placeholder). */
const drawn = (key: string): boolean => {
  const route = pager().navigationState.routes.find(r => r.key === key) as DetailTab;
  const scene = pager().renderScene({ route, jumpTo: () => {}, position: undefined as never, layout: { width: 375, height: 600 } });
  return !String((scene as React.ReactElement<{ testID?: string }>).props.testID ?? '').startsWith('space-tab-loading');
};
const drawnKeys = () => keys().filter(drawn);
const focus = (key: string) => fireEvent.press(screen.getByTestId(`tab-${key}`));

beforeEach(() => {
  setPlatform('android');
  __tabs.reset();
  resetStudyContext();
});

describe('tabs', () => {
  test.each([
    ['InstitutionDetail', ['资讯', '文件', '通知']],
    ['EducationSectorDetailPage', ['资讯', '文件', '通知', '课程']],
    ['SchoolSpaceDetailPage', ['资讯', '文件', '通知', '课程', '相册', '推荐空间', '班级空间']],
  ] as const)('%s has the tabs %j, the first focused', (name, titles) => {
    open(name);
    expect(pager().navigationState.routes.map(r => r.title)).toEqual(titles);
    expect(pager().navigationState.index).toBe(0);
    expect(pager().initialLayout?.width).toBeGreaterThan(0);
  });

  test('the drawn marks: a focused tab draws itself and its neighbours, and keeps what it drew', () => {
    expect(openingMarks(4)).toEqual([true, true, false, false]);
    expect(withNeighbours([true, true, false, false, false], 3)).toEqual([true, true, true, true, true]);
    expect(withNeighbours([true, true, false, false, false, false, false], 6)).toEqual([true, true, false, false, false, true, true]);
    expect(loadingText('通知')).toBe('Loading 通知…');
  });

  test.each([
    ['InstitutionDetail', [], ['second', 'third']],
    ['InstitutionDetail', ['third'], ['second', 'third', 'forth']],
    ['SchoolSpaceDetailPage', [], ['second', 'third']],
    ['SchoolSpaceDetailPage', ['forth'], ['second', 'third', 'forth', 'fifth']],
    ['SchoolSpaceDetailPage', ['fifth'], ['second', 'third', 'forth', 'fifth', 'sixth']],
    ['SchoolSpaceDetailPage', ['sixth'], ['second', 'third', 'fifth', 'sixth', 'seventh']],
    // A jump from "资讯" straight to "班级空间" leaves "课程" without its body.
    ['SchoolSpaceDetailPage', ['eighth'], ['second', 'third', 'seventh', 'eighth']],
    ['SchoolSpaceDetailPage', ['eighth', 'second'], ['second', 'third', 'seventh', 'eighth']],
    ['SchoolSpaceDetailPage', ['third', 'second', 'seventh'], ['second', 'third', 'forth', 'sixth', 'seventh', 'eighth']],
    ['EducationSectorDetailPage', ['forth'], ['second', 'third', 'forth', 'fifth']],
  ] as const)('%s focused along %j has the bodies %j', (name, steps, bodies) => {
    open(name);
    for (const key of steps) focus(key);
    expect(drawnKeys()).toEqual(bodies);
  });

  test('a tab without its body shows "Loading " with its title and "…"', () => {
    open('InstitutionDetail');
    const route = pager().navigationState.routes[2] as DetailTab;
    const scene = pager().renderScene({ route, jumpTo: () => {}, position: undefined as never, layout: { width: 375, height: 600 } });
    render(<>{scene}</>);
    expect(screen.getByText('Loading 通知…')).toBeTruthy();
  });
});

describe('picture band', () => {
  test.each([
    [0, 0],
    [1, 1],
    [2, 2],
    [3, 3],
    [4, 0],
    [9, 1],
  ])('institution and sector pages: id %i shows picture %i; the school page its one picture', (id, picture) => {
    for (const name of ['InstitutionDetail', 'EducationSectorDetailPage'] as const) {
      open(name, entry(id));
      expect(screen.getByTestId('space-detail-picture').props.source).toEqual({ uri: HEAD_IMG_LIST[picture] });
      screen.unmount();
    }
    open('SchoolSpaceDetailPage', entry(id));
    expect(screen.getByTestId('space-detail-picture').props.source).toEqual({ uri: SCHOOL_HEAD_IMG });
  });

  test.each(Object.keys(PAGES) as PageName[])('%s shows the title, logo and the fixed counters', name => {
    open(name, entry(2, { title: '临溪市教育局', follow: true }));
    expect(screen.getByTestId('space-detail-title')).toHaveTextContent('临溪市教育局');
    expect(screen.getByTestId('space-detail-logo').props.source).toEqual({ uri: entry(2).img });
    expect(screen.getByTestId('space-detail-counter-资讯')).toHaveTextContent('121资讯');
    expect(screen.getByTestId('space-detail-counter-万资源')).toHaveTextContent('230万资源');
    expect(screen.getByTestId('space-detail-counter-万访问')).toHaveTextContent('8888万访问');
    // The entry's own mark is not taken over.
    expect(screen.getByTestId('space-detail-follow')).toHaveTextContent('关注', { exact: true });
  });

  test.each(Object.keys(PAGES) as PageName[])('%s opened without an entry shows empty fields, no logo, and still closes', name => {
    const navigation = open(name, null, false);
    expect(screen.getByTestId('space-detail-title')).toHaveTextContent('', { exact: true });
    expect(screen.queryByTestId('space-detail-logo')).toBeNull();
    fireEvent(screen.getByTestId('space-detail-back'), 'pressIn');
    expect(backCalls()).toBe(1);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('back, more and the hardware back key', () => {
  test.each([
    // page, stack can go back, [back icon, more icon, back key] as goBack (stack) or close (host)
    ['InstitutionDetail', true, ['close', 'close', 'stack']],
    ['EducationSectorDetailPage', true, ['stack', 'stack', 'stack']],
    ['SchoolSpaceDetailPage', true, ['stack', 'stack', 'stack']],
    ['InstitutionDetail', false, ['close', 'close', 'close']],
    ['EducationSectorDetailPage', false, ['close', 'close', 'close']],
    ['SchoolSpaceDetailPage', false, ['close', 'close', 'close']],
  ] as const)('%s (stack can go back: %s)', (name, canGoBack, expected) => {
    const navigation = open(name, entry(0), canGoBack);
    const outcome = (act: () => void): 'stack' | 'close' => {
      const before = [navigation.goBack.mock.calls.length, backCalls()];
      act();
      if (navigation.goBack.mock.calls.length > before[0]) return 'stack';
      if (backCalls() > before[1]) return 'close';
      throw new Error('nothing happened');
    };
    expect([
      outcome(() => fireEvent(screen.getByTestId('space-detail-back'), 'pressIn')),
      outcome(() => fireEvent(screen.getByTestId('space-detail-more'), 'pressIn')),
      outcome(() => expect(__backHandler.press()).toBe(true)),
    ]).toEqual(expected);
  });
});

describe('follow control', () => {
  test.each([
    ['InstitutionDetail', 'android', ['已关注', '已取消'], []],
    ['InstitutionDetail', 'ios', [], []],
    ['EducationSectorDetailPage', 'android', ['已关注', '已取消'], []],
    ['EducationSectorDetailPage', 'ios', [], ['已关注', '已取消']],
  ] as const)('%s on %s toggles and toasts', (name, os, androidToasts, overlayToasts) => {
    setPlatform(os);
    const android = recordAndroidToasts();
    const overlay = recordOverlayToasts();
    open(name);
    fireEvent.press(screen.getByTestId('space-detail-follow'));
    expect(screen.getByTestId('space-detail-follow')).toHaveTextContent('已关注');
    fireEvent.press(screen.getByTestId('space-detail-follow'));
    expect(screen.getByTestId('space-detail-follow')).toHaveTextContent('关注', { exact: true });
    expect(android.texts()).toEqual(androidToasts);
    expect(overlay.texts()).toEqual(overlayToasts);
  });

  test.each(['android', 'ios'] as const)('the school page\'s "关注" does nothing on %s', os => {
    setPlatform(os);
    const android = recordAndroidToasts();
    const overlay = recordOverlayToasts();
    open('SchoolSpaceDetailPage');
    fireEvent.press(screen.getByTestId('space-detail-follow'));
    expect(screen.getByTestId('space-detail-follow')).toHaveTextContent('关注', { exact: true });
    expect([...android.texts(), ...overlay.texts()]).toEqual([]);
  });
});

test('in a root: a directory row opens its detail page; marks stay apart, and the back key returns to the directory as it was', async () => {
  const { navigation } = renderStack([
    { name: 'SchoolSpacePage', component: SchoolSpacePage as never },
    { name: 'SchoolSpaceDetailPage', component: SchoolSpaceDetailPage as never },
  ]);
  fireEvent(await screen.findByTestId('directory-level-3'), 'pressIn');
  fireEvent.press(screen.getByTestId('directory-follow-4'));
  fireEvent.press(screen.getByTestId('directory-row-4'));
  await screen.findByTestId('space-detail-title');
  expect(navigation.getCurrentRoute()?.params).toEqual({ item: { ...buildDirectory()[3][4], follow: true } });
  expect(screen.getByTestId('space-detail-follow')).toHaveTextContent('关注', { exact: true });
  act(() => expect(__backHandler.press()).toBe(true));
  expect(await screen.findByTestId('directory-follow-4')).toHaveTextContent('已关注');
  expect(navigation.getCurrentRoute()?.name).toBe('SchoolSpacePage');
  expect(backCalls()).toBe(0);
});

describe.each([
  ['EducationSectorDetailPage', EducationSectorDetailPage],
  ['SchoolSpaceDetailPage', SchoolSpaceDetailPage],
] as const)('the "课程" tab of %s', (name, Page) => {
  test('a video card pushes its detail page onto the same stack, and its back control returns to the tab', async () => {
    // The detail page's params carry the live stack navigation, which the navigator notes.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { navigation } = renderStack(
      [
        { name, component: Page as never },
        { name: 'VideoDetailPage', component: VideoDetailPage as never },
      ],
      { initialParams: { item: entry(0) } },
    );
    await screen.findByTestId('space-detail-title');
    expect(useNavigationStore.getState().navigation).toBeNull();
    focus('fifth');
    const card = (await screen.findAllByTestId(/^study-card-/))[0];
    expect(useNavigationStore.getState().navigation).not.toBeNull();
    fireEvent.press(card);
    await screen.findByTestId('video-detail-title');
    expect(navigation.getCurrentRoute()?.name).toBe('VideoDetailPage');
    expect(simHost.callsOf('IntentModule.startPageActivity')).toEqual([]);

    fireEvent.press(screen.getByTestId('video-detail-back'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(name));
    const spacePager = __tabs.pagers.filter(p => p.navigationState.routes.some(r => r.key === 'fifth')).at(-1);
    expect(spacePager?.navigationState.index).toBe(3);
    expect(screen.getAllByTestId(/^study-card-/).length).toBeGreaterThan(0);
    expect(backCalls()).toBe(0);
    for (const call of warn.mock.calls) expect(String(call[0])).toContain('Non-serializable values');
  });
});
