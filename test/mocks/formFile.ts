/**
 * Node's FormData takes no {uri, name, type} parts: the stand-in reads the picked file's bytes
 * and appends them as a Blob with the same name and type, so the fake servers receive a file.
 */
import { __picker } from './imageCropPicker';

export interface LocalFile {
  uri: string;
  name: string;
  type: string;
}

export function appendLocalFile(form: FormData, field: string, file: LocalFile): void {
  const content = __picker.bytesOf(file.uri) ?? Buffer.from('missing file');
  // Node's FormData and Blob, which React Native's types do not describe.
  const NodeBlob = Blob as unknown as new (parts: unknown[], options: { type: string }) => Blob;
  (form as unknown as { append(f: string, v: Blob, name: string): void }).append(
    field,
    new NodeBlob([new Uint8Array(content)], { type: file.type }),
    file.name,
  );
}
