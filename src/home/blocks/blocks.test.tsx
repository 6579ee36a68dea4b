import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { simHost } from '../../../sim/host/SimHost';
import { webviewCall as webview } from '../../../test/home-webview';
import { loggingData } from '../../core/launch/clickLog';
import { openUrl, swichTabBar } from '../../core/launch/launcher';
import { Settings } from '../../core/net/AppConfig';
import type { LauncherItem } from '../../core/types';
import { useGlobalStore } from '../../shell/useGlobalStore';
import { usePageStore } from '../usePageStore';
import { ApplicationCarousel } from './ApplicationCarousel';
import { BlockHeader } from './BlockHeader';
import { BANNER_AUTOPLAY_MS, Carousel } from './Carousel';
import { CityTraffic } from './CityTraffic';
import { GirdleCarousel } from './GirdleCarousel';
import { HomeBlockRegistry } from './HomeBlockRegistry';
import { HotServer } from './HotServer';
import { OnlineSchool } from './OnlineSchool';
import { PopularActivities } from './PopularActivities';
import { RedEducation } from './RedEducation';
import { SpecialFeaturesList } from './SpecialFeaturesList';
import { SpecializedZone } from './SpecializedZone';

jest.mock('../../core/launch/launcher', () => ({ openUrl: jest.fn(), swichTabBar: jest.fn() }));
jest.mock('../../core/launch/clickLog', () => ({ loggingData: jest.fn(() => Promise.resolve()) }));

const hostCalls = () =>
  simHost.calls
    .filter(c => ['startUniApp', 'startUniAppWithPath', 'startPageActivity'].includes(c.method))
    .map(c => [c.method, ...c.args]);
const selectedDot = (prefix: string) =>
  screen.getAllByTestId(new RegExp(`^${prefix}-\\d+$`)).findIndex(d => d.props.accessibilityState?.selected);

describe('BlockHeader', () => {
  test('the link shows without toMore and a tap does nothing; ifHideMore hides it', () => {
    const toMore = jest.fn();
    const { rerender } = render(<BlockHeader title="" />);
    fireEvent.press(screen.getByText('查看全部'));
    rerender(<BlockHeader title="热门" toMore={toMore} />);
    fireEvent.press(screen.getByText('查看全部'));
    expect(toMore).toHaveBeenCalledTimes(1);
    rerender(<BlockHeader title="热门" ifHideMore toMore={toMore} />);
    expect(screen.queryByText('查看全部')).toBeNull();
  });
});

describe('banner carousel', () => {
  const two = [
    { id: 'a', url: 'https://x/a.png', link: 'https://h5/a', header: 1, title: 'A' },
    { id: 'b', url: 'https://x/b.png', link: 'https://h5/b' },
  ];

  test('two banners turn every 5000 ms with one dot each; one banner stands still without dots', () => {
    jest.useFakeTimers();
    try {
      const { rerender } = render(<Carousel dataList={two} />);
      expect(selectedDot('banner-dot')).toBe(0);
      act(() => jest.advanceTimersByTime(BANNER_AUTOPLAY_MS - 1));
      expect(selectedDot('banner-dot')).toBe(0);
      act(() => jest.advanceTimersByTime(1));
      expect(selectedDot('banner-dot')).toBe(1);
      act(() => jest.advanceTimersByTime(BANNER_AUTOPLAY_MS));
      expect(selectedDot('banner-dot')).toBe(0);
      // A new list starts again at its first banner.
      act(() => jest.advanceTimersByTime(BANNER_AUTOPLAY_MS));
      rerender(<Carousel dataList={[...two]} />);
      expect(selectedDot('banner-dot')).toBe(0);

      rerender(<Carousel dataList={[two[0]]} />);
      expect(screen.queryAllByTestId(/^banner-dot-/)).toHaveLength(0);
      act(() => jest.advanceTimersByTime(3 * BANNER_AUTOPLAY_MS));
      expect(screen.getAllByTestId('banner-0')).toHaveLength(1);
    } finally {
      jest.useRealTimers();
    }
  });

  test.each([
    ['no link', { url: 'p' }, []],
    ['a mini program with a page', { link: 'mp1', appType: 1, pageUrl: 'pages/a' }, [['startUniAppWithPath', 'mp1', 'pages/a']]],
    ['a mini program at its start page', { link: 'mp1', appType: '1' }, [['startUniApp', 'mp1']]],
    ['a web page with header 0', { link: 'https://h5/x', header: 0, title: 'T' }, [['startPageActivity', ...webview({ url: 'https://h5/x', title: '' })]]],
    ['a web page with header 1', { link: 'https://h5/x', header: 1, title: 'T' }, [['startPageActivity', ...webview({ url: 'https://h5/x', title: 'T' })]]],
  ])('a tap on a banner with %s goes straight to the host', (_label, banner, calls) => {
    render(<Carousel dataList={[banner]} />);
    fireEvent.press(screen.getByTestId('banner-0'));
    expect(hostCalls()).toEqual(calls);
    expect(openUrl).not.toHaveBeenCalled();
  });
});

