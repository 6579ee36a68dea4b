import { Bus } from './EventBus';

// Names of its own, apart from the app's events.
const EventBus = new Bus<Record<string, unknown>>();

describe('EventBus', () => {
  test('emit calls every handler of the name in order, before it returns', () => {
    const order: string[] = [];
    const a = (p: unknown) => order.push(`a:${p}`);
    const b = (p: unknown) => order.push(`b:${p}`);
    EventBus.on('bus-order', a);
    EventBus.on('bus-order', b);
    EventBus.emit('bus-order', 1);
    expect(order).toEqual(['a:1', 'b:1']);
    EventBus.off('bus-order', a);
    EventBus.off('bus-order', b);
  });

  test('off removes exactly that handler; one not installed is ignored', () => {
    const kept = jest.fn();
    const gone = jest.fn();
    EventBus.on('bus-off', kept);
    EventBus.on('bus-off', gone);
    EventBus.off('bus-off', gone);
    EventBus.off('bus-off', () => {});
    EventBus.off('bus-none', kept);
    EventBus.emit('bus-off');
    expect(kept).toHaveBeenCalledTimes(1);
    expect(gone).not.toHaveBeenCalled();
    EventBus.off('bus-off', kept);
    expect(EventBus.listenerCount('bus-off')).toBe(0);
  });

  test('a handler that removes another mid-emit does not change that round; no handlers does nothing', () => {
    const second = jest.fn();
    const first = () => EventBus.off('bus-mid', second);
    EventBus.on('bus-mid', first);
    EventBus.on('bus-mid', second);
    EventBus.emit('bus-mid');
    expect(second).toHaveBeenCalledTimes(1);
    EventBus.emit('bus-mid');
    expect(second).toHaveBeenCalledTimes(1);
    EventBus.off('bus-mid', first);
    expect(() => EventBus.emit('bus-nobody', 1)).not.toThrow();
  });
});
