import { simHost } from '../../../sim/host/SimHost';
import { __keychain } from '../../../test/mocks/keychain';
import { useGlobalStore } from '../../shell/useGlobalStore';
import { clearTokens, getEduToken, getTokens, saveEduToken, saveTokens } from '../session/tokens';
import { getStorage, removeStorage, saveStorage } from './storage';

describe('token storage', () => {
  test('before any sign-in the token records hold nulls', async () => {
    expect(await getTokens()).toEqual({ accessToken: null, refreshToken: null });
    expect(await getEduToken()).toEqual({ appToken: null });
  });

  test('saves and reads the tokens', async () => {
    await saveTokens('acc-1', 'ref-1');
    await saveEduToken({ appToken: 'app-1' });
    expect(await getTokens()).toEqual({ accessToken: 'acc-1', refreshToken: 'ref-1' });
    expect(await getEduToken()).toEqual({ appToken: 'app-1' });
  });

  test('a failing store completes every operation and logs no token', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    __keychain.setFailing(new Error('keychain locked'));
    await expect(saveTokens('secret-access', 'secret-refresh')).resolves.toBeUndefined();
    await expect(saveEduToken({ appToken: 'secret-app' })).resolves.toBeUndefined();
    await expect(getTokens()).resolves.toBeNull();
    await expect(getEduToken()).resolves.toBeNull();
    await expect(clearTokens()).resolves.toBeUndefined();
    const logged = JSON.stringify([...log.mock.calls, ...error.mock.calls]);
    expect(logged).toContain('Error saving tokens to Keychain:');
    expect(logged).toContain('Error clearing tokens from Keychain:');
    expect(logged).not.toMatch(/secret-(access|refresh|app)/);
  });

  test('clearTokens empties the five keys and puts both counts and badges to 0', async () => {
    await saveTokens('a', 'r');
    await saveEduToken({ appToken: 't' });
    useGlobalStore.getState().setSugCount(2);
    useGlobalStore.getState().setNoticeNum(5);
    simHost.calls.length = 0;

    await clearTokens();

    expect(__keychain.entries().size).toBe(0);
    expect(useGlobalStore.getState()).toMatchObject({ sugCount: 0, noticeNum: 0 });
    expect(simHost.callsOf('IntentModule.setTabBarBadge').at(-1)).toEqual([3, 0]);
    expect(simHost.callsOf('IntentModule.setNotificationBadge').at(-1)).toEqual([0]);

    // The next refresh after a sign-in changes the counts again and so shows the new sum.
    useGlobalStore.getState().setSugCount(2);
    useGlobalStore.getState().setNoticeNum(1);
    expect(simHost.callsOf('IntentModule.setTabBarBadge').at(-1)).toEqual([3, 3]);
    expect(simHost.callsOf('IntentModule.setNotificationBadge').at(-1)).toEqual([3]);
  });
});

describe('key-value storage', () => {
  test('absent keys read as null and removal removes', async () => {
    expect(await getStorage('appUserId')).toBeNull();
    await saveStorage('appUserId', 'u1');
    expect(await getStorage('appUserId')).toBe('u1');
    await removeStorage('appUserId');
    expect(await getStorage('appUserId')).toBeNull();
  });
});
