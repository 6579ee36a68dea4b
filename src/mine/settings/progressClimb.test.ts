import { CLIMB_END, type ClimbValue, ProgressClimb } from './progressClimb';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Random values from a fixed list, round and round. */
const cycle = (values: number[]) => {
  let i = 0;
  return () => values[i++ % values.length];
};

describe('the climbing percentage', () => {
  test.each([
    ['the smallest steps', cycle([0, 0.5])],
    ['the largest steps', cycle([0.999999, 0.5])],
    ['random steps and pauses', Math.random],
  ])('with %s it never shows 100 and ends at the number 99', (_case, random) => {
    const shown: ClimbValue[] = [];
    const climb = new ProgressClimb(v => shown.push(v), random);
    climb.start();
    jest.advanceTimersByTime(120_000);
    expect(shown[shown.length - 1]).toBe(CLIMB_END);
    const texts = shown.slice(0, -1);
    expect(texts.every(t => typeof t === 'string' && /^\d+\.\d\d$/.test(t))).toBe(true);
    expect(texts.map(Number).every(n => n <= 99.55)).toBe(true);
    expect(shown).not.toContain('100.00');
    // Only the last text may pass 99.
    expect(texts.filter(t => Number(t) > 99).length).toBeLessThanOrEqual(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a step every 100 ms, a pause of 200 to 500 ms one time in twenty', () => {
    const shown: ClimbValue[] = [];
    // increment draw, pause draw (0.01 < 0.05: pause), pause length draw
    const climb = new ProgressClimb(v => shown.push(v), cycle([0.5, 0.5, 0.5, 0.01, 0.5]));
    climb.start();
    // The first step runs at once: 0.5.
    expect(shown).toEqual(['0.50']);
    jest.advanceTimersByTime(99);
    expect(shown).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(shown).toEqual(['0.50', '1.00']);
    // That step drew a pause: 200 + 300 x 0.5 = 350 ms.
    jest.advanceTimersByTime(349);
    expect(shown).toHaveLength(2);
    jest.advanceTimersByTime(1);
    expect(shown).toHaveLength(3);
    climb.stop();
  });

  test('start while running does nothing; stop cancels the pending step', () => {
    const shown: ClimbValue[] = [];
    const climb = new ProgressClimb(v => shown.push(v), () => 0.5);
    climb.start();
    climb.start();
    expect(shown).toEqual(['0.50']);
    climb.stop();
    jest.advanceTimersByTime(10_000);
    expect(shown).toEqual(['0.50']);
    // A new start climbs from 0 again.
    climb.start();
    expect(shown).toEqual(['0.50', '0.50']);
    climb.stop();
  });
});
