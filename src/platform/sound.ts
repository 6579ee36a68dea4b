/** The audio player (react-native-sound) behind one small interface. */
import Sound from 'react-native-sound';

export interface LoadedSound {
  /** Seconds, as the player reports it. */
  readonly duration: number;
  readonly channels: number;
  /** Starts or resumes playing; onEnd(true) when it ends normally, onEnd(false) on a decoding failure. */
  play(onEnd: (ok: boolean) => void): void;
  pause(): Promise<void>;
  stop(): Promise<void>;
  release(): void;
}

/** Loads a sound from a local path or a web address; rejects with the player's error. */
export function loadSound(path: string): Promise<LoadedSound> {
  return new Promise((resolve, reject) => {
    let sound: Sound | null = null;
    const onLoaded = (error: unknown) => {
      if (error || !sound) {
        reject(error ?? new Error('sound did not load'));
        return;
      }
      const s = sound;
      resolve({
        duration: s.getDuration(),
        channels: s.getNumberOfChannels(),
        play: onEnd => {
          s.play(ok => onEnd(ok));
        },
        pause: () => new Promise<void>(done => s.pause(() => done())),
        stop: () => new Promise<void>(done => s.stop(() => done())),
        release: () => {
          s.release();
        },
      });
    };
    try {
      // An empty base path keeps absolute paths and addresses as they are.
      sound = new Sound(path, '', onLoaded);
    } catch (e) {
      reject(e);
    }
  });
}
