/** File-system access (react-native-file-access) and the system file viewer (@react-native-documents/viewer). */
import { viewDocument } from '@react-native-documents/viewer';
import { Dirs, FileSystem } from 'react-native-file-access';

/** The app's document folder. */
export const documentDir = (): string => Dirs.DocumentDir;

export const joinPath = (dir: string, name: string): string => dir.replace(/\/+$/, '') + '/' + name;

/** Decodes Base64 data into the file at path (created or replaced). */
export const writeBase64File = (path: string, base64: string): Promise<void> =>
  FileSystem.writeFile(path, base64, 'base64');

/**
 * Downloads a web address into the file at path (created or replaced). An answer that is not a
 * success (4xx/5xx) fails like a broken connection, so no error page is kept as the file.
 */
export async function downloadFile(url: string, path: string): Promise<void> {
  const result = await FileSystem.fetch(url, { path, method: 'GET' });
  if (!result.ok) {
    await FileSystem.unlink(path).catch(() => undefined);
    throw new Error(`download failed with status ${result.status}`);
  }
}

export const fileExists = (path: string): Promise<boolean> => FileSystem.exists(path);
export const removeFile = (path: string): Promise<void> => FileSystem.unlink(path);
export const listFiles = (dir: string): Promise<string[]> => FileSystem.ls(dir);

/** Shows a local file with an app of the system that can open it. */
export function viewFile(path: string, mimeType?: string): Promise<void> {
  const uri = /^[a-z]+:\/\//i.test(path) ? path : 'file://' + path;
  return viewDocument({ uri, mimeType, grantPermissions: 'read' }).then(() => undefined);
}
