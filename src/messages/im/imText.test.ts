import { localDate } from './imText';

describe('dates', () => {
  test.each([
    ['milliseconds', Date.UTC(2026, 8, 3, 8), new Date(Date.UTC(2026, 8, 3, 8)).toLocaleDateString()],
    ['milliseconds as text', String(Date.UTC(2026, 8, 3, 8)), new Date(Date.UTC(2026, 8, 3, 8)).toLocaleDateString()],
    ['a date text', '2026-09-03T08:00:00Z', new Date('2026-09-03T08:00:00Z').toLocaleDateString()],
    ['nothing', '', ''],
    ['not a date', 'soon', ''],
  ])('%s', (_name, value, shown) => {
    expect(localDate(value)).toBe(shown);
  });
});