describe('my applications', () => {
  const apps = (n: number): LauncherItem[] =>
    Array.from({ length: n }, (_, i) => ({ appId: `a${i}`, appName: `应用${i}`, url: `https://h5/${i}` }));

  test.each([
    [12, 8],
    [3, 4],
    [0, 1],
  ])('%i common applications give %i tiles, the last one "查看全部"', (n, tiles) => {
    render(<ApplicationCarousel dataList={apps(n)} />);
    expect(screen.getAllByTestId(/^application-tile-/)).toHaveLength(tiles);
    expect(screen.getAllByText(/^(应用\d+|查看全部)$/).at(-1)?.props.children).toBe('查看全部');
  });

  test.each([
    [Settings.adminRoleCode, '教育全览'],
    ['STUDENT', '热门应用'],
  ])('the title for role %s is %s', (roleCode, title) => {
    usePageStore.setState({ userInfo: { id: 'u', roleCode } });
    render(<ApplicationCarousel dataList={apps(1)} />);
    expect(screen.getByText(title)).toBeTruthy();
    act(() => {
      usePageStore.setState({ userInfo: null });
    });
  });

  test('a tap logs the click and opens the entry; "查看全部" switches the tab; no url does nothing', () => {
    useGlobalStore.setState({ userId: 'u1001', roleName: '学生' });
    render(<ApplicationCarousel dataList={[...apps(1), { appId: 'x', appName: '无地址' }]} />);
    fireEvent.press(screen.getByTestId('application-tile-0'));
    expect(openUrl).toHaveBeenCalledWith({ appId: 'a0', appName: '应用0', url: 'https://h5/0' });
    fireEvent.press(screen.getByTestId('application-tile-1'));
    fireEvent.press(screen.getByTestId('application-tile-2'));
    expect(openUrl).toHaveBeenCalledTimes(1);
    expect(swichTabBar).toHaveBeenCalledWith(4);
    return Promise.resolve().then(() => {
      expect(loggingData).toHaveBeenCalledTimes(1);
      expect(loggingData).toHaveBeenCalledWith({
        userId: 'u1001',
        roleName: '学生',
        event: '$WebClick',
        title: '应用0',
        page: 'https://h5/0',
        referrer: '首页',
        appId: 'a0',
        appName: '应用0',
      });
    });
  });
});

describe('hot services', () => {
  const hot = (n: number) => Array.from({ length: n }, (_, i) => ({ appId: `h${i}`, appName: `服务${i}`, url: `https://h5/${i}` }));

  test.each([
    [4, 4, false],
    [7, 4, true],
  ])('%i entries show %i tiles (fold row: %s)', (n, shown, folds) => {
    render(<HotServer dataList={hot(n)} />);
    expect(screen.getAllByTestId(/^hot-tile-/)).toHaveLength(shown);
    expect(!!screen.queryByText('展开')).toBe(folds);
    if (!folds) return;
    fireEvent.press(screen.getByText('展开'));
    expect(screen.getAllByTestId(/^hot-tile-/)).toHaveLength(n);
    fireEvent.press(screen.getByText('收起'));
    expect(screen.getAllByTestId(/^hot-tile-/)).toHaveLength(4);
  });

  test.each([
    ['a mini program with a page', { url: 'mp', appType: 1, pageUrl: 'p/a' }, [['startUniAppWithPath', 'mp', 'p/a']]],
    ['a mini program', { url: 'mp', appType: 1 }, [['startUniApp', 'mp']]],
    ['a web service with header 1', { url: 'https://h5', appName: '缴费', header: 1 }, [['startPageActivity', ...webview({ title: '缴费', url: 'https://h5' })]]],
    ['a web service with header 0', { url: 'https://h5', appName: '缴费' }, [['startPageActivity', ...webview({ title: '', url: 'https://h5' })]]],
    ['no url', { appName: '空' }, []],
  ])('a tap on %s goes straight to the host', (_label, item, calls) => {
    render(<HotServer dataList={[item]} />);
    fireEvent.press(screen.getByTestId('hot-tile-0'));
    expect(hostCalls()).toEqual(calls);
    expect(openUrl).not.toHaveBeenCalled();
  });
});

