/** A browser has no MAC address to report. */
export async function getMacAddress(): Promise<string> {
  return '';
}

const WEB_DEVICE_KEY = 'tarvio-web-device-id';

interface WebStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}
const storage = (): WebStorage | undefined => (globalThis as { localStorage?: WebStorage }).localStorage;

/** The browser keeps one random identifier of its own, standing in for a device identifier. */
export async function getUniqueId(): Promise<string> {
  try {
    const stored = storage()?.getItem(WEB_DEVICE_KEY);
    if (stored) return stored;
    const made = `web-${Math.random().toString(36).slice(2)}${Date.now().toString(36)}`;
    storage()?.setItem(WEB_DEVICE_KEY, made);
    return made;
  } catch {
    return '';
  }
}
