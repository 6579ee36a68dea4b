import { listRowView } from './listRow';

const at = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi).getTime();
const NOW = at(2027, 3, 15, 10, 0);

test.each([
  [150, '99'],
  [100, '99'],
  [99, '99'],
  [3, '3'],
  [0, null],
  [undefined, null],
])('chatCountOfAgent %p shows the badge %p', (count, badge) => {
  expect(listRowView({ id: 1, chatCountOfAgent: count }, 'x', NOW).badge).toBe(badge);
});

test.each([
  ['logo first', { logo: '/a.png', categoryLogo: '/b.png' }, '/a.png'],
  ['then categoryLogo', { logo: '', categoryLogo: '/b.png' }, '/b.png'],
  ['else the red avatar', {}, null],
])('picture: %s', (_name, row, want) => {
  expect(listRowView({ id: 1, ...row }, 'x', NOW).picture).toBe(want);
});

test.each([
  ['activeTime', { activeTime: at(2027, 3, 15, 8, 5), endTime: at(2027, 3, 1) }, '08:05'],
  ['endTime in ms when there is no activeTime', { endTime: at(2027, 3, 14, 9) }, '昨天'],
  ['endTime as a date text', { endTime: '2027-03-13 09:00:00' }, '前天'],
  ['neither', {}, ''],
])('time from %s', (_name, row, want) => {
  expect(listRowView({ id: 1, ...row }, 'x', NOW).time).toBe(want);
});
