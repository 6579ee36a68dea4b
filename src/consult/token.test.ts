import { createDecipheriv } from 'node:crypto';

import { decodeToken } from '../../sim/servers/consult/token';
import { Settings } from '../core/net/AppConfig';
import { encryptData, tokenJson } from './token';

/** The service's reading, done independently: URI-decode, Base64 twice, AES-128-CBC. */
function cipherBytes(token: string): Buffer {
  return Buffer.from(Buffer.from(decodeURIComponent(token), 'base64').toString('utf8'), 'base64');
}
function nodeDecrypt(token: string): string {
  const d = createDecipheriv('aes-128-cbc', Buffer.from(Settings.consultTokenKey, 'utf8'), Buffer.from(Settings.consultTokenIv, 'utf8'));
  return Buffer.concat([d.update(cipherBytes(token)), d.final()]).toString('utf8');
}

describe('the consultation token', () => {
  test.each([
    [
      'bus: four fields, no category',
      { custId: 'u1001', custName: '林小雨', channel: 'cust_bus' as const, expired: 1798000000123 },
      '{"custId":"u1001","custName":"林小雨","channel":"cust_bus","expired":1798000000123}',
    ],
    [
      'one-to-one: five fields, a third-level category as text',
      { custId: 'u1001', custName: '林小雨', categoryId: '11-1', channel: 'cust' as const, expired: 1798000000123 },
      '{"custId":"u1001","custName":"林小雨","categoryId":"11-1","channel":"cust","expired":1798000000123}',
    ],
    [
      'transfer: seven fields, the transfer fields last, given in any order',
      { switchAgent: 'a11', switchFrom: '11-1', expired: 1798000000123, channel: 'cust' as const, categoryId: 12, custName: '林小雨', custId: 'u1001' },
      '{"custId":"u1001","custName":"林小雨","categoryId":12,"channel":"cust","expired":1798000000123,"switchFrom":"11-1","switchAgent":"a11"}',
    ],
    [
      'a user without a nickname: no custName',
      { custId: 'u1001', custName: undefined, channel: 'cust_bus' as const, expired: 5 },
      '{"custId":"u1001","channel":"cust_bus","expired":5}',
    ],
  ])('%s: decrypts to the exact JSON', (_name, params, json) => {
    expect(tokenJson(params)).toBe(json);
    const token = encryptData(params);
    expect(nodeDecrypt(token)).toBe(json);
    expect(decodeToken(token)?.json).toBe(json);
  });

  test('is URI-encoded Base64 over Base64: only letters, digits and %2B %2F %3D', () => {
    for (let i = 0; i < 30; i++) {
      const token = encryptData({ custId: `u${i}`, custName: '林'.repeat(i), channel: 'cust', categoryId: i, expired: 1798000000000 + i });
      expect(token).toMatch(/^(?:[A-Za-z0-9]|%2B|%2F|%3D)+$/);
      expect(Buffer.from(decodeURIComponent(token), 'base64').toString('utf8')).toMatch(/^[A-Za-z0-9+/]+=*$/);
    }
  });

  test('two tokens one millisecond apart differ from the block that holds the expiry on', () => {
    const base = { custId: 'u1001', custName: '林小雨', channel: 'cust_bus' as const };
    const a = cipherBytes(encryptData({ ...base, expired: 1798000000123 }));
    const b = cipherBytes(encryptData({ ...base, expired: 1798000000124 }));
    const json = Buffer.from(tokenJson({ ...base, expired: 1798000000123 }), 'utf8');
    const changedBlock = Math.floor((json.indexOf('123}') + 2) / 16);
    const blocks = a.length / 16;
    expect(b.length).toBe(a.length);
    for (let i = 0; i < blocks; i++) {
      const same = a.subarray(i * 16, i * 16 + 16).equals(b.subarray(i * 16, i * 16 + 16));
      expect([i, same]).toEqual([i, i < changedBlock]);
    }
  });

  test('a key or IV that is not 16 bytes is a build fault that names the setting only', () => {
    const p = { custId: 'u1', channel: 'cust_bus' as const, expired: 1 };
    expect(() => encryptData(p, 'short')).toThrow(/consultTokenKey must be 16 bytes/);
    expect(() => encryptData(p, Settings.consultTokenKey, '密钥密钥密钥密钥')).toThrow(/consultTokenIv must be 16 bytes/);
  });
});
