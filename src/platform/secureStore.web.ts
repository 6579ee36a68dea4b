/**
 * The browser build's credential store: the tab's session storage, which ends with the tab,
 * as near to a device keychain as a browser comes.
 */
const store = (globalThis as unknown as { sessionStorage: { getItem(k: string): string | null; setItem(k: string, v: string): void; removeItem(k: string): void } }).sessionStorage;
const slot = (key: string) => `secure:${key}`;

export const secureStore = {
  async get(key: string): Promise<string | null> {
    return store.getItem(slot(key));
  },
  async set(key: string, value: string): Promise<void> {
    store.setItem(slot(key), value);
  },
  async remove(key: string): Promise<void> {
    store.removeItem(slot(key));
  },
};
