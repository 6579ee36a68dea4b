import { checkIsColor } from './colorText';
import { formatPhone } from './phone';
import { removeURLParameter } from './urlParams';

describe('text helpers', () => {
  test.each([
    ['https://a.cn/p?state=abc&x=1', 'state', 'https://a.cn/p?x=1'],
    ['https://a.cn/p?state=abc', 'state', 'https://a.cn/p'],
    ['https://a.cn/p?x=1&state=abc', 'state', 'https://a.cn/p?x=1'],
    ['https://a.cn/p?x=1&state=abc&y=2', 'state', 'https://a.cn/p?x=1&y=2'],
    ['https://a.cn/p?state=1', 'State', 'https://a.cn/p'],
    ['https://a.cn/p?x=1&mystate=2', 'state', 'https://a.cn/p?x=1&mystate=2'],
    // Pattern characters in the name are taken literally.
    ['https://a.cn/p?a.b=1&axb=2', 'a.b', 'https://a.cn/p?axb=2'],
    ['https://a.cn/p?x=1&y+z=2', 'y+z', 'https://a.cn/p?x=1'],
    ['https://a.cn/p?(a)=1&x=2', '(a)', 'https://a.cn/p?x=2'],
  ])('removeURLParameter(%s, %s) = %s', (url, name, out) => {
    expect(removeURLParameter(url, name)).toBe(out);
  });

  test.each([
    ['rgb(255, 0, 12)', true],
    ['rgb(0,0,0)', true],
    ['rgb( 007 , 1 ,2 )', true],
    ['rgb(256,0,0)', false],
    ['RGB(1,2,3)', false],
    ['rgb(1,2)', false],
    ['rgba(1,2,3,0.5)', true],
    ['rgba(1,2,3,1.0)', true],
    ['rgba(1,2,3,0.)', false],
    ['rgba(1,2,3,0.55)', false],
    ['rgba(1,2,3,0,5)', false],
    ['#FfF', true],
    ['#a0B1c2', true],
    ['#ffff', false],
    ['#ggg', false],
    ['red', false],
    ['', false],
  ])('checkIsColor(%p) = %p', (text, ok) => {
    expect(checkIsColor(text)).toBe(ok);
  });

  test.each([
    ['13812345678', '138****5678'],
    ['', ''],
    ['1234567', '123****4567'],
    ['123456', '123456'],
    ['+86 13812345678', '+86 138****5678'],
  ])('formatPhone(%p) = %p', (text, out) => {
    expect(formatPhone(text)).toBe(out);
  });
});
