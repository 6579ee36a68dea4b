import { Dimensions, StyleSheet } from 'react-native';

import { simHost } from '../../../sim/host/SimHost';
import { setPlatform } from '../../../test/platform';
import {
  checkIsColor,
  createDebounce,
  formatPhone,
  getSharedStore,
  MyStyleSheet,
  pxToVw,
  removeURLParameter,
  saveSharedStore,
  SCALED_PROPERTIES,
} from './UiUtils';

const width = Dimensions.get('window').width;

describe('sizes', () => {
  test('pxToVw scales a 375-wide design to the window', () => {
    expect(pxToVw(375)).toBeCloseTo(width);
    expect(pxToVw(0)).toBe(0);
    expect(pxToVw(16)).toBeCloseTo((16 * width) / 375);
  });

  test('MyStyleSheet scales exactly its seventeen properties and passes the rest unchanged', () => {
    expect(SCALED_PROPERTIES).toHaveLength(17);
    const style: Record<string, unknown> = Object.fromEntries(SCALED_PROPERTIES.map(k => [k, 10]));
    const unscaled = {
      margin: 10,
      marginHorizontal: 10,
      marginVertical: 10,
      padding: 10,
      paddingHorizontal: 10,
      paddingVertical: 10,
      borderWidth: 10,
      borderTopWidth: 10,
      minWidth: 10,
      maxHeight: 10,
      flex: 1,
      color: '#165DFF',
    };
    const out = StyleSheet.flatten(MyStyleSheet.create({ s: { ...style, ...unscaled } }).s) as Record<string, unknown>;
    for (const k of SCALED_PROPERTIES) expect([k, out[k]]).toEqual([k, pxToVw(10)]);
    expect(out).toMatchObject(unscaled);
    // A percentage text is not a number and stays as written.
    expect(StyleSheet.flatten(MyStyleSheet.create({ s: { width: '50%' } }).s)).toEqual({ width: '50%' });
  });
});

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

describe('createDebounce', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('only the last call of a burst runs, ms after it, with its arguments', () => {
    const fn = jest.fn();
    const debounced = createDebounce(fn, 1000);
    debounced(1);
    jest.advanceTimersByTime(400);
    debounced(2);
    jest.advanceTimersByTime(500);
    debounced(3);
    jest.advanceTimersByTime(999);
    expect(fn).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(fn).toHaveBeenCalledTimes(1);
    expect(fn).toHaveBeenCalledWith(3);
  });

  test('cancel drops the pending run', () => {
    const fn = jest.fn();
    const debounced = createDebounce(fn, 100);
    debounced();
    debounced.cancel();
    jest.advanceTimersByTime(200);
    expect(fn).not.toHaveBeenCalled();
  });
});

describe('text helpers', () => {
  test.each([
    ['https://a.cn/p?state=abc&x=1', 'state', 'https://a.cn/p?x=1'],
    ['https://a.cn/p?state=abc', 'state', 'https://a.cn/p'],
    ['https://a.cn/p?x=1&state=abc', 'state', 'https://a.cn/p?x=1'],
    ['https://a.cn/p?x=1&state=abc&y=2', 'state', 'https://a.cn/p?x=1&y=2'],
    ['https://a.cn/p?state=1', 'State', 'https://a.cn/p'],
    ['https://a.cn/p?x=1&mystate=2', 'state', 'https://a.cn/p?x=1&mystate=2'],
    // Pattern characters in the name are taken literally.
    ['https://a.cn/p?a.b=1&axb=2', 'a.b', 'https://a.cn/p?axb=2'],
    ['https://a.cn/p?x=1&y+z=2', 'y+z', 'https://a.cn/p?x=1'],
    ['https://a.cn/p?(a)=1&x=2', '(a)', 'https://a.cn/p?x=2'],
  ])('removeURLParameter(%s, %s) = %s', (url, name, out) => {
    expect(removeURLParameter(url, name)).toBe(out);
  });

  test.each([
    ['rgb(255, 0, 12)', true],
    ['rgb(0,0,0)', true],
    ['rgb( 007 , 1 ,2 )', true],
    ['rgb(256,0,0)', false],
    ['RGB(1,2,3)', false],
    ['rgb(1,2)', false],
    ['rgba(1,2,3,0.5)', true],
    ['rgba(1,2,3,1.0)', true],
    ['rgba(1,2,3,0.)', false],
    ['rgba(1,2,3,0.55)', false],
    ['rgba(1,2,3,0,5)', false],
    ['#FfF', true],
    ['#a0B1c2', true],
    ['#ffff', false],
    ['#ggg', false],
    ['red', false],
    ['', false],
  ])('checkIsColor(%p) = %p', (text, ok) => {
    expect(checkIsColor(text)).toBe(ok);
  });

  test.each([
    ['13812345678', '138****5678'],
    ['', ''],
    ['1234567', '123****4567'],
    ['123456', '123456'],
    ['+86 13812345678', '+86 138****5678'],
  ])('formatPhone(%p) = %p', (text, out) => {
    expect(formatPhone(text)).toBe(out);
  });
});
