import { errorKind, errorText, isRecord, scalarText, stringOnly, text } from './values';

test.each([
  [{ a: 1 }, true],
  [[], false],
  [null, false],
  ['{}', false],
])('isRecord(%j) is %s', (v, expected) => {
  expect(isRecord(v)).toBe(expected);
});

test.each([
  ['text', text, [[null, ''], [undefined, ''], [0, '0'], [false, 'false'], ['a', 'a']]],
  ['stringOnly', stringOnly, [[null, ''], [0, ''], ['a', 'a']]],
  ['scalarText', scalarText, [[null, ''], [false, ''], [{ id: 1 }, ''], [0, '0'], ['a', 'a']]],
  ['errorText', errorText, [[new Error('boom'), 'boom'], ['refused', 'refused'], [404, '404']]],
  ['errorKind', errorKind, [[new Error('boom'), 'boom'], [{ token: 'secret' }, 'object'], ['secret', 'string']]],
] as const)('%s', (_name, read, cases) => {
  for (const [v, expected] of cases) expect(read(v)).toBe(expected);
});
