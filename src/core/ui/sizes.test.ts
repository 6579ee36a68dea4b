import { Dimensions, StyleSheet } from 'react-native';

import { MyStyleSheet, pxToVw, SCALED_PROPERTIES } from './sizes';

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
