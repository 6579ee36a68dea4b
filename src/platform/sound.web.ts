/** The audio player of the browser build: an HTML audio element behind the same interface. */
import type { LoadedSound } from './sound';

export type { LoadedSound } from './sound';

interface AudioElement {
  duration: number;
  onended: (() => void) | null;
  onerror: (() => void) | null;
  oncanplaythrough: (() => void) | null;
  currentTime: number;
  src: string;
  play(): Promise<void>;
  pause(): void;
}

export function loadSound(path: string): Promise<LoadedSound> {
  const Audio = (globalThis as unknown as { Audio: new (src: string) => AudioElement }).Audio;
  return new Promise((resolve, reject) => {
    const audio = new Audio(path);
    audio.onerror = () => reject(new Error('sound did not load'));
    audio.oncanplaythrough = () => {
      audio.oncanplaythrough = null;
      resolve({
        duration: Number.isFinite(audio.duration) ? audio.duration : 0,
        channels: 2,
        play: onEnd => {
          audio.onended = () => onEnd(true);
          audio.onerror = () => onEnd(false);
          audio.play().catch(() => onEnd(false));
        },
        pause: async () => audio.pause(),
        stop: async () => {
          audio.pause();
          audio.currentTime = 0;
        },
        release: () => {
          audio.src = '';
        },
      });
    };
  });
}
