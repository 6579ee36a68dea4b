import { NativeModules } from 'react-native';

import { rawCallback, simHost } from '../../sim/host/SimHost';
import { setPlatform } from '../../test/platform';
import { GroupApplicationModule, IntentModule, QuickLogin, request, ScanBridge, send } from './host';

const OS = ['android', 'ios'] as const;

describe('host facades', () => {
  test.each(OS)('a callback answer reads as the value on %s', async os => {
    setPlatform(os);
    simHost.answer('IntentModule.getPushToken', () => 'push-1');
    await expect(IntentModule.getPushToken()).resolves.toBe('push-1');
  });

  test('iOS folds (error, value) to the value, Android (value)', async () => {
    setPlatform('ios');
    simHost.answer('IntentModule.getPushToken', () => rawCallback('ignored-error', 'v-ios'));
    await expect(IntentModule.getPushToken()).resolves.toBe('v-ios');
    setPlatform('android');
    simHost.answer('IntentModule.getPushToken', () => rawCallback('v-android', 'extra'));
    await expect(IntentModule.getPushToken()).resolves.toBe('v-android');
  });

  test.each(OS)('promise-on-iOS, callback-on-Android operations resolve the same (%s)', async os => {
    setPlatform(os);
    simHost.answer('ScanBridge.startScan', () => 'scanned');
    simHost.answer('QuickLogin.oneClickLogin', () => ({ token: 't' }));
    await expect(ScanBridge.startScan()).resolves.toBe('scanned');
    await expect(QuickLogin.oneClickLogin()).resolves.toEqual({ token: 't' });
  });

  test('a throwing host rejects a request and is only logged for a send', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    simHost.fail('IntentModule.getPushToken');
    simHost.fail('IntentModule.back');
    await expect(IntentModule.getPushToken()).rejects.toThrow('failed');
    expect(() => IntentModule.back()).not.toThrow();
    expect(log).toHaveBeenCalled();
  });

  test('a missing module is reported, never a crash', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const saved = NativeModules.GroupApplicationModule;
    delete (NativeModules as Record<string, unknown>).GroupApplicationModule;
    try {
      expect(() => send('GroupApplicationModule', 'anything')).not.toThrow();
      await expect(request('GroupApplicationModule', 'anything')).rejects.toThrow('not available');
    } finally {
      NativeModules.GroupApplicationModule = saved;
    }
    expect(log).toHaveBeenCalledWith('host operation GroupApplicationModule.anything is not available');
  });

  test('the record keeps each call with its arguments', () => {
    IntentModule.startPageActivity('Act', 'SearchPage', '{"a":1}');
    expect(simHost.callsOf('IntentModule.startPageActivity')).toEqual([['Act', 'SearchPage', '{"a":1}']]);
  });
});

describe('host operations of the personal, message and consultation pages', () => {
  // [facade call, host operation, arguments the host receives]
  const fireAndForget: Array<[string, () => void, string, unknown[]]> = [
    ['setSharedPreferencesBoolValue', () => IntentModule.setSharedPreferencesBoolValue('RECOMMEND', true), 'IntentModule.setSharedPreferencesBoolValue', ['RECOMMEND', true]],
    ['setEyeCareMode', () => IntentModule.setEyeCareMode(false), 'IntentModule.setEyeCareMode', [false]],
    ['upgrade', () => IntentModule.upgrade('https://dl.example/app.apk'), 'IntentModule.upgrade', ['https://dl.example/app.apk']],
    ['OpenAppSetting', () => IntentModule.OpenAppSetting(), 'IntentModule.OpenAppSetting', []],
    ['openAppSettings', () => IntentModule.openAppSettings(), 'IntentModule.openAppSettings', []],
    ['clearOtherCache', () => IntentModule.clearOtherCache(), 'IntentModule.clearOtherCache', []],
    ['clearAppCache', () => IntentModule.clearAppCache(), 'IntentModule.clearAppCache', []],
    ['callPhone', () => IntentModule.callPhone('0571-1234567'), 'IntentModule.callPhone', ['0571-1234567']],
    ['sendMsg', () => IntentModule.sendMsg('im-42'), 'IntentModule.sendMsg', ['im-42']],
    ['openImage', () => GroupApplicationModule.openImage('https://p.example/a.png'), 'GroupApplicationModule.openImage', ['https://p.example/a.png']],
    ['openRemoteFile', () => GroupApplicationModule.openRemoteFile('https://p.example/a.pdf'), 'GroupApplicationModule.openRemoteFile', ['https://p.example/a.pdf']],
    ['sendMessage', () => GroupApplicationModule.sendMessage('{"type":"notice"}'), 'GroupApplicationModule.sendMessage', ['{"type":"notice"}']],
  ];

  test.each(fireAndForget)('%s reaches the host with its arguments', (_name, call, operation, args) => {
    call();
    expect(simHost.callsOf(operation)).toEqual([args]);
  });

  // [facade call, host operation, the host's answer]
  const answered: Array<[string, () => Promise<unknown>, string, unknown]> = [
    ['getSharedPreferencesBoolValue', () => IntentModule.getSharedPreferencesBoolValue('IS_EYE_CARE_OPEN'), 'IntentModule.getSharedPreferencesBoolValue', true],
    ['getVersionCode', () => IntentModule.getVersionCode(), 'IntentModule.getVersionCode', '2.1.3'],
    ['hasStoragePermissions', () => IntentModule.hasStoragePermissions(), 'IntentModule.hasStoragePermissions', false],
    ['getAppExternalStorageSize', () => IntentModule.getAppExternalStorageSize(), 'IntentModule.getAppExternalStorageSize', '{"appSize":1}'],
    ['clearStore', () => IntentModule.clearStore(), 'IntentModule.clearStore', true],
    ['checkPermission', () => IntentModule.checkPermission('album'), 'IntentModule.checkPermission', 'denied'],
    ['searchLocalPicMessages', () => GroupApplicationModule.searchLocalPicMessages('c1'), 'GroupApplicationModule.searchLocalPicMessages', ['{"id":1}']],
    ['searchLocalFileMessages', () => GroupApplicationModule.searchLocalFileMessages('c1'), 'GroupApplicationModule.searchLocalFileMessages', ['{"id":2}']],
  ];

  describe.each(OS)('on %s', os => {
    beforeEach(() => setPlatform(os));

    test.each(answered)('%s answers through the callback as the value', async (_name, call, operation, answer) => {
      simHost.answer(operation, () => answer);
      await expect(call()).resolves.toEqual(answer);
    });

    test('getIMUserId completes with the value or the promise the host gives', async () => {
      simHost.answer('IntentModule.getIMUserId', () => 'im-7');
      await expect(IntentModule.getIMUserId()).resolves.toBe('im-7');
      simHost.answer('IntentModule.getIMUserId', () => Promise.resolve('im-8'));
      await expect(IntentModule.getIMUserId()).resolves.toBe('im-8');
    });
  });

  test('the simulated host keeps boolean preferences and the eye-care state', async () => {
    IntentModule.setSharedPreferencesBoolValue('RECOMMEND', true);
    IntentModule.setEyeCareMode(true);
    await expect(IntentModule.getSharedPreferencesBoolValue('RECOMMEND')).resolves.toBe(true);
    await expect(IntentModule.getSharedPreferencesBoolValue('IS_EYE_CARE_OPEN')).resolves.toBe(true);
    await expect(IntentModule.getSharedPreferencesBoolValue('absent')).resolves.toBe(false);
  });
});
