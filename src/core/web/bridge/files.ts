/** Bridge actions about files, the location and the host's scanner. */
import { Platform } from 'react-native';

import { downloadToDownloads, openDirectory } from '../../../platform/downloads';
import { appendLocalFile } from '../../../platform/formFile';
import { getLocation } from '../../../platform/location';
import { startScan } from '../../../platform/scan';
import { fileUpload, isUploadWithoutAddress } from '../../net/PlatformApi';
import { errorText, extraOf, failureJson, isRecord, noFields, optText, parseHostAnswer, text } from './fields';
import type { ActionTable } from './types';

export type FileAction =
  | 'upload_action'
  | 'download_action'
  | 'openDirectory_action'
  | 'getCurrentPosition_action'
  | 'scan_action';

export const OPEN_DIRECTORY_BROKEN = '打开异常！';
export const OPEN_DIRECTORY_FAILED = '打开文件夹失败！';
export const OPEN_DIRECTORY_IOS = '仅支持Android设备能开文件夹目录！';
export const LOCATION_IOS = '暂不支持获取位置信息！';

/** A local path as the form part's address (React Native wants a scheme). */
const fileUri = (path: string): string => (/^[a-z][a-z0-9+.-]*:\/\//i.test(path) ? path : 'file://' + path);

/** Uploads the local picture at path as the form part `file`; resolves the stored file's address. */
export async function uploadPicture(path: string): Promise<string> {
  const form = new FormData();
  appendLocalFile(form, 'file', { uri: fileUri(path), name: 'image.jpg', type: 'image/jpeg' });
  const reply = await fileUpload(form);
  return String(reply.data?.url ?? '');
}

/** Android's one-text download answer: a path, or a JSON object text. */
function androidDownloadAnswer(answer: unknown): unknown {
  if (isRecord(answer)) return answer;
  const t = answer == null ? '' : String(answer);
  if (!t.includes('{')) return { path: t };
  return parseHostAnswer(t) ?? { error: t };
}

export const fileActions: ActionTable<FileAction> = {
  upload_action: {
    privileged: true,
    decode: m => ({ path: text(extraOf(m), 'path') }),
    run: async ({ path }, { respond }) => {
      try {
        respond.answer({ path: await uploadPicture(path) });
      } catch (e) {
        if (isUploadWithoutAddress(e)) {
          // The upload went through but the reply names no file: the page hears so (no path)
          // instead of waiting for ever.
          respond.answer({});
          return;
        }
        // The page does not wait for an answer to a failed upload.
        console.log('bridge: upload_action failed', errorText(e));
      }
    },
  },
  download_action: {
    privileged: true,
    decode: m => ({
      path: text(extraOf(m), 'path'),
      fileName: optText(extraOf(m), 'fileName'),
      headers: extraOf(m).headers ?? '',
    }),
    run: async ({ path, fileName, headers }, { respond }) => {
      const answer = await downloadToDownloads(path, fileName || '', headers || '');
      if (answer.platform === 'android') {
        respond.answer(androidDownloadAnswer(answer.text));
      } else if (answer.error) {
        respond.answer({ error: answer.error });
      } else if (answer.path) {
        respond.answer({ path: answer.path });
      } else {
        respond.answer();
      }
    },
  },
  openDirectory_action: {
    privileged: true,
    decode: m => ({ path: optText(extraOf(m), 'path') }),
    run: async ({ path }, { respond }) => {
      if (Platform.OS !== 'android') {
        respond.answer({ message: OPEN_DIRECTORY_IOS, success: 0 });
        return;
      }
      let answer: unknown;
      try {
        answer = await openDirectory(path || '');
      } catch (e) {
        respond.answer({ message: OPEN_DIRECTORY_FAILED + failureJson(e), success: 0 });
        return;
      }
      const parsed = typeof answer === 'string' && answer ? parseHostAnswer(answer) : undefined;
      respond.answer(parsed ?? { success: false, message: OPEN_DIRECTORY_BROKEN });
    },
  },
  getCurrentPosition_action: {
    privileged: true,
    decode: noFields,
    run: async (_r, { respond }) => {
      if (Platform.OS !== 'android') {
        respond.answer({ success: false, message: LOCATION_IOS });
        return;
      }
      const location = parseHostAnswer(await getLocation());
      if (location) respond.answer(location);
      else console.log('bridge: getCurrentPosition_action got no readable location');
    },
  },
  scan_action: {
    privileged: false,
    decode: noFields,
    run: async (_r, { respond }) => {
      try {
        respond.answer({ data: await startScan(), success: true });
      } catch (e) {
        if (Platform.OS === 'ios') respond.answer({ data: errorText(e), success: false });
        else console.log('bridge: scan_action failed', errorText(e));
      }
    },
  },
};
