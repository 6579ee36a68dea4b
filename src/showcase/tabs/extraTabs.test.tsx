import React from 'react';

import { simHost } from '../../../sim/host/SimHost';
import { fireEvent, render, screen, within } from '../../../test/test-utils';
import { CLASS_SPACE_URL } from '../data/media';
import SpaceAlbumTab from './SpaceAlbumTab';
import SpaceClassTab from './SpaceClassTab';
import SpaceRecommendTab from './SpaceRecommendTab';

const rowSizes = () => screen.getAllByTestId('cover-row').map(r => within(r).getAllByTestId('cover-card').length);
const captions = () => screen.getAllByTestId('cover-card').map(c => within(c).getByText(/.*/).props.children as string);

test('the album: ten covers in rows of 3, 3, 3 and 1, spread, with blank one-line captions and full-height cards', () => {
  render(<SpaceAlbumTab />);
  expect(rowSizes()).toEqual([3, 3, 3, 1]);
  expect(captions()).toEqual(Array(10).fill(''));
  for (const row of screen.getAllByTestId('cover-row')) expect(row.props.style).toMatchObject({ justifyContent: 'space-between' });
  for (const card of screen.getAllByTestId('cover-card')) expect(card.props.style).toMatchObject({ width: 109, height: 137 });
});

test('recommended spaces: teacher spaces first, the toggle switches grids, a second tap changes nothing', () => {
  render(<SpaceRecommendTab />);
  expect(rowSizes()).toEqual([3, 2]);
  const teachers = captions();
  expect(teachers.every(n => n.length === 3)).toBe(true);
  fireEvent.press(screen.getByTestId('recommend-toggle-1'));
  expect(rowSizes()).toEqual([3]);
  const schools = captions();
  fireEvent.press(screen.getByTestId('recommend-toggle-1'));
  expect(captions()).toEqual(schools);
  fireEvent.press(screen.getByTestId('recommend-toggle-0'));
  expect(captions()).toEqual(teachers);
  fireEvent.press(screen.getAllByTestId('cover-card')[0]);
  expect(captions()).toEqual(teachers);
});

describe('class spaces', () => {
  test('two classes with their fixed lines; typing, clearing and submitting leave both rows in place', () => {
    render(<SpaceClassTab navigation={{ navigate: jest.fn() }} />);
    const rows = () => screen.getAllByTestId(/^class-row-/);
    expect(rows()).toHaveLength(2);
    for (const row of rows()) {
      expect(within(row).getByText(/^[一二三四五六七八九]年级\d+班$/)).toBeTruthy();
      for (const text of ['121资源', '3000访问量', '2023-11-22 16:00:29']) expect(within(row).getByText(text)).toBeTruthy();
    }
    const field = screen.getByTestId('class-search');
    expect(field.props.placeholder).toBe('搜索');
    fireEvent.changeText(field, '三年级');
    expect(screen.getByTestId('class-search').props.value).toBe('三年级');
    fireEvent(field, 'submitEditing');
    expect(rows()).toHaveLength(2);
    fireEvent.changeText(field, '');
    expect(rows()).toHaveLength(2);
  });

  test('a tap on either row opens the same class page with an empty title', () => {
    const navigation = { navigate: jest.fn() };
    render(<SpaceClassTab navigation={navigation} />);
    fireEvent.press(screen.getByTestId('class-row-0'));
    fireEvent.press(screen.getByTestId('class-row-1'));
    expect(navigation.navigate.mock.calls).toEqual([
      ['WebviewPage', { title: '', url: CLASS_SPACE_URL }],
      ['WebviewPage', { title: '', url: CLASS_SPACE_URL }],
    ]);
  });

  test('without a navigation a tap opens nothing, not even a new host screen', () => {
    render(<SpaceClassTab />);
    fireEvent.press(screen.getByTestId('class-row-0'));
    expect(simHost.calls).toEqual([]);
  });
});
