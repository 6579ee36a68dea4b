import { Platform } from 'react-native';

import { type HostPlatform, simHost } from '../sim/host/SimHost';

/** Runs the app and the simulated host as the given platform. */
export function setPlatform(os: HostPlatform): void {
  simHost.reset(os);
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true, writable: true });
}
