/** Bridge actions of sound playback and the host's audio and video recorders. */
import { documentDir, joinPath, removeFile, writeBase64File } from '../../../platform/files';
import {
  cancelAudioRecording,
  pickVideo,
  startAudioRecording,
  startVideoRecording,
  stopAudioRecording,
} from '../../../platform/recorder';
import { type LoadedSound, loadSound } from '../../../platform/sound';
import { extraOf, failureJson, noFields, optText, parseHostAnswer } from './fields';
import type { ActionContext, ActionTable, BridgeSession } from './types';

export type MediaAction =
  | 'playAudio_action'
  | 'pauseAudio_action'
  | 'resumeAudio_action'
  | 'stopAudio_action'
  | 'startAudioRecoder_action'
  | 'stopAudioRecoder_action'
  | 'cancelAudioRecoder_action'
  | 'record_action'
  | 'edit_action';

export const PLAYBACK_FAILED = 'playback failed due to audio decoding errors';
const DATA_AUDIO_PREFIX = /^data:audio\/\w+;base64,/;

/** Plays the sound; its end is told to the page, and a finished sound is released. */
function play(sound: LoadedSound, { messenger, respond }: ActionContext): void {
  sound.play(ok => {
    respond.answerAs('endAudio_action', ok ? {} : { error: PLAYBACK_FAILED });
    sound.release();
    if (messenger.session.sound === sound) messenger.session.sound = null;
  });
}

/** Stops and releases the page's sound, if any (a stopped sound never reaches its end callback). */
export async function dropSound(session: BridgeSession): Promise<void> {
  const sound = session.sound;
  if (!sound) return;
  session.sound = null;
  try {
    await sound.stop();
  } finally {
    sound.release();
  }
}

/** Base64 audio (a data address, or any path that is no web address) goes to a file first; null for an address. */
async function writtenFile(path: string): Promise<string | null> {
  if (!path.includes('data:audio') && path.includes('http')) return null;
  const file = joinPath(documentDir(), `audio_${Date.now()}.mp3`);
  await writeBase64File(file, path.replace(DATA_AUDIO_PREFIX, ''));
  return file;
}

const forget = (file: string | null) => {
  if (file) removeFile(file).catch(() => console.log('bridge: removing a played audio file failed'));
};

/** A sound from a written file takes its file along when it is released. */
function owningFile(sound: LoadedSound, file: string | null): LoadedSound {
  if (!file) return sound;
  return {
    duration: sound.duration,
    channels: sound.channels,
    play: onEnd => sound.play(onEnd),
    pause: () => sound.pause(),
    stop: () => sound.stop(),
    release: () => {
      sound.release();
      forget(file);
    },
  };
}

export const mediaActions: ActionTable<MediaAction> = {
  playAudio_action: {
    privileged: false,
    decode: m => ({ path: optText(extraOf(m), 'path') }),
    run: async ({ path }, ctx) => {
      if (!path) return;
      const { session } = ctx.messenger;
      let sound: LoadedSound;
      let file: string | null = null;
      try {
        file = await writtenFile(path);
        await dropSound(session);
        sound = owningFile(await loadSound(file ?? path), file);
      } catch (e) {
        forget(file);
        ctx.respond.answer({ duration: 0, channels: 0, error: failureJson(e) });
        return;
      }
      if (session.closed) {
        sound.release();
        return;
      }
      // Another playback may have started while this one loaded: the newest one wins.
      await dropSound(session);
      session.sound = sound;
      play(sound, ctx);
      ctx.respond.answer({ duration: sound.duration, channels: sound.channels });
    },
  },
  pauseAudio_action: {
    privileged: false,
    decode: noFields,
    run: async (_r, { messenger, respond }) => {
      const sound = messenger.session.sound;
      if (!sound) return;
      await sound.pause();
      respond.answer({});
    },
  },
  resumeAudio_action: {
    privileged: false,
    decode: noFields,
    run: (_r, ctx) => {
      const sound = ctx.messenger.session.sound;
      if (sound) play(sound, ctx);
      ctx.respond.answer({});
    },
  },
  stopAudio_action: {
    privileged: false,
    decode: noFields,
    run: async (_r, { messenger, respond }) => {
      const sound = messenger.session.sound;
      if (!sound) return;
      await sound.stop();
      respond.answer({});
    },
  },
  startAudioRecoder_action: {
    privileged: true,
    decode: m => ({ extraName: optText(extraOf(m), 'extraName') }),
    run: async ({ extraName }, { respond }) => {
      const answer = parseHostAnswer(await startAudioRecording(extraName || ''));
      if (answer) respond.answer(answer);
    },
  },
  stopAudioRecoder_action: {
    privileged: true,
    decode: noFields,
    run: async (_r, { respond }) => {
      try {
        const answer = parseHostAnswer(await stopAudioRecording());
        const filePath = answer?.filePath;
        if (!answer || typeof filePath !== 'string') throw new Error('the recorder gave no file');
        const dot = filePath.lastIndexOf('.');
        respond.answer({ ...answer, extraName: dot >= 0 ? filePath.slice(dot + 1) : '' });
      } catch (e) {
        respond.answer({ success: false, message: '停止录音失败：' + failureJson(e) });
      }
    },
  },
  cancelAudioRecoder_action: {
    privileged: true,
    decode: noFields,
    run: async (_r, { respond }) => {
      const answer = parseHostAnswer(await cancelAudioRecording());
      if (answer) respond.answer(answer);
      else console.log('bridge: cancelAudioRecoder_action got no readable answer');
    },
  },
  record_action: {
    privileged: true,
    decode: noFields,
    run: () => startVideoRecording(),
  },
  edit_action: {
    privileged: true,
    decode: noFields,
    run: () => pickVideo(),
  },
};
