/**
 * The password cipher of the account pages and the password rule of the password change.
 *
 * A typed password never leaves the app as typed: it goes to the account service as SM4-CBC
 * cipher text (PKCS#7 padding) in standard Base64, under the key and IV agreed with the service.
 * Key and IV are settings; each is 16 characters whose UTF-8 bytes are used as they stand (the
 * IV's hexadecimal digits are not read as a number).
 */
import Base64 from 'crypto-js/enc-base64';
import Hex from 'crypto-js/enc-hex';
import { sm4 } from 'sm-crypto';

import { Settings } from '../core/net/AppConfig';

/**
 * UTF-8 bytes of a text. A lone surrogate (no UTF-8 form) becomes U+FFFD, as the platform's
 * TextEncoder does, so a stray half of an emoji cannot make the cipher throw.
 */
export function utf8Bytes(text: string): number[] {
  const out: number[] = [];
  for (let i = 0; i < text.length; i++) {
    let cp = text.charCodeAt(i);
    if (cp >= 0xd800 && cp <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        cp = 0x10000 + ((cp - 0xd800) << 10) + (next - 0xdc00);
        i++;
      } else {
        cp = 0xfffd;
      }
    } else if (cp >= 0xdc00 && cp <= 0xdfff) {
      cp = 0xfffd;
    }
    if (cp < 0x80) out.push(cp);
    else if (cp < 0x800) out.push(0xc0 | (cp >> 6), 0x80 | (cp & 0x3f));
    else if (cp < 0x10000) out.push(0xe0 | (cp >> 12), 0x80 | ((cp >> 6) & 0x3f), 0x80 | (cp & 0x3f));
    else out.push(0xf0 | (cp >> 18), 0x80 | ((cp >> 12) & 0x3f), 0x80 | ((cp >> 6) & 0x3f), 0x80 | (cp & 0x3f));
  }
  return out;
}

const toHex = (bytes: number[]): string => bytes.map(b => b.toString(16).padStart(2, '0')).join('');

/** A 16-character setting as the lower-case hex text of its UTF-8 bytes. */
function keyHex(text: string, name: string): string {
  const bytes = utf8Bytes(text ?? '');
  // A wrong setting is a build fault: say which one, never its value.
  if (bytes.length !== 16) throw new Error(`the password cipher setting ${name} must be 16 bytes`);
  return toHex(bytes);
}

/** SM4-CBC of the password's UTF-8 bytes, as Base64 text; equal inputs give equal outputs. */
export function encryptPassword(
  password: string,
  key: string = Settings.sm4Key,
  iv: string = Settings.sm4Iv,
): string {
  // Bytes in, so the library's own text encoding (which mangles some 4-byte characters) is bypassed.
  const cipherHex = sm4.encrypt(utf8Bytes(String(password ?? '')), keyHex(key, 'sm4Key'), {
    mode: 'cbc',
    iv: keyHex(iv, 'sm4Iv'),
    padding: 'pkcs#7',
  });
  return Base64.stringify(Hex.parse(cipherHex));
}

// ---------------------------------------------------------------- password rule

export const PASSWORD_RULE_MESSAGE =
  '密码长度应为6-18位字符，须包含数字、字母、特殊字符(不包括空格、TAB缩进);不能连续3个字符相同，且不能含有连续升序或降序三个字符(如:123，abc， 321)。';

// A letter, a digit, a character that is none of letter, digit, "_" or white space; 6 to 18
// UTF-16 units; no line break ("." matches none).
const COMPOSITION = /^(?=.*[A-Za-z])(?=.*\d)(?=.*[^A-Za-z0-9_\s]).{6,18}$/;

/** Whether a new password meets the rule of the password change. */
export function meetsPasswordRule(password: string): boolean {
  if (typeof password !== 'string' || !COMPOSITION.test(password)) return false;
  for (let i = 2; i < password.length; i++) {
    const a = password.charCodeAt(i - 2);
    const b = password.charCodeAt(i - 1);
    const c = password.charCodeAt(i);
    if (a === b && b === c) return false; // three equal in a row
    if (b - a === 1 && c - b === 1) return false; // rising run
    if (a - b === 1 && b - c === 1) return false; // falling run
  }
  return true;
}
