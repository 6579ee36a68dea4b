import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { onPath } from '../../sim/servers/core';
import { accountFail } from '../../sim/servers/envelopes';
import { recordAndroidToasts, settlePageRequests, signIn } from '../../test/account';
import { setPlatform } from '../../test/platform';
import { setupFakeServers } from '../../test/servers';
import { render } from '../../test/test-utils';
import { MobileBoundConflictModal } from './MobileBoundConflictModal';

const servers = setupFakeServers();
const TAKE_OVER = '/api/oauth/anyone/mobileUpdateSelf';
const other = { fullName: '陈*', mobile: '139****2002', loginName: 'parent01', username: 'lumo_0002' };

beforeEach(async () => {
  setPlatform('ios');
  await signIn(servers.current, 'u1001');
});
afterEach(() => settlePageRequests());

describe('MobileBoundConflictModal', () => {
  test('shows the other account and the note exactly as delivered', () => {
    render(<MobileBoundConflictModal visible originInfo={other} onConfirm={jest.fn()} onCancel={jest.fn()} />);
    expect(screen.getByText('该手机号已在平台被绑定')).toBeTruthy();
    expect(screen.getByText('陈*')).toBeTruthy();
    expect(screen.getByText('lumo_0002')).toBeTruthy();
    expect(
      screen.getByText(
        '注：点击“确定”后手机号：【139****2002】成功绑定当前登录账号，其与原账号登录名【parent01】的绑定关系清空，该原账号可登录平台后重新绑定其它手机号。',
      ),
    ).toBeTruthy();
  });

  test('a refused take-over shows its text above the dialog each time and keeps it open (iOS)', async () => {
    servers.current.sso.override({ match: onPath(TAKE_OVER), count: 2, body: accountFail('原账号正在审核中') });
    const onConfirm = jest.fn();
    render(<MobileBoundConflictModal visible originInfo={other} onConfirm={onConfirm} onCancel={jest.fn()} />);
    fireEvent.press(screen.getByText('确定'));
    expect(await screen.findByText('原账号正在审核中')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    await waitFor(() => expect(servers.current.sso.requestsTo(TAKE_OVER)).toHaveLength(2));
    expect(screen.getByText('设置失败')).toBeTruthy();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  test.each(['android', 'ios'] as const)('a take-over refused without a text says "修改手机号失败" (%s)', async os => {
    setPlatform(os);
    const toasts = recordAndroidToasts();
    servers.current.sso.override({ match: onPath(TAKE_OVER), count: 1, body: accountFail('') });
    const onConfirm = jest.fn();
    render(<MobileBoundConflictModal visible originInfo={other} onConfirm={onConfirm} onCancel={jest.fn()} />);
    fireEvent.press(screen.getByText('确定'));
    await waitFor(() => expect(servers.current.sso.requestsTo(TAKE_OVER)).toHaveLength(1));
    await act(() => new Promise(r => setTimeout(r, 50)));
    if (os === 'android') expect(toasts.texts()).toEqual(['修改手机号失败']);
    else expect(within(screen.getByTestId('toast-box')).getByText('修改手机号失败')).toBeTruthy();
    expect(screen.getByText('设置失败')).toBeTruthy();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  test('"取消" hides it and tells the page; showing again follows the page\'s flag', () => {
    const onCancel = jest.fn();
    const view = render(<MobileBoundConflictModal visible originInfo={other} onConfirm={jest.fn()} onCancel={onCancel} />);
    fireEvent.press(screen.getByText('取消'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('设置失败')).toBeNull();
    view.rerender(<MobileBoundConflictModal visible={false} originInfo={other} onConfirm={jest.fn()} onCancel={onCancel} />);
    view.rerender(<MobileBoundConflictModal visible originInfo={{ ...other, fullName: '王*' }} onConfirm={jest.fn()} onCancel={onCancel} />);
    expect(screen.getByText('王*')).toBeTruthy();
  });
});
