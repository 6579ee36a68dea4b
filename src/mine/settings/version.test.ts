import { isNewerVersion, versionParts } from './version';

describe('isNewerVersion compares part by part, a missing part counting as 0', () => {
  test.each([
    // remote, installed, newer
    ['2.1.10', '2.2', false],
    ['2.2', '2.1.9', true],
    ['3.0.0', '2.9.9', true],
    ['10.0', '9.9.9', true],
    ['2.2', '2.2.0', false],
    ['2.2.0', '2.2', false],
    ['2.2.1', '2.2', true],
    ['2.1.12', '2.1.2', true],
    ['2.1.2', '2.1.12', false],
    ['2.4.0', '2.1.2', true],
    ['2.1.2', '2.1.2', false],
    // A text that does not start with a digit gives no number: nothing is newer.
    ['2.4.0', '', false],
    ['', '2.1.2', false],
    ['v3.0', '2.1.2', false],
    ['3.0', 'unknown', false],
  ])('remote %p against installed %p: %p', (remote, local, newer) => {
    expect(isNewerVersion(remote, local)).toBe(newer);
  });

  test('absent versions are never newer', () => {
    expect(isNewerVersion(undefined, '2.1.2')).toBe(false);
    expect(isNewerVersion('2.4.0', null)).toBe(false);
  });
});

test.each([
  ['2.1.10', [2, 1, 10]],
  ['3-beta.1', [3, 1]],
  ['2..1', [2, 0, 1]],
  ['', null],
  ['.2', null],
])('versionParts(%p) is %p', (text, parts) => expect(versionParts(text)).toEqual(parts));
