import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { simHost } from '../../sim/host/SimHost';
import { __backHandler } from '../../test/mocks/backHandler';
import { setPlatform } from '../../test/platform';
import { render } from '../../test/test-utils';
import LoginPage from './LoginPage';

describe('LoginPage', () => {
  test.each(['android', 'ios'] as const)('"账号登录" hands over to the host login screen (%s)', os => {
    setPlatform(os);
    render(<LoginPage />);
    fireEvent.press(screen.getByText('账号登录'));
    expect(simHost.callsOf('IntentModule.startAccountLoginActivity')).toEqual([[]]);
  });

  test('the dimmed ways call nothing', () => {
    render(<LoginPage />);
    for (const way of ['微信登录', '一键登录']) {
      fireEvent.press(screen.getByText(way));
      fireEvent(screen.getByText(way), 'pressIn');
    }
    expect(simHost.calls).toHaveLength(0);
    expect(screen.getByText('微信登录')).toBeTruthy();
  });

  test('a host without the login screen is logged, not thrown', () => {
    simHost.fail('IntentModule.startAccountLoginActivity');
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    render(<LoginPage />);
    fireEvent.press(screen.getByText('账号登录'));
    return Promise.resolve().then(() => {
      expect(log).toHaveBeenCalledWith('opening the account login failed', expect.any(String));
    });
  });

  test('the back key follows the base page: first route closes the host screen', () => {
    render(<LoginPage navigation={{ canGoBack: () => false, goBack: jest.fn() }} />);
    expect(__backHandler.press()).toBe(true);
    expect(simHost.callsOf('IntentModule.back')).toHaveLength(1);
  });
});
