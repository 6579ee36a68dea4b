/**
 * The Android short toast as the device shows it. The Jest preset resolves React Native's iOS
 * files, whose toast only warns that it is missing; the tests run most pages as Android, where
 * the app calls the native toast. Tests read the toasts with `recordAndroidToasts()`.
 */
const ToastAndroid = {
  SHORT: 0,
  LONG: 1,
  TOP: 48,
  BOTTOM: 80,
  CENTER: 17,
  show(_message: string, _duration: number): void {},
  showWithGravity(_message: string, _duration: number, _gravity: number): void {},
  showWithGravityAndOffset(
    _message: string,
    _duration: number,
    _gravity: number,
    _xOffset: number,
    _yOffset: number,
  ): void {},
};

export default ToastAndroid;
