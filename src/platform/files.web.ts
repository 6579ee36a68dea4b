/**
 * The browser build's files: an in-memory folder for the session, and "viewing" a file opens
 * it in a new browser tab.
 */
const folder = new Map<string, string>();

export const documentDir = (): string => '/documents';

export const joinPath = (dir: string, name: string): string => dir.replace(/\/+$/, '') + '/' + name;

export const writeBase64File = async (path: string, base64: string): Promise<void> => {
  downloaded.delete(path);
  folder.set(path, base64);
};

/** The browser keeps the address a downloaded file came from; viewing it opens that address. */
const downloaded = new Map<string, string>();

export async function downloadFile(url: string, path: string): Promise<void> {
  const reply = await fetch(url);
  if (!reply.ok) throw new Error(`download failed with status ${reply.status}`);
  folder.delete(path);
  downloaded.set(path, url);
}

export const fileExists = async (path: string): Promise<boolean> => folder.has(path) || downloaded.has(path);
export const removeFile = async (path: string): Promise<void> => {
  folder.delete(path);
};
export const listFiles = async (dir: string): Promise<string[]> => {
  const prefix = dir.replace(/\/+$/, '') + '/';
  return [...folder.keys()].filter(p => p.startsWith(prefix)).map(p => p.slice(prefix.length));
};

export async function viewFile(path: string, mimeType?: string): Promise<void> {
  const data = folder.get(path);
  const from = downloaded.get(path);
  if (from !== undefined && data === undefined) {
    (globalThis as unknown as { open(url: string, target: string): void }).open(from, '_blank');
    return;
  }
  const address = data !== undefined ? `data:${mimeType ?? 'application/octet-stream'};base64,${data}` : path;
  (globalThis as unknown as { open(url: string, target: string): void }).open(address, '_blank');
}
