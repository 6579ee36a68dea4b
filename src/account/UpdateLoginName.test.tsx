import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { recordAndroidToasts, settlePageRequests, signIn } from '../../test/account';
import { renderStack } from '../../test/navigation';
import { setPlatform } from '../../test/platform';
import { setupFakeServers } from '../../test/servers';
import { HostEventChannel } from '../platform/hostEvents';
import UpdateLoginName from './UpdateLoginName';

const servers = setupFakeServers();
const UPDATE_PATH = '/api/oauth/anyone/updateUserInfo';

const Below = () => <Text>below</Text>;

function show({ first = false } = {}) {
  const params = { id: 'u1001', loginName: 'student01' };
  if (first) return renderStack([{ name: 'UpdateLoginName', component: UpdateLoginName as never }], { initialParams: params });
  const utils = renderStack([
    { name: 'ModifyPersonalInfo', component: Below as never },
    { name: 'UpdateLoginName', component: UpdateLoginName as never },
  ]);
  act(() => utils.navigation.navigate('UpdateLoginName', params));
  return utils;
}

const field = () => screen.getByPlaceholderText('请输入新的登录账号');
const confirm = () => fireEvent.press(screen.getByTestId('confirm'));
const user = () => servers.current.world.users.find(u => u.id === 'u1001')!;

let heard: unknown[];
let subscription: { remove(): void };
let toasts: ReturnType<typeof recordAndroidToasts>;
beforeEach(async () => {
  await signIn(servers.current, 'u1001');
  toasts = recordAndroidToasts();
  heard = [];
  subscription = HostEventChannel.addListener('loginNameChange', v => heard.push(v));
});
afterEach(() => {
  subscription.remove();
  return settlePageRequests();
});

describe('UpdateLoginName', () => {
  test('starts with the current name; the field holds at most 20 characters', () => {
    show();
    expect(field().props.value).toBe('student01');
    expect(field().props.maxLength).toBe(20);
  });

  test('"确认" is disabled while the field is empty and enabled again by any character', () => {
    show();
    fireEvent.changeText(field(), '');
    expect(screen.getByTestId('confirm').props.accessibilityState).toMatchObject({ disabled: true });
    confirm();
    fireEvent.changeText(field(), 'x');
    expect(screen.getByTestId('confirm').props.accessibilityState).toMatchObject({ disabled: false });
    expect(servers.current.sso.requestsTo(UPDATE_PATH)).toHaveLength(0);
  });

  test.each(['android', 'ios'] as const)('a change is sent, announced and the page pops (%s)', async os => {
    setPlatform(os);
    const { navigation } = show();
    fireEvent.changeText(field(), 'lin_xiaoyu');
    confirm();
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('ModifyPersonalInfo'));
    expect(servers.current.sso.requestsTo(UPDATE_PATH)[0]).toMatchObject({
      method: 'PUT',
      body: { id: 'u1001', loginName: 'lin_xiaoyu' },
    });
    expect(user().loginName).toBe('lin_xiaoyu');
    expect(heard).toEqual(['lin_xiaoyu']);
    if (os === 'android') expect(toasts.texts()).toEqual(['修改成功']);
    else expect(screen.getByText('修改成功')).toBeTruthy();
  });

  test('a refused name shows the service text and stays for a correction', async () => {
    const { navigation } = show();
    fireEvent.changeText(field(), '13800001001');
    confirm();
    await waitFor(() => expect(toasts.texts()).toEqual(['登录名格式不正确']));
    expect(navigation.getCurrentRoute()?.name).toBe('UpdateLoginName');
    expect(field().props.value).toBe('13800001001');
    expect(heard).toEqual([]);
  });

  test('a failure without a text says "修改失败"', async () => {
    servers.current.sso.override({ count: 1, body: { code: 500 } });
    show();
    fireEvent.changeText(field(), 'lin_xiaoyu');
    confirm();
    await waitFor(() => expect(toasts.texts()).toEqual(['修改失败']));
  });

  test('as the first route of its root it stays open after the success', async () => {
    const { navigation } = show({ first: true });
    fireEvent.changeText(field(), 'lin_xiaoyu');
    confirm();
    await waitFor(() => expect(heard).toEqual(['lin_xiaoyu']));
    expect(navigation.getCurrentRoute()?.name).toBe('UpdateLoginName');
  });
});
