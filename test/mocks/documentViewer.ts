/** A stand-in for @react-native-documents/viewer: records what the app asked to show. */
interface ViewOptions {
  uri?: string;
  bookmark?: string;
  mimeType?: string;
  [option: string]: unknown;
}

const calls: ViewOptions[] = [];
let failing: Error | null = null;

export async function viewDocument(data: ViewOptions): Promise<null> {
  calls.push(data);
  if (failing) throw failing;
  return null;
}

export const errorCodes = { OPERATION_CANCELED: 'OPERATION_CANCELED', UNABLE_TO_OPEN_FILE_TYPE: 'UNABLE_TO_OPEN_FILE_TYPE' };
export const isErrorWithCode = (e: unknown): boolean => !!e && typeof e === 'object' && 'code' in e;

export const __viewer = {
  calls,
  setFailing(error: Error | null) {
    failing = error;
  },
  reset() {
    calls.length = 0;
    failing = null;
  },
};
