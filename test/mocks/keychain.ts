/** In-memory stand-in for react-native-keychain with a switch to make the store fail. */
const store = new Map<string, { username: string; password: string }>();
let failing: Error | null = null;

function check(): void {
  if (failing) throw failing;
}

export async function setGenericPassword(username: string, password: string, options?: { service?: string }) {
  check();
  store.set(options?.service ?? 'default', { username, password });
  return { service: options?.service ?? 'default', storage: 'memory' };
}

export async function getGenericPassword(options?: { service?: string }) {
  check();
  const entry = store.get(options?.service ?? 'default');
  return entry ? { ...entry, service: options?.service ?? 'default', storage: 'memory' } : false;
}

export async function resetGenericPassword(options?: { service?: string }) {
  check();
  return store.delete(options?.service ?? 'default');
}

export const __keychain = {
  entries: () => new Map(store),
  clear: () => store.clear(),
  /** Every operation fails with this error until called with null. */
  setFailing: (e: Error | null) => {
    failing = e;
  },
};
