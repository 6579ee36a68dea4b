/**
 * The connection token of the consultation sockets. The service decodes it the other way round,
 * so its bytes must not change: compact JSON in a fixed field order, AES-128-CBC with PKCS#7,
 * two Base64 layers, then URI-component encoding.
 */
import CryptoJS from 'crypto-js';

import { Settings } from '../core/net/AppConfig';
import type { CategoryId } from './types';

/** A token stays valid this long after it was built. */
export const TOKEN_LIFETIME_MS = 86400000;

export type ConsultChannelName = 'cust_bus' | 'cust';

export interface ConsultTokenParams {
  custId: string | number;
  custName?: string;
  categoryId?: CategoryId;
  channel: ConsultChannelName;
  expired: number;
  switchFrom?: unknown;
  switchAgent?: unknown;
}

/** The fields in the order the service reads them. */
const FIELD_ORDER = ['custId', 'custName', 'categoryId', 'channel', 'expired', 'switchFrom', 'switchAgent'] as const;

/** The token's JSON text: fields in their fixed order, absent ones left out. */
export function tokenJson(params: ConsultTokenParams): string {
  const ordered: Record<string, unknown> = {};
  for (const field of FIELD_ORDER) {
    const value = params[field];
    if (value !== undefined && value !== null) ordered[field] = value;
  }
  return JSON.stringify(ordered);
}

function settingBytes(text: string, name: string): CryptoJS.lib.WordArray {
  const bytes = CryptoJS.enc.Utf8.parse(text ?? '');
  // A wrong setting is a build fault: say which one, never its value.
  if (bytes.sigBytes !== 16) throw new Error(`the consultation token setting ${name} must be 16 bytes`);
  return bytes;
}

/** The token text, ready to follow "/ocs?token=". */
export function encryptData(
  params: ConsultTokenParams,
  key: string = Settings.consultTokenKey,
  iv: string = Settings.consultTokenIv,
): string {
  const cipher = CryptoJS.AES.encrypt(CryptoJS.enc.Utf8.parse(tokenJson(params)), settingBytes(key, 'consultTokenKey'), {
    iv: settingBytes(iv, 'consultTokenIv'),
    mode: CryptoJS.mode.CBC,
    padding: CryptoJS.pad.Pkcs7,
  });
  const once = CryptoJS.enc.Base64.stringify(cipher.ciphertext);
  const twice = CryptoJS.enc.Base64.stringify(CryptoJS.enc.Utf8.parse(once));
  return encodeURIComponent(twice);
}