describe('zones and the strip', () => {
  const tiles = (n: number, tab = 0) => Array.from({ length: n }, (_, i) => ({ id: `z${tab}-${i}`, title: `块${tab}-${i}`, url: `https://h5/${i}` }));

  test.each([
    [5, 'tall-first'],
    [6, 'three-and-three'],
    [4, 'grid'],
  ])('a tab of %i tiles takes the %s layout', (n, kind) => {
    render(<SpecializedZone dataObj={{ title: '智慧生活', children: [{ key: 'k', title: '出行', children: tiles(n) }] }} />);
    expect(screen.getByTestId(`zone-layout-${kind}`)).toBeTruthy();
    expect(screen.getAllByTestId(/^zone-tile-0-/)).toHaveLength(n);
    fireEvent.press(screen.getByTestId('zone-tile-0-0'));
    expect(openUrl).toHaveBeenCalledWith(tiles(n)[0]);
  });

  test('a single tab has no carousel and tab taps do nothing; no tabs leaves an empty bar; "查看全部" only with a url', () => {
    const { rerender } = render(<SpecializedZone dataObj={{ children: [{ key: 'k', title: '出行', children: tiles(2) }] }} />);
    expect(screen.getByText('特色专区')).toBeTruthy();
    expect(screen.queryByText('查看全部')).toBeNull();
    fireEvent.press(screen.getByTestId('zone-tab-0'));
    expect(screen.getByTestId('zone-tab-0').props.accessibilityState.selected).toBe(true);

    rerender(<SpecializedZone dataObj={{ title: 'Z', url: 'https://h5/zone', appId: 'z', children: [] }} />);
    expect(screen.queryAllByTestId(/^zone-tab-/)).toHaveLength(0);
    fireEvent.press(screen.getByText('查看全部'));
    expect(openUrl).toHaveBeenCalledWith({ title: 'Z', url: 'https://h5/zone', appId: 'z' });
  });

  test('with two tabs a tap on the other tab makes it active; a new object starts at the first tab', () => {
    const zone = { children: [{ key: 'a', title: 'A', children: tiles(4, 0) }, { key: 'b', title: 'B', children: tiles(6, 1) }] };
    const { rerender } = render(<SpecializedZone dataObj={zone} />);
    fireEvent.press(screen.getByTestId('zone-tab-1'));
    expect(screen.getByTestId('zone-tab-1').props.accessibilityState.selected).toBe(true);
    rerender(<SpecializedZone dataObj={{ ...zone }} />);
    expect(screen.getByTestId('zone-tab-0').props.accessibilityState.selected).toBe(true);
  });

  test('the activities zone shows a wide tile and the rest in a row, each opened by the launcher', () => {
    render(<PopularActivities dataObj={{ title: '活动', children: tiles(4) }} />);
    expect(screen.getAllByTestId(/^activity-tile-/)).toHaveLength(4);
    expect(screen.getAllByText('去看看')).toHaveLength(3);
    fireEvent.press(screen.getByTestId('activity-tile-0'));
    fireEvent.press(screen.getByTestId('activity-tile-2'));
    expect(jest.mocked(openUrl).mock.calls.map(c => c[0]?.id)).toEqual(['z0-0', 'z0-2']);
  });

  test('the strip: one entry without dashes; a tap goes to the launcher; a new list returns to the first', () => {
    const entries = [
      { id: 'g1', imageUrl: 'https://x/1.png', url: 'https://h5/1' },
      { id: 'g2', imageUrl: 'https://x/2.png', url: 'https://h5/2' },
    ];
    const { rerender } = render(<GirdleCarousel dataList={[entries[0]]} />);
    expect(screen.queryAllByTestId(/^girdle-dash-/)).toHaveLength(0);
    fireEvent.press(screen.getByTestId('girdle-0'));
    expect(openUrl).toHaveBeenCalledWith(entries[0]);
    rerender(<GirdleCarousel dataList={entries} />);
    expect(screen.getAllByTestId(/^girdle-dash-/)).toHaveLength(2);
    expect(selectedDot('girdle-dash')).toBe(0);
  });
});

