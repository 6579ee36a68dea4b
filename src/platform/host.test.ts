import { NativeModules } from 'react-native';

import { rawCallback, simHost } from '../../sim/host/SimHost';
import { setPlatform } from '../../test/platform';
import { IntentModule, QuickLogin, request, ScanBridge, send } from './host';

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
