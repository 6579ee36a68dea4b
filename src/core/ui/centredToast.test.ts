import { ToastAndroid } from 'react-native';

import { setPlatform } from '../../../test/platform';
import { systemOrCentredToast } from './centredToast';
import * as overlay from './overlayToast';

describe('the system or centred toast', () => {
  test('Android: the system short toast', () => {
    setPlatform('android');
    const system = jest.spyOn(ToastAndroid, 'show').mockImplementation(() => {});
    const shown = jest.spyOn(overlay, 'showOverlayToast');
    systemOrCentredToast('请选择讨论人');
    expect(system).toHaveBeenCalledWith('请选择讨论人', ToastAndroid.SHORT);
    expect(shown).not.toHaveBeenCalled();
  });

  test('iOS: a long overlay toast in the middle, with shadow and animation, hidden by a tap, without delay', () => {
    setPlatform('ios');
    const shown = jest.spyOn(overlay, 'showOverlayToast').mockImplementation(() => ({ hide() {} }));
    systemOrCentredToast('重复接龙');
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
