/**
 * The browser build's files: an in-memory folder for the session, and "viewing" a file opens
 * it in a new browser tab.
 */
const folder = new Map<string, string>();

export const documentDir = (): string => '/documents';

export const joinPath = (dir: string, name: string): string => dir.replace(/\/+$/, '') + '/' + name;

export const writeBase64File = async (path: string, base64: string): Promise<void> => {
  folder.set(path, base64);
};

export const fileExists = async (path: string): Promise<boolean> => folder.has(path);
export const removeFile = async (path: string): Promise<void> => {
  folder.delete(path);
};
export const listFiles = async (dir: string): Promise<string[]> => {
  const prefix = dir.replace(/\/+$/, '') + '/';
  return [...folder.keys()].filter(p => p.startsWith(prefix)).map(p => p.slice(prefix.length));
};

export async function viewFile(path: string, mimeType?: string): Promise<void> {
  const data = folder.get(path);
  const address = data !== undefined ? `data:${mimeType ?? 'application/octet-stream'};base64,${data}` : path;
  (globalThis as unknown as { open(url: string, target: string): void }).open(address, '_blank');
}
