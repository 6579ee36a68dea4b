import { formatStorageSize } from './formatStorageSize';

describe('formatStorageSize', () => {
  test.each([
    [0, '0 B'],
    [500, '500 B'],
    [1024, '1 KB'],
    [1.5 * 1024, '1.5 KB'],
    // The unit is chosen before rounding.
    [1_048_575, '1024 KB'],
    [1_048_576, '1 MB'],
    [48.75 * 1024 * 1024, '48.75 MB'],
    [356.4 * 1024 * 1024, '356.4 MB'],
    [1234567, '1.18 MB'],
    [2.5 * 1024 ** 3, '2.5 GB'],
    [1024 ** 4, '1 TB'],
    // Counts of 1024 TB and more stay in TB.
    [1024 ** 5, '1024 TB'],
  ])('%p bytes with the defaults: %p', (bytes, text) => expect(formatStorageSize(bytes)).toBe(text));

  test.each([
    [1234567, { decimals: 0 }, '1 MB'],
    [1234567, { decimals: -3 }, '1 MB'],
    [1234567, { decimals: 4 }, '1.1774 MB'],
    [1536, { space: false }, '1.5KB'],
    [0, { space: false }, '0B'],
    [1_048_576, { unit: 'kb' }, '1024 KB'],
    [1536, { unit: 'B' }, '1536 B'],
    // An unknown unit is chosen by size.
    [1536, { unit: 'PB' }, '1.5 KB'],
  ])('%p bytes with %p: %p', (bytes, options, text) => expect(formatStorageSize(bytes, options)).toBe(text));
});
