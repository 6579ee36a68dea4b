/*
 * Exercises the number change on a two-page stack against the fake platform server: ask for the
 * SMS code, fill in code and new number, submit. Most checks compare what was sent to the two
 * endpoints with what the page shows and where the navigation stands. The code request has to be
 * answered before a complete submit, because its reply supplies the verifyId that goes along with
 * the code. The countdown tests run on fake timers, so that a minute passes without waiting.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Alert, Text } from 'react-native';

import { onPath } from '../../sim/servers/core';
import { platformFail } from '../../sim/servers/envelopes';
import { PLATFORM_SMS_CODE } from '../../sim/servers/platform/routes/account';
import { issueAppToken } from '../../sim/servers/world';
import { settlePageRequests, signIn } from '../../test/account';
import { renderStack } from '../../test/navigation';
import { setupFakeServers } from '../../test/servers';
import { saveEduToken } from '../core/session';
import { HostEventChannel } from '../platform/hostEvents';
import { useGlobalStore } from '../shell/useGlobalStore';
import { maskFirstMobile } from './inputRules';
import ModifyMobile from './ModifyMobile';

const servers = setupFakeServers();
const SEND_PATH = '/applogin/sendVerificationCode';
const UPDATE_PATH = '/applogin/updateUserPhone';

const Below = () => <Text>below</Text>;

/**
 * `mobile` is the route parameter, the current number: the page masks it for the hint and sends
 * the code to it in full.
 */
function show(mobile = '13800001001') {
  const utils = renderStack([
    { name: 'PersonInfoDetail', component: Below as never },
    { name: 'ModifyMobile', component: ModifyMobile as never },
  ]);
  act(() => utils.navigation.navigate('ModifyMobile', { mobile }));
  return utils;
}

const codeButton = () => screen.getByTestId('code-button');
/**
 * Matches the whole label in either of its states, the idle text or a count such as '57S', so one
 * helper serves before, during and after the countdown.
 */
const codeText = () => screen.getByText(/^(获取验证码|\d+S)$/).props.children;
const fill = (code: string, mobile: string) => {
  fireEvent.changeText(screen.getByPlaceholderText('请输入验证码'), code);
  fireEvent.changeText(screen.getByPlaceholderText('请输入新设置的手机号码'), mobile);
};
const submit = () => fireEvent.press(screen.getByTestId('submit'));
const user = () => servers.current.world.users.find(u => u.id === 'u1001')!;
/**
 * '60S' appears only once the send has been answered, as the page starts counting after its await.
 * When this returns, the verifyId of the reply is in the page's state as well.
 */
const codeSent = async () => {
  fireEvent.press(codeButton());
  await waitFor(() => expect(codeText()).toBe('60S'));
};

