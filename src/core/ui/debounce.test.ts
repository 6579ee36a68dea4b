import { createDebounce } from './debounce';

describe('createDebounce', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('only the last call of a burst runs, ms after it, with its arguments', () => {
    const fn = jest.fn();
    const debounced = createDebounce(fn, 1000);
    debounced(1);
    jest.advanceTimersByTime(400);
    debounced(2);
    jest.advanceTimersByTime(500);
    debounced(3);
    jest.advanceTimersByTime(999);
    expect(fn).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(fn).toHaveBeenCalledTimes(1);
    expect(fn).toHaveBeenCalledWith(3);
  });

  test('cancel drops the pending run', () => {
    const fn = jest.fn();
    const debounced = createDebounce(fn, 100);
    debounced();
    debounced.cancel();
    jest.advanceTimersByTime(200);
    expect(fn).not.toHaveBeenCalled();
  });
});
