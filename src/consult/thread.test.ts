import { ConsultThread } from './thread';
import type { ConsultMessage } from './types';

const m = (message: string): ConsultMessage => ({ message, date: 0, self: true });

describe('a chat thread', () => {
  test('each append is a new version; an older version keeps its own entries', () => {
    const a = ConsultThread.empty().append(m('1'));
    const b = a.append(m('2'));
    const c = b.append(m('3'));
    expect(a.entries().map(e => e.message)).toEqual(['1']);
    expect(b.entries().map(e => e.message)).toEqual(['1', '2']);
    expect(c.entries().map(e => e.message)).toEqual(['1', '2', '3']);
    expect([a.length, b.length, c.length]).toEqual([1, 2, 3]);
  });

  test('appending to an older version does not touch the newer one', () => {
    const a = ConsultThread.empty().append(m('1'));
    const b = a.append(m('2'));
    const fork = a.append(m('x'));
    expect(b.entries().map(e => e.message)).toEqual(['1', '2']);
    expect(fork.entries().map(e => e.message)).toEqual(['1', 'x']);
  });

  test('history goes before the entries, in its order', () => {
    const t = ConsultThread.of([m('3')]).prepend([m('1'), m('2')]).append(m('4'));
    expect(t.entries().map(e => e.message)).toEqual(['1', '2', '3', '4']);
    expect(t.at(0)?.message).toBe('1');
    expect(t.at(4)).toBeUndefined();
  });
});
