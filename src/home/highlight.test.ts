import { highlightSegments } from './highlight';

/** Segments written as text with the hits in brackets. */
const shown = (text: string | null | undefined, search: string) =>
  highlightSegments(text, search)
    .map(s => (s.hit ? `[${s.text}]` : s.text))
    .join('');

describe('highlightSegments', () => {
  test.each([
    ['课程表', '课', '[课]程表'],
    ['作业本作业', '作业', '[作业]本[作业]'],
    ['aaa', 'a', '[a][a][a]'],
    ['图书馆', '', '图书馆'],
    ['图书馆', '校车', '图书馆'],
    ['', '课', ''],
    [null, '课', ''],
    // Pattern characters are matched as they are written.
    ['a.b.c', '.', 'a[.]b[.]c'],
    ['abc', '.', 'abc'],
    ['f(x)+f(x)', 'f(x)', '[f(x)]+[f(x)]'],
    ['a.*b', '.*', 'a[.*]b'],
    ['[1] and [2]', '[', '[[]1] and [[]2]'],
    ['价格$5^2', '$5^', '价格[$5^]2'],
    ['c:\\dir', '\\', 'c:[\\]dir'],
  ])('%p split on %p', (text, search, out) => {
    expect(shown(text, search)).toBe(out);
  });

  test('a very long text keeps every piece in order', () => {
    const text = '学习'.repeat(5000);
    const segments = highlightSegments(text, '习');
    expect(segments.filter(s => s.hit)).toHaveLength(5000);
    expect(segments.map(s => s.text).join('')).toBe(text);
  });
});
