/**
 * A stand-in for react-native-image-crop-picker: each open answers what the test queued (a
 * picture, a list, an error, or a promise the test settles later); picked files get bytes that
 * the form-file stand-in uploads. Calls and clean-ups are recorded.
 */
type Answer = unknown | Error | Promise<unknown>;

const queue: Array<{ kind: 'album' | 'camera'; answer: Answer }> = [];
const calls: Array<{ kind: 'album' | 'camera'; options: Record<string, unknown> }> = [];
const bytes = new Map<string, Buffer>();
let cleans = 0;
let nextId = 1;

function open(kind: 'album' | 'camera', options: Record<string, unknown>): Promise<unknown> {
  calls.push({ kind, options });
  const i = queue.findIndex(q => q.kind === kind);
  if (i < 0) return Promise.reject(Object.assign(new Error('User cancelled image selection'), { code: 'E_PICKER_CANCELLED' }));
  const [{ answer }] = queue.splice(i, 1);
  if (answer instanceof Error) return Promise.reject(answer);
  return Promise.resolve(answer);
}

const ImageCropPicker = {
  openPicker: (options: Record<string, unknown>) => open('album', options),
  openCamera: (options: Record<string, unknown>) => open('camera', options),
  clean: async () => {
    cleans += 1;
  },
  cleanSingle: async () => {},
};

export default ImageCropPicker;

export const __picker = {
  /** A picture file with some JPEG-looking bytes; its record as the picker gives it. */
  picture(mime: string | undefined = 'image/jpeg') {
    const path = `file:///tmp/picker/pic-${nextId++}.jpg`;
    bytes.set(path, Buffer.from([0xff, 0xd8, 0xff, nextId % 256]));
    return mime ? { path, mime } : { path };
  },
  /** What the next album or camera opening answers. */
  next(kind: 'album' | 'camera', answer: Answer) {
    queue.push({ kind, answer });
  },
  calls,
  cleans: () => cleans,
  bytesOf: (path: string) => bytes.get(path),
  reset() {
    queue.length = 0;
    calls.length = 0;
    bytes.clear();
    cleans = 0;
  },
};
