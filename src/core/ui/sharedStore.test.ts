import { simHost } from '../../../sim/host/SimHost';
import { setPlatform } from '../../../test/platform';
import { getSharedStore, saveSharedStore } from './sharedStore';

describe('host preferences', () => {
  test.each(['android', 'ios'] as const)('getSharedStore resolves the stored text (%s)', async os => {
    setPlatform(os);
    simHost.prefs.set('role', 'TEACHER');
    await expect(getSharedStore('role')).resolves.toBe('TEACHER');
    await expect(getSharedStore('missing')).resolves.toBe('');
  });

  test('getSharedStore gives the value, not the error slot, of an iOS callback', async () => {
    setPlatform('ios');
    simHost.answer('IntentModule.getSharedPreferencesStringValue', () => 'v');
    await expect(getSharedStore('k')).resolves.toBe('v');
  });

  test('getSharedStore gives "" when the host call throws', async () => {
    simHost.fail('IntentModule.getSharedPreferencesStringValue');
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await expect(getSharedStore('k')).resolves.toBe('');
  });

  test.each([
    [{ a: 1 }, '{"a":1}'],
    ['text', 'text'],
    [12, '12'],
  ])('saveSharedStore stores %p as %p', (value, text) => {
    saveSharedStore('k', value);
    expect(simHost.callsOf('IntentModule.setSharedPreferencesStringValue')).toEqual([['k', text]]);
  });
});
