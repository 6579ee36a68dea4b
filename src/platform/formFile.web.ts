/** The browser build's form part: the chosen file itself, found by the address the picker gave. */
import type { LocalFile } from './formFile';
import { pickedFile } from './imagePicker.web';

export type { LocalFile } from './formFile';

export function appendLocalFile(form: FormData, field: string, file: LocalFile): void {
  const blob = pickedFile(file.uri);
  if (!blob) {
    form.append(field, file as unknown as Blob);
    return;
  }
  (form as unknown as { append(f: string, v: Blob, name: string): void }).append(field, blob, file.name);
}
