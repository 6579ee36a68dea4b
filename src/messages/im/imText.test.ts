import { ToastAndroid } from 'react-native';

import { setPlatform } from '../../../test/platform';
import * as overlay from '../../core/ui/overlayToast';
import { imToast, localDate } from './imText';

describe('the pages\' toast', () => {
  test('Android: the system short toast', () => {
    setPlatform('android');
    const system = jest.spyOn(ToastAndroid, 'show').mockImplementation(() => {});
    const shown = jest.spyOn(overlay, 'showOverlayToast');
    imToast('请选择讨论人');
    expect(system).toHaveBeenCalledWith('请选择讨论人', ToastAndroid.SHORT);
    expect(shown).not.toHaveBeenCalled();
  });

  test('iOS: a long overlay toast in the middle, with shadow and animation, hidden by a tap, without delay', () => {
    setPlatform('ios');
    const shown = jest.spyOn(overlay, 'showOverlayToast').mockImplementation(() => ({ hide() {} }));
    imToast('重复接龙');
    expect(shown).toHaveBeenCalledWith('重复接龙', {
      duration: overlay.overlayDurations.LONG,
      position: overlay.overlayPositions.CENTER,
      shadow: true,
      animation: true,
      hideOnPress: true,
      delay: 0,
    });
  });
});

describe('dates', () => {
  test.each([
    ['milliseconds', Date.UTC(2026, 8, 3, 8), new Date(Date.UTC(2026, 8, 3, 8)).toLocaleDateString()],
    ['milliseconds as text', String(Date.UTC(2026, 8, 3, 8)), new Date(Date.UTC(2026, 8, 3, 8)).toLocaleDateString()],
    ['a date text', '2026-09-03T08:00:00Z', new Date('2026-09-03T08:00:00Z').toLocaleDateString()],
    ['nothing', '', ''],
    ['not a date', 'soon', ''],
  ])('%s', (_name, value, shown) => {
    expect(localDate(value)).toBe(shown);
  });
});