describe('red education, online school, city traffic and special features', () => {
  test.each([
    ['RedEducation', '红色教育', true, RedEducation],
    ['OnlineSchool', '安全教育', false, OnlineSchool],
    ['CityTraffic', '城市直通车', false, CityTraffic],
  ] as const)('%s without a url titles itself %s (link shown: %s)', (_name, title, linked, Block) => {
    render(<Block dataObj={{ children: [] }} />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(!!screen.queryByText('查看全部')).toBe(linked);
    if (linked) {
      fireEvent.press(screen.getByText('查看全部'));
      expect(swichTabBar).toHaveBeenCalledWith(4);
    }
  });

  test('a block with a url opens itself from "查看全部"; a tile goes to the launcher', () => {
    const block = { title: '网上学校', url: 'https://h5/school', children: [{ id: 'o1', title: '空中课堂', url: 'https://h5/air' }] };
    render(<OnlineSchool dataObj={block} />);
    fireEvent.press(screen.getByText('查看全部'));
    fireEvent.press(screen.getByTestId('school-tile-0'));
    expect(jest.mocked(openUrl).mock.calls.map(c => c[0])).toEqual([block, block.children[0]]);
  });

  test('city-traffic fillers keep the grid and ignore taps', () => {
    const children = [
      { id: 't1', title: '地铁', icon: 'https://x/m.png', url: 'https://h5/m' },
      { id: 'f1', url: '', ifEempty: true },
    ];
    render(<CityTraffic dataObj={{ children }} />);
    expect(screen.getByTestId('traffic-filler-1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('traffic-filler-1'));
    fireEvent.press(screen.getByTestId('traffic-tile-0'));
    expect(jest.mocked(openUrl).mock.calls).toEqual([[children[0]]]);
  });

  test('red-education tiles stay in one row', () => {
    render(<RedEducation dataObj={{ children: [1, 2, 3, 4].map(n => ({ id: `r${n}`, title: `故事${n}` })) }} />);
    expect(screen.getAllByTestId(/^red-tile-/)).toHaveLength(4);
  });

  test('special features: fixed title, no link, an item opens the in-app browser without a log', () => {
    render(
      <SpecialFeaturesList
        dataObj={{ url: 'https://x/s.png', noticeList: [{ id: 'n', title: '专题一', day: '2026-12-20', url: 'https://h5/n' }] }}
      />,
    );
    expect(screen.getByText('专题资讯')).toBeTruthy();
    expect(screen.queryByText('查看全部')).toBeNull();
    expect(screen.getByText('2026-12-20')).toBeTruthy();
    fireEvent.press(screen.getByTestId('special-item-0'));
    expect(hostCalls()).toEqual([['startPageActivity', ...webview({ title: '专题一', url: 'https://h5/n' })]]);
    expect(openUrl).not.toHaveBeenCalled();
  });
});

test('the registry names the blocks the home page draws', () => {
  expect(Object.keys(HomeBlockRegistry)).toEqual(
    expect.arrayContaining([
      'Header',
      'Carousel',
      'ApplicationCarousel',
      'GirdleCarousel',
      'HotServer',
      'SpecializedZone',
      'PopularActivities',
      'RedEducation',
      'OnlineSchool',
      'SpecialFeaturesList',
      'CityTraffic',
    ]),
  );
});
