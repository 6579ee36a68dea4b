/** What a scanned text leads to. All tests are case-sensitive, as the platform's codes are. */
export type ScanRoad =
  | { road: 'error' }
  | { road: 'applet'; url: string }
  | { road: 'invalid' }
  | { road: 'qrLogin'; qrId: string };

export const QR_LOGIN_PREFIX = 'LUMO:';

export function scanRoad(text: unknown): ScanRoad {
  if (typeof text !== 'string' || text === '') return { road: 'error' };
  if (text.startsWith('http') && text.endsWith('.wgt')) return { road: 'applet', url: text };
  if (text.startsWith('http')) return { road: 'invalid' };
  return { road: 'qrLogin', qrId: text.replace(QR_LOGIN_PREFIX, '') };
}
