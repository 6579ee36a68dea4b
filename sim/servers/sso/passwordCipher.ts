/**
 * The account service's side of the app's password cipher: SM4-CBC (PKCS#7) under the agreed
 * key and IV settings, Base64 text on the wire.
 */
import { createDecipheriv } from 'node:crypto';

import { deployment } from '../../../config/deployment';

/** The typed password inside a cipher text, or null when the text is not one of ours. */
export function decryptPassword(cipherText: unknown): string | null {
  if (typeof cipherText !== 'string' || cipherText === '') return null;
  try {
    const d = createDecipheriv('sm4-cbc', Buffer.from(deployment.sm4Key, 'utf8'), Buffer.from(deployment.sm4Iv, 'utf8'));
    return Buffer.concat([d.update(Buffer.from(cipherText, 'base64')), d.final()]).toString('utf8');
  } catch {
    return null;
  }
}
