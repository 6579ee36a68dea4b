import React from 'react';

import { simHost } from '../../sim/host/SimHost';
import { __backHandler } from '../../test/mocks/backHandler';
import { fireEvent, render, screen, within } from '../../test/test-utils';
import { colors } from '../core/ui/theme';
import { HOMEWORK, NOTICES } from './data/lists';
import HomeworkPage, { HomeworkRow } from './HomeworkPage';
import NotificationPage from './NotificationPage';

const firstRoute = () => ({ canGoBack: jest.fn(() => false), goBack: jest.fn() });
const backCalls = () => simHost.callsOf('IntentModule.back').length;

describe('the fixed records', () => {
  test('four notices, newest first, on four dates; the first three from one sender', () => {
    expect(NOTICES).toHaveLength(4);
    const dates = NOTICES.map(n => n.date);
    expect(dates.every(d => /^\d{4}-\d{2}-\d{2}$/.test(d))).toBe(true);
    expect([...dates].sort().reverse()).toEqual(dates);
    expect(new Set(dates).size).toBe(4);
    expect(new Set(NOTICES.slice(0, 3).map(n => n.sender)).size).toBe(1);
    expect(NOTICES[3].sender).not.toBe(NOTICES[0].sender);
    for (const n of NOTICES) {
      expect(n.type).toBe('系统消息');
      expect(n.title.length).toBeGreaterThanOrEqual(34);
      expect(n.title.length).toBeLessThanOrEqual(105);
    }
  });

  test('two homework items alike but for their status', () => {
    const [a, b] = HOMEWORK;
    expect(HOMEWORK).toHaveLength(2);
    expect({ ...a, status: 0 }).toEqual({ ...b, status: 0 });
    expect([a.status, b.status]).toEqual([0, 1]);
    expect(a.subject).toHaveLength(2);
    expect(a.title).toHaveLength(18);
    expect(a.useTime).toBe('30');
  });
});

describe.each([
  ['NotificationPage', NotificationPage, '通知公告'],
  ['HomeworkPage', HomeworkPage, '作业完成'],
] as const)('%s', (_name, Page, title) => {
  test('titled, the same whatever params it is given, and closable from its back arrow', () => {
    const navigation = firstRoute();
    render(<Page navigation={navigation} route={{ params: { title: 'x', item: 1 } }} />);
    expect(screen.getByText(title)).toBeTruthy();
    const withParams = JSON.stringify(screen.toJSON());
    screen.unmount();
    render(<Page navigation={navigation} />);
    expect(JSON.stringify(screen.toJSON())).toBe(withParams);
    fireEvent(screen.getByTestId('list-back'), 'pressIn');
    expect(backCalls()).toBe(1);
    navigation.canGoBack.mockReturnValue(true);
    fireEvent(screen.getByTestId('list-back'), 'pressIn');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(__backHandler.press()).toBe(true);
    expect(navigation.goBack).toHaveBeenCalledTimes(2);
  });
});

test('notice cards: four of 125 high, the title cut after two lines, the sender pinned to the bottom-right corner', () => {
  render(<NotificationPage navigation={firstRoute()} />);
  for (let i = 0; i < 4; i++) {
    expect(screen.getByTestId(`notice-card-${i}`)).toHaveStyle({ height: 125, borderRadius: 6 });
    expect(screen.getByTestId(`notice-title-${i}`).props).toMatchObject({ numberOfLines: 2, ellipsizeMode: 'tail' });
    expect(screen.getByTestId(`notice-sender-${i}`)).toHaveStyle({ position: 'absolute', right: 8, bottom: 8 });
  }
  expect(screen.queryByTestId('notice-card-4')).toBeNull();
});

describe('homework rows', () => {
  test('two rows: "未提交" in grey, then "已提交" in blue; the time as one text with one blank before the unit', () => {
    render(<HomeworkPage navigation={firstRoute()} />);
    expect(screen.queryByTestId('homework-row-2')).toBeNull();
    for (const [i, text, color] of [
      [0, '未提交', colors.pillGreyText],
      [1, '已提交', colors.pillBlueText],
    ] as const) {
      expect(within(screen.getByTestId(`homework-pill-${i}`)).getByText(text)).toHaveStyle({ color });
      expect(screen.getByTestId(`homework-time-${i}`).props.children).toBe('用时：30 分钟');
      expect(within(screen.getByTestId(`homework-row-${i}`)).getByText(`作业有效期：${HOMEWORK[i].validDate}`)).toBeTruthy();
    }
  });

  test.each([2, -1, 7])('status %i shows "已提交"', status => {
    render(<HomeworkRow item={{ ...HOMEWORK[0], status }} index={0} />);
    expect(screen.getByTestId('homework-pill-0')).toHaveTextContent('已提交');
  });
});
