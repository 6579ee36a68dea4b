/**
 * Where a message's attachment is saved. The address comes from the server, so nothing of it but
 * a plain extension reaches the file name: the file always lands in the documents folder, under a
 * name of its own, whatever the address holds ("../", slashes, a long tail).
 */
import { documentDir, downloadFile, joinPath, viewFile } from '../platform/files';

/** An extension is kept only when it is letters and digits, at most this long. */
export const MAX_EXTENSION_LENGTH = 10;
const PLAIN_EXTENSION = new RegExp(`^[A-Za-z0-9]{1,${MAX_EXTENSION_LENGTH}}$`);

/**
 * The extension of an address: cut at the first "#" or "?", the text after the last ".", trimmed.
 * Anything but letters and digits (up to ten) gives "", so the file is saved without one.
 */
export function getFileExtension(address: string): string {
  const path = address.split(/[#?]/, 1)[0] ?? '';
  const dot = path.lastIndexOf('.');
  if (dot < 0) return '';
  const ext = path.slice(dot + 1).trim();
  return PLAIN_EXTENSION.test(ext) ? ext : '';
}

/** What the attachment row shows: the text after the address's last "/" (query included). */
export const attachmentName = (address: string): string => address.slice(address.lastIndexOf('/') + 1);

let saved = 0;

/** A file name no earlier attachment of this run took: a time stamp and a counter. */
export function attachmentFileName(address: string, now: number = Date.now()): string {
  saved += 1;
  const ext = getFileExtension(address);
  return `attachment-${now.toString(36)}-${saved}` + (ext ? '.' + ext : '');
}

/** The path an attachment is saved to: always directly inside the documents folder. */
export const attachmentTarget = (address: string): string => joinPath(documentDir(), attachmentFileName(address));

/** Downloads the attachment; yields the saved file's path. */
export async function saveAttachment(address: string): Promise<string> {
  const target = attachmentTarget(address);
  await downloadFile(address, target);
  return target;
}

export const openSavedFile = (path: string): Promise<void> => viewFile(path);
