/** How the consultation service reads a connection token: the app's steps the other way round. */
import { createDecipheriv } from 'node:crypto';

import { deployment } from '../../../config/deployment';

export interface DecodedToken {
  /** The decrypted JSON text, byte for byte. */
  json: string;
  params: Record<string, unknown>;
}

/** URI-decode, Base64 twice, AES-128-CBC decrypt, parse; null when any step fails. */
export function decodeToken(token: string, key = deployment.consultTokenKey, iv = deployment.consultTokenIv): DecodedToken | null {
  try {
    const outer = Buffer.from(decodeURIComponent(token), 'base64').toString('utf8');
    const cipherBytes = Buffer.from(outer, 'base64');
    const d = createDecipheriv('aes-128-cbc', Buffer.from(key, 'utf8'), Buffer.from(iv, 'utf8'));
    const json = Buffer.concat([d.update(cipherBytes), d.final()]).toString('utf8');
    const params: unknown = JSON.parse(json);
    if (!params || typeof params !== 'object' || Array.isArray(params)) return null;
    return { json, params: params as Record<string, unknown> };
  } catch {
    return null;
  }
}
