import { webviewShim } from './webviewShim';

type Listener = (e: { source: unknown; data: unknown }) => void;

/** Runs the shim's script against a stand-in page and hands back its message listener. */
function loadShim() {
  const listeners: Record<string, Listener> = {};
  const parent = { postMessage: jest.fn() };
  const page = {
    addEventListener: (name: string, l: Listener) => (listeners[name] = l),
    dispatchEvent: jest.fn(),
  };
  const script = webviewShim('https://h5.velland.example/a').replace(/^<script>|<\/script>$/g, '');
  class FakeMessageEvent {
    constructor(
      readonly type: string,
      readonly init: { data: unknown },
    ) {}
  }
  new Function('window', 'document', 'parent', 'MessageEvent', 'URL', script)(page, page, parent, FakeMessageEvent, URL);
  return { message: listeners.message, parent, page };
}

describe('web view page shim', () => {
  afterEach(() => {
    delete (globalThis as { __shimRan?: unknown }).__shimRan;
  });

  test('scripts and posts from the app window reach the page', () => {
    const { message, parent, page } = loadShim();
    message({ source: parent, data: { __wv: 2, kind: 'inject', js: 'globalThis.__shimRan = 1' } });
    message({ source: parent, data: { __wv: 2, kind: 'post', data: '{"actionType":"x"}' } });
    expect((globalThis as { __shimRan?: unknown }).__shimRan).toBe(1);
    expect(page.dispatchEvent).toHaveBeenCalledWith(expect.objectContaining({ init: { data: '{"actionType":"x"}' } }));
  });

  test('a frame inside the page cannot run scripts or pose as the app', () => {
    const { message, page } = loadShim();
    const inner = {};
    message({ source: inner, data: { __wv: 2, kind: 'inject', js: 'globalThis.__shimRan = 1' } });
    message({ source: inner, data: { __wv: 2, kind: 'post', data: '{"actionType":"x"}' } });
    expect((globalThis as { __shimRan?: unknown }).__shimRan).toBeUndefined();
    expect(page.dispatchEvent).not.toHaveBeenCalled();
  });
});
