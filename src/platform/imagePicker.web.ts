/**
 * The picker of the browser build: the browser's own file chooser. Chosen files are kept under
 * object addresses until the next clean-up, so the upload form can read them back.
 */
import type { PickedImage, PickerOptions } from './imagePicker';

export type { PickedImage, PickerOptions } from './imagePicker';

interface FileInput {
  type: string;
  accept: string;
  multiple: boolean;
  files: ArrayLike<Blob & { type: string }> | null;
  onchange: (() => void) | null;
  setAttribute(name: string, value: string): void;
  addEventListener(name: string, listener: () => void): void;
  click(): void;
}

const web = globalThis as unknown as {
  document: { createElement(tag: 'input'): FileInput };
  URL: { createObjectURL(b: Blob): string; revokeObjectURL(u: string): void };
};

const picked = new Map<string, Blob>();

/** The chosen file behind an address that this picker handed out. */
export const pickedFile = (path: string): Blob | undefined => picked.get(path);

const cancelled = () => Object.assign(new Error('User cancelled image selection'), { code: 'E_PICKER_CANCELLED' });

function choose(multiple: boolean, camera: boolean): Promise<PickedImage[]> {
  return new Promise((resolve, reject) => {
    const input = web.document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    if (camera) input.setAttribute('capture', 'environment');
    input.onchange = () => {
      const files = Array.from(input.files ?? []);
      if (files.length === 0) {
        reject(cancelled());
        return;
      }
      resolve(
        files.map(file => {
          const path = web.URL.createObjectURL(file);
          picked.set(path, file);
          return { path, mime: file.type || undefined };
        }),
      );
    };
    input.addEventListener('cancel', () => reject(cancelled()));
    input.click();
  });
}

export async function openAlbum(options: PickerOptions): Promise<PickedImage | PickedImage[]> {
  const list = await choose(!!options.multiple, false);
  return options.multiple ? list : list[0];
}

export async function openCamera(_options: PickerOptions): Promise<PickedImage> {
  return (await choose(false, true))[0];
}

export async function cleanPickerFiles(): Promise<void> {
  for (const path of picked.keys()) web.URL.revokeObjectURL(path);
  picked.clear();
}
