/**
 * The toolkit's device-wide event channel, which the host also uses, and the event sources of
 * the host modules that emit on iOS.
 */
import { DeviceEventEmitter, NativeEventEmitter, Platform } from 'react-native';

import { nativeModule } from './host';

export interface Subscription {
  remove(): void;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Listener = (payload: any) => void;

export const HostEventChannel = {
  /** Adds a listener; the subscription removes exactly that listener. */
  addListener<T = unknown>(name: string, listener: (payload: T) => void): Subscription {
    return DeviceEventEmitter.addListener(name, listener as Listener);
  },
  emit(name: string, payload?: unknown): void {
    DeviceEventEmitter.emit(name, payload);
  },
};

function moduleEmitter(module: 'HostNoticeModule' | 'WeChatModule'): NativeEventEmitter | null {
  const native = nativeModule(module);
  if (!native) return null;
  return new NativeEventEmitter(native as never);
}

/**
 * Listens to an event that the host sends from a module's own event source on iOS and on the
 * device-wide channel on Android.
 */
export function addHostModuleListener<T = unknown>(
  module: 'HostNoticeModule' | 'WeChatModule',
  name: string,
  listener: (payload: T) => void,
): Subscription {
  if (Platform.OS === 'ios') {
    const emitter = moduleEmitter(module);
    if (emitter) return emitter.addListener(name, listener as Listener);
    console.log(`host event source ${module} is not available`);
    return { remove() {} };
  }
  return HostEventChannel.addListener(name, listener);
}

/** Emits an event where a module's listeners hear it (iOS: the module's source; Android: the channel). */
export function emitHostModuleEvent(module: 'HostNoticeModule' | 'WeChatModule', name: string, payload?: unknown): void {
  if (Platform.OS === 'ios') {
    const emitter = moduleEmitter(module);
    if (emitter) emitter.emit(name, payload);
    return;
  }
  HostEventChannel.emit(name, payload);
}
