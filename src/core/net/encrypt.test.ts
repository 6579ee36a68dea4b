import { Settings } from './AppConfig';
import { decrypt, encrypt, percentEncode, tsHeader } from './encrypt';

describe('the time-stamp scramble', () => {
  test.each([
    ['abc', 'ab', '\u0000\u0000\u0002'],
    ['0', 'q', String.fromCharCode(0x30 ^ 0x71)],
    ['', 'key', ''],
    // The key repeats: position 2 meets the key's first character again.
    ['aaa', 'ab', '\u0000\u0003\u0000'],
    // 16-bit code units, not bytes.
    ['\u4e2d', 'a', String.fromCharCode(0x4e2d ^ 0x61)],
  ])('encrypt(%j, %j)', (text, key, out) => {
    expect(encrypt(text, key)).toBe(out);
  });

  test('applying it twice gives the text back; decrypt is the same operation', () => {
    const time = '1798761600999';
    expect(encrypt(time)).toHaveLength(time.length);
    expect(decrypt(encrypt(time))).toBe(time);
    expect(encrypt(time, Settings.scrambleKey)).toBe(encrypt(time));
  });

  test('an empty key is refused rather than giving the text back unscrambled', () => {
    expect(() => encrypt('123', '')).toThrow();
  });
});

describe('percentEncode', () => {
  test.each([
    ["Az09-_.!~*'()", "Az09-_.!~*'()"],
    ['\u0000\u001f ', '%00%1F%20'],
    ['&=?/', '%26%3D%3F%2F'],
    ['中', '%E4%B8%AD'],
    // A lone surrogate has no UTF-8 form: it goes as U+FFFD instead of throwing.
    ['a\ud800b', 'a%EF%BF%BDb'],
    ['\udc00', '%EF%BF%BD'],
    ['\ud83d\ude00', '%F0%9F%98%80'],
  ])('percentEncode(%j) = %s', (text, out) => {
    expect(percentEncode(text)).toBe(out);
  });

  test('the ts header is the scrambled exact time, each character at most one escape', () => {
    const at = 1798761600999;
    const ts = tsHeader(at);
    expect(ts).toMatch(/^(%[0-9A-F]{2}|[A-Za-z0-9\-_.!~*'()])+$/);
    expect(ts.replace(/%[0-9A-F]{2}/g, '.')).toHaveLength(String(at).length);
    expect(decrypt(decodeURIComponent(ts))).toBe(String(at));
  });
});
