import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { openUrl } from '../../core/launch/launcher';
import { openPage } from '../../core/launch/openPage';
import type { NewsItem, NewsType } from '../../core/types';
import { HostEventChannel } from '../../platform/hostEvents';
import { pageDefaults, usePageStore } from '../usePageStore';
import {
  COLUMN_CHANGE_EVENT,
  COLUMN_CHANGE_SNAP_MS,
  EducationalInformationList,
  NEWS_AUTOPLAY_DELAY_MS,
  NEWS_AUTOPLAY_MS,
} from './EducationalInformationList';

jest.mock('../../core/launch/launcher', () => ({ openUrl: jest.fn() }));
jest.mock('../../core/launch/openPage', () => ({ openPage: jest.fn() }));

const item = (id: string): NewsItem => ({ id, title: `标题${id}`, day: '2026-12-01', url: `https://h5/${id}` });
const types = (lists: NewsItem[][]): NewsType[] =>
  lists.map((list, i) => ({ id: `t${i}`, key: `tab-t${i}`, name: `类型${i}`, list }));
const active = () => screen.getAllByTestId(/^news-tab-\d+$/).findIndex(t => t.props.accessibilityState?.selected);
const flush = () => act(async () => {});

let latest: jest.Mock;
beforeEach(() => {
  jest.useFakeTimers();
  usePageStore.setState(pageDefaults());
  latest = jest.fn(() => Promise.resolve([] as NewsItem[]));
  usePageStore.setState({ getInformationListData: latest });
});
afterEach(() => jest.useRealTimers());

test('one type: its slide alone, tab taps do nothing and an empty type is not asked for', () => {
  render(<EducationalInformationList dataList={types([[]])} />);
  expect(screen.getByText('暂无数据')).toBeTruthy();
  fireEvent.press(screen.getByTestId('news-tab-0'));
  act(() => jest.advanceTimersByTime(NEWS_AUTOPLAY_DELAY_MS));
  act(() => jest.advanceTimersByTime(3 * NEWS_AUTOPLAY_MS));
  expect(latest).not.toHaveBeenCalled();
});

test.each([1, 2, 4])('a row of %i tabs stays inside the card', n => {
  render(<EducationalInformationList dataList={types(Array.from({ length: n }, () => []))} />);
  const card = StyleSheet.flatten(screen.getByTestId('home-news').props.style);
  const inner = Dimensions.get('window').width - 22 - 2 * (card.paddingHorizontal ?? 0);
  const used = screen.getAllByTestId(/^news-tab-\d+$/).reduce((sum, tab) => {
    const s = StyleSheet.flatten(tab.props.style);
    return sum + Number(s.width) + (s.marginLeft ?? s.marginHorizontal ?? 0) + (s.marginRight ?? s.marginHorizontal ?? 0);
  }, 0);
  expect(used).toBeLessThanOrEqual(inner + 1e-9);
  // Four types fill the row exactly: each tab is a quarter of the inner width.
  if (n === 4) expect(used).toBeCloseTo(inner);
});

test('autoplay starts 2000 ms after showing, turns every 7000 ms, and asks an empty type once per visit', async () => {
  latest.mockResolvedValueOnce([]).mockResolvedValueOnce([item('late')]);
  const list = types([[item('a')], [], [item('c')], [item('d')]]);
  render(<EducationalInformationList dataList={list} />);
  expect(active()).toBe(0);
  act(() => jest.advanceTimersByTime(NEWS_AUTOPLAY_DELAY_MS));
  act(() => jest.advanceTimersByTime(NEWS_AUTOPLAY_MS - 1));
  expect(latest).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(latest).toHaveBeenCalledWith({ noticeTypeId: 't1' });
  // Highlighted only once the answer is in; an empty answer keeps "暂无数据".
  expect(active()).toBe(0);
  await flush();
  expect(active()).toBe(1);
  act(() => jest.advanceTimersByTime(3 * NEWS_AUTOPLAY_MS));
  expect(active()).toBe(0);
  expect(latest).toHaveBeenCalledTimes(1);
  act(() => jest.advanceTimersByTime(NEWS_AUTOPLAY_MS));
  expect(latest).toHaveBeenCalledTimes(2);
  await flush();
  expect(screen.getAllByText('标题late').length).toBeGreaterThan(0);
  // Written into the home store's own record.
  expect(list[1].list).toEqual([item('late')]);
});

test('a tab tap turns the carousel; the highlighted tab does nothing; an item opens without its id', async () => {
  render(<EducationalInformationList dataList={types([[item('a')], [item('b')]])} />);
  fireEvent.press(screen.getByTestId('news-tab-0'));
  expect(active()).toBe(0);
  fireEvent.press(screen.getByTestId('news-tab-1'));
  expect(active()).toBe(1);
  fireEvent.press(screen.getByTestId('news-item-tab-t1-0'));
  expect(openUrl).toHaveBeenCalledWith({ title: '标题b', day: '2026-12-01', url: 'https://h5/b' });
  fireEvent.press(screen.getByText('查看全部'));
  expect(openPage).toHaveBeenCalledWith('EducationalInformationPage');
});

test('the column-change signal of the news page returns to the first tab', () => {
  render(<EducationalInformationList dataList={types([[item('a')], [item('b')], [item('c')]])} />);
  fireEvent.press(screen.getByTestId('news-tab-2'));
  expect(active()).toBe(2);
  act(() => HostEventChannel.emit(COLUMN_CHANGE_EVENT));
  expect(active()).toBe(0);
  act(() => jest.advanceTimersByTime(COLUMN_CHANGE_SNAP_MS));
  expect(active()).toBe(0);
});

test('a new list highlights the first tab; unmount gives back the signal listener', () => {
  const { rerender, unmount } = render(<EducationalInformationList dataList={types([[item('a')], [item('b')]])} />);
  fireEvent.press(screen.getByTestId('news-tab-1'));
  rerender(<EducationalInformationList dataList={types([[item('x')], [item('y')]])} />);
  expect(active()).toBe(0);
  const spy = jest.fn();
  const other = HostEventChannel.addListener(COLUMN_CHANGE_EVENT, spy);
  unmount();
  HostEventChannel.emit(COLUMN_CHANGE_EVENT);
  expect(spy).toHaveBeenCalledTimes(1);
  other.remove();
});
