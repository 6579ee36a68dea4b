import { Settings } from './AppConfig';

/**
 * The time-stamp scramble shared with the platform server: each 16-bit code unit XOR the key's
 * unit at the same position (the key repeats). Applying it twice gives the input back.
 */
export function encrypt(text: string, key: string = Settings.scrambleKey): string {
  if (!key) throw new Error('scramble key is empty');
  let out = '';
  for (let i = 0; i < text.length; i++) {
    out += String.fromCharCode(text.charCodeAt(i) ^ key.charCodeAt(i % key.length));
  }
  return out;
}

/** The same operation as `encrypt`. */
export const decrypt = encrypt;

/**
 * URI-component encoding: everything but A-Z a-z 0-9 - _ . ! ~ * ' ( ) becomes "%XX" per UTF-8
 * byte, upper-case hex. A lone surrogate (which has no UTF-8 form) is sent as U+FFFD.
 */
export function percentEncode(text: string): string {
  let wellFormed = '';
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        wellFormed += text[i] + text[i + 1];
        i++;
      } else {
        wellFormed += '\uFFFD';
      }
    } else if (c >= 0xdc00 && c <= 0xdfff) {
      wellFormed += '\uFFFD';
    } else {
      wellFormed += text[i];
    }
  }
  return encodeURIComponent(wellFormed);
}

/** The `ts` header of the `edu` client for a moment in ms. */
export const tsHeader = (nowMs: number): string => percentEncode(encrypt(String(nowMs)));
