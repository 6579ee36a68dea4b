/** Downloads into the device's download folder and opening a folder, both done by the host. */
import { Platform } from 'react-native';

import { IntentModule } from './host';

/** What the host answered: iOS gives a path and an error, Android one text (a path or a JSON object text). */
export type DownloadAnswer =
  | { platform: 'ios'; path: unknown; error: unknown }
  | { platform: 'android'; text: unknown };

export async function downloadToDownloads(url: string, fileName: string, headers: unknown): Promise<DownloadAnswer> {
  const args = await IntentModule.downloadFileToDownload(url, fileName, headers);
  if (Platform.OS === 'ios') return { platform: 'ios', path: args[0], error: args[1] };
  return { platform: 'android', text: args[0] };
}

/** Android: the host opens the folder and answers a JSON text {success, message}. */
export const openDirectory = (path: string): Promise<unknown> => IntentModule.openDirectory(path);
