/** The host's audio recorder (answers are JSON texts or objects) and its video recorder and picker. */
import { IntentModule } from './host';

export const startAudioRecording = (extraName: string): Promise<unknown> => IntentModule.startAudioRecoder(extraName);
/** Answers a record that holds the recorded file's `filePath`. */
export const stopAudioRecording = (): Promise<unknown> => IntentModule.stopAudioRecoder();
export const cancelAudioRecording = (): Promise<unknown> => IntentModule.cancelAudioRecoder();
export const startVideoRecording = (): void => IntentModule.startVideoRecordActivity();
export const pickVideo = (): void => IntentModule.startVideoPickerActivity();
