import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { render, screen } from '../../test/test-utils';
import { Header } from './HomeHeader';

// A tall status bar (a notched phone): the sizes module reads it once when it loads.
jest.mock('../platform/statusBar', () => ({ readStatusBarHeight: () => 60 }));

test.each([
  ['a guest', null],
  ['a signed-in user', { id: 'u1', nickName: '林小雨', realname: '林', roleName: '学生' }],
])('under a tall status bar the header of %s keeps 92/375 of the width', (_label, record) => {
  render(<Header userInfo={record} />);
  const width = Dimensions.get('window').width;
  const bar = StyleSheet.flatten(screen.getByTestId('home-header').props.style);
  expect(bar).toMatchObject({ width, paddingTop: 60, overflow: 'hidden' });
  expect(bar.height).toBeCloseTo((width * 92) / 375, 1);
  expect(bar.minHeight).toBeUndefined();
  // The row gives up height rather than pushing the bar past its size.
  const row = StyleSheet.flatten(screen.getByTestId('home-header-row').props.style);
  expect(row.flexShrink).toBe(1);
});