let alert: jest.SpyInstance;
beforeEach(async () => {
  await signIn(servers.current, 'u1001');
  await saveEduToken({ appToken: issueAppToken(servers.current.world, 'u1001') });
  useGlobalStore.getState().setUserId('u1001');
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => settlePageRequests());

describe('ModifyMobile', () => {
  test.each([
    ['13800001001', '138****1001'],
    ['手机 13800001001', '手机 138****1001'],
    ['1380000100', '1380000100'],
    ['', ''],
  ])('shows %p as %p', (mobile, shown) => {
    // The middle four of eleven digits are hidden, wherever the number stands in the text; ten
    // digits or an empty text come back unchanged.
    expect(maskFirstMobile(mobile)).toBe(shown);
  });

  test('the page shows the masked current number', () => {
    show();
    expect(screen.getByText('请输入138****1001收到的短信验证码')).toBeTruthy();
  });

  test('the code goes to the current number; the change is sent, announced before going back', async () => {
    const { navigation } = show();
    const seen: Array<[unknown, string | undefined]> = [];
    // Storing the route name with each number proves the order: 'ModifyMobile' in the record means
    // that the event was heard before the page stepped back.
    const sub = HostEventChannel.addListener('mobileChange', v => seen.push([v, navigation.getCurrentRoute()?.name]));
    // The listener is removed even if a check fails, so it can't hear events of later tests.
    try {
      await codeSent();
      const send = servers.current.platform.requestsTo(SEND_PATH);
      expect(send.map(r => r.body)).toEqual([{ phone: '13800001001' }]);
      fill(PLATFORM_SMS_CODE, '13600006006');
      submit();
      await waitFor(() => expect(alert).toHaveBeenCalledWith('更新成功'));
      const [update] = servers.current.platform.requestsTo(UPDATE_PATH);
      // The id is made by the server on each send, so only its prefix can be compared.
      expect(update.body).toEqual({ userId: 'u1001', phone: '13600006006', verifyCode: PLATFORM_SMS_CODE, verifyId: expect.stringMatching(/^verify-/) });
      expect(user().mobile).toBe('13600006006');
      expect(seen).toEqual([['13600006006', 'ModifyMobile']]);
      expect(navigation.getCurrentRoute()?.name).toBe('PersonInfoDetail');
    } finally {
      sub.remove();
    }
  });

  // The first row breaks both rules and expects the text about the code, which pins the order of
  // the two checks. The second has a code but only ten characters in the number.
  test.each([
    ['no code, whatever the number', '', '1', '请输入验证码'],
    ['a number that is not 11 characters long', PLATFORM_SMS_CODE, '1360000600', '请输入有效的手机号码'],
  ])('%s is refused before anything is sent', async (_label, code, mobile, text) => {
    show();
    fill(code, mobile);
    submit();
    expect(alert).toHaveBeenCalledWith(text);
    await act(() => new Promise(r => setTimeout(r, 50)));
    expect(servers.current.platform.requestsTo(UPDATE_PATH)).toHaveLength(0);
  });

  test('an 11-character number is sent as typed; the server text of a refusal is shown and the page stays', async () => {
    const { navigation } = show();
    await codeSent();
    // Eleven characters pass the page's length check although the server refuses the number, so
    // this refusal can only come from the reply.
    fill(PLATFORM_SMS_CODE, '12345678901');
    submit();
    await waitFor(() => expect(alert).toHaveBeenCalledWith('手机号格式不正确'));
    expect(servers.current.platform.requestsTo(UPDATE_PATH)[0].body).toMatchObject({ phone: '12345678901' });
    expect(navigation.getCurrentRoute()?.name).toBe('ModifyMobile');
    expect(user().mobile).toBe('13800001001');
  });

  test('a refused send is silent and the button stays usable', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // Only one send is refused; the codeSent() further down meets the normal reply and shows that
    // the button still works.
    servers.current.platform.override({ match: onPath(SEND_PATH), count: 1, body: platformFail('发送过于频繁', 1) });
    show();
    fireEvent.press(codeButton());
    await waitFor(() => expect(servers.current.platform.requestsTo(SEND_PATH)).toHaveLength(1));
    // Leaves time for the refusal to be handled, so that the idle label and the silent alert are
    // checked after it and not before.
    await act(() => new Promise(r => setTimeout(r, 50)));
    expect(codeText()).toBe('获取验证码');
    expect(alert).not.toHaveBeenCalled();
    await codeSent();
    expect(servers.current.platform.requestsTo(SEND_PATH)).toHaveLength(2);
    expect(log).toHaveBeenCalledWith('sendVerificationCode failed:', '发送过于频繁');
  });

  describe('countdown (fake timers)', () => {
    // nextTick, setImmediate and queueMicrotask stay real so that pending asynchronous work can
    // still finish, while the countdown moves only when a test advances the clock.
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
    afterEach(() => jest.useRealTimers());

    test('runs 60 s, then the button is idle again', async () => {
      show();
      await codeSent();
      // 60 - 59 leaves '1S'; the next second brings the idle label instead of '0S'.
      act(() => jest.advanceTimersByTime(59_000));
      expect(codeText()).toBe('1S');
      act(() => jest.advanceTimersByTime(1000));
      expect(codeText()).toBe('获取验证码');
    });

    test('a submit freezes a running countdown: no new code can be asked for afterwards', async () => {
      show();
      await codeSent();
      act(() => jest.advanceTimersByTime(3000));
      expect(codeText()).toBe('57S');
      submit(); // without a code
      expect(alert).toHaveBeenCalledWith('请输入验证码');
      // Twice the full length of a countdown goes by, yet the label stays at 57S: the timer was
      // stopped by the submit, even though that submit was refused for lack of a code.
      act(() => jest.advanceTimersByTime(120_000));
      expect(codeText()).toBe('57S');
      fireEvent.press(codeButton());
      // Lets pending promises run first, so that a second request would have been started by the
      // time of the count.
      await act(async () => {});
      expect(servers.current.platform.requestsTo(SEND_PATH)).toHaveLength(1);
    });
  });
});
