/** The host's scanner: iOS yields a promise of the scanned text, Android calls back with it. */
import { ScanBridge } from './host';

export const startScan = (): Promise<string | null | undefined> => ScanBridge.startScan();
