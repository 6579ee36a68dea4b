import { __orientation } from '../../test/mocks/orientation';
import { addLockListener, lockToLandscapeLeft, lockToPortrait } from './orientation';

describe('lock listeners', () => {
  test('each subscription is told every new lock and removes only itself, even for the same function', () => {
    const heard: string[] = [];
    const listener = (lock: string) => heard.push(lock);
    const first = addLockListener(listener);
    const second = addLockListener(listener);
    lockToLandscapeLeft();
    expect(heard).toEqual(['LANDSCAPE-LEFT', 'LANDSCAPE-LEFT']);
    first.remove();
    lockToPortrait();
    expect(heard).toEqual(['LANDSCAPE-LEFT', 'LANDSCAPE-LEFT', 'PORTRAIT']);
    second.remove();
    expect(__orientation.lockListenerCount()).toBe(0);
    expect(__orientation.removeAllCalls()).toBe(0);
  });
});
