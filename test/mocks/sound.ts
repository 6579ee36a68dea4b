/**
 * A stand-in for react-native-sound that behaves like the package: a sound loads
 * asynchronously and reports (error, {duration, numberOfChannels}); play's end callback
 * fires when a test lets the sound finish (`finish(true)`) or fail (`finish(false)`).
 */
interface SoundProps {
  duration: number;
  numberOfChannels: number;
}

export interface FakeSound {
  filename: string;
  loaded: boolean;
  playing: boolean;
  released: boolean;
  /** Calls in order: 'play', 'pause', 'stop', 'release'. */
  ops: string[];
  /** Ends the playing sound as the player would: true normally, false on a decoding failure. */
  finish(ok?: boolean): void;
}

let nextLoad: { error: unknown } | null = null;
let props: SoundProps = { duration: 12.5, numberOfChannels: 2 };
/** A sound with the end callback its current play was given. */
type SoundState = FakeSound & { _onEnd?: (ok: boolean) => void };

const sounds: SoundState[] = [];

export const __sounds = {
  all: (): FakeSound[] => [...sounds],
  last: (): FakeSound => {
    const s = sounds[sounds.length - 1];
    if (!s) throw new Error('no sound was created');
    return s;
  },
  /** The next sound fails to load with this error. */
  failNextLoad(error: unknown = { code: -1, message: 'resource not found' }) {
    nextLoad = { error };
  },
  setProps(p: Partial<SoundProps>) {
    props = { ...props, ...p };
  },
  reset() {
    sounds.length = 0;
    nextLoad = null;
    props = { duration: 12.5, numberOfChannels: 2 };
  },
};

class Sound {
  static MAIN_BUNDLE = '';
  static DOCUMENT = '';
  static LIBRARY = '';
  static CACHES = '';
  static setCategory(): void {}
  static setActive(): void {}
  static setMode(): void {}
  static enable(): void {}

  private state: SoundState;
  private duration = -1;
  private channels = -1;

  constructor(
    filename: string,
    basePath?: string | ((error: unknown, props: SoundProps) => void),
    onError?: (error: unknown, props: SoundProps) => void,
  ) {
    const cb = typeof basePath === 'function' ? basePath : onError;
    const name = typeof basePath === 'string' && basePath && !filename.startsWith('http') ? `${basePath}/${filename}` : filename;
    const state: SoundState = {
      filename: name,
      loaded: false,
      playing: false,
      released: false,
      ops: [],
      finish: (ok = true) => {
        if (!state.playing) return;
        state.playing = false;
        const end = state._onEnd;
        state._onEnd = undefined;
        end?.(ok);
      },
    };
    this.state = state;
    sounds.push(state);
    const outcome = nextLoad;
    nextLoad = null;
    const loadedProps = { ...props };
    Promise.resolve().then(() => {
      if (outcome) {
        cb?.(outcome.error, { duration: -1, numberOfChannels: -1 });
        return;
      }
      state.loaded = true;
      this.duration = loadedProps.duration;
      this.channels = loadedProps.numberOfChannels;
      cb?.(null, loadedProps);
    });
  }

  isLoaded(): boolean {
    return this.state.loaded;
  }
  isPlaying(): boolean {
    return this.state.playing;
  }
  getDuration(): number {
    return this.duration;
  }
  getNumberOfChannels(): number {
    return this.channels;
  }
  play(onEnd?: (ok: boolean) => void): this {
    this.state.ops.push('play');
    if (!this.state.loaded || this.state.released) {
      onEnd?.(false);
      return this;
    }
    this.state.playing = true;
    this.state._onEnd = onEnd;
    return this;
  }
  pause(callback?: () => void): this {
    this.state.ops.push('pause');
    if (this.state.loaded) {
      this.state.playing = false;
      Promise.resolve().then(() => callback?.());
    }
    return this;
  }
  stop(callback?: () => void): this {
    this.state.ops.push('stop');
    if (this.state.loaded) {
      this.state.playing = false;
      this.state._onEnd = undefined;
      Promise.resolve().then(() => callback?.());
    }
    return this;
  }
  release(): this {
    this.state.ops.push('release');
    this.state.released = true;
    this.state.playing = false;
    this.state._onEnd = undefined;
    return this;
  }
  setVolume(): this {
    return this;
  }
  setNumberOfLoops(): this {
    return this;
  }
}

export default Sound;
