import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { simHost } from '../../sim/host/SimHost';
import { renderStack } from '../../test/navigation';
import { PageHeader } from './PageHeader';

const First = () => <PageHeader title="个人信息" />;
const Second = () => (
  <>
    <PageHeader title="修改手机号" />
    <Text>second</Text>
  </>
);

describe('PageHeader', () => {
  test('on the first route of a root the arrow closes the host screen', () => {
    renderStack([{ name: 'First', component: First }]);
    expect(screen.getByText('个人信息')).toBeTruthy();
    fireEvent(screen.getByTestId('page-header-back'), 'pressIn');
    expect(simHost.callsOf('IntentModule.back')).toHaveLength(1);
  });

  test('on a pushed route the arrow pops only that route, on touch start', () => {
    const { navigation } = renderStack([
      { name: 'First', component: First },
      { name: 'Second', component: Second },
    ]);
    act(() => navigation.navigate('Second'));
    expect(navigation.getCurrentRoute()?.name).toBe('Second');
    const arrows = screen.getAllByTestId('page-header-back');
    fireEvent(arrows[arrows.length - 1], 'pressIn');
    expect(navigation.getCurrentRoute()?.name).toBe('First');
    expect(simHost.callsOf('IntentModule.back')).toHaveLength(0);
  });

  test('outside a navigator the arrow closes the host screen', () => {
    render(<PageHeader title="修改密码" />);
    fireEvent(screen.getByTestId('page-header-back'), 'pressIn');
    expect(simHost.callsOf('IntentModule.back')).toHaveLength(1);
  });
});
