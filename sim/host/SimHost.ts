import { localFileMessages, localPicMessages } from './groupApplication';

/**
 * An in-memory stand-in for the native host app: it implements the host modules, records
 * every call with its arguments, answers callbacks in the Android (value) or iOS (error, value)
 * shape, keeps host preferences and lets a test or the browser simulator emit host events.
 */
export type HostPlatform = 'android' | 'ios';

export interface HostCall {
  module: string;
  method: string;
  args: unknown[];
}

/** Answers an operation: given the call's arguments (callback removed) it yields the value. */
export type HostAnswer = (args: unknown[], host: SimHost) => unknown;

export interface EventSink {
  emit(name: string, payload?: unknown): void;
}

/**
 * An answer whose callback arguments are given as they are, for host operations that do not
 * follow the (value) / (error, value) convention (e.g. iOS downloads call back (path, error)).
 */
export class RawCallbackArgs {
  constructor(readonly args: unknown[]) {}
}
export const rawCallback = (...args: unknown[]): RawCallbackArgs => new RawCallbackArgs(args);

/** Operations that answer through a promise on iOS and a callback on Android. */
const PROMISE_ON_IOS = new Set(['QuickLogin.oneClickLogin', 'ScanBridge.startScan']);

export const HOST_MODULES = [
  'IntentModule',
  'HostNoticeModule',
  'WeChatModule',
  'ScanBridge',
  'GroupApplicationModule',
  'QuickLogin',
] as const;

/** The phone's and the app's storage in bytes, as the host measures it. */
export interface SimStorage {
  totalSpace: number;
  usedSpace: number;
  cacheSize: number;
  otherSize: number;
  appSize: number;
}

const MB = 1024 * 1024;
const GB = 1024 * MB;
const seedStorage = (): SimStorage => ({
  totalSpace: 128 * GB,
  usedSpace: 71.5 * GB,
  cacheSize: 356.4 * MB,
  otherSize: 48.75 * MB,
  appSize: 210 * MB,
});

/** The installed version the simulated host reports. */
export const SIM_VERSION = '2.1.2';

export class SimHost {
  platform: HostPlatform = 'android';
  readonly calls: HostCall[] = [];
  readonly prefs = new Map<string, string>();
  /** Boolean preferences ("IS_EYE_CARE_OPEN", "RECOMMEND"); an absent one reads false. */
  readonly boolPrefs = new Map<string, boolean>();
  storage: SimStorage = seedStorage();
  versionCode = SIM_VERSION;
  private answers = new Map<string, HostAnswer>();
  private sink: EventSink | null = null;
  private listeners: Array<(call: HostCall) => void> = [];

  readonly modules: Record<string, Record<string, (...args: unknown[]) => unknown>> = {};

  constructor() {
    for (const name of HOST_MODULES) this.modules[name] = this.makeModule(name);
  }

  /** Where host events go (the toolkit's device-wide channel). */
  connect(sink: EventSink): void {
    this.sink = sink;
  }

  /** Sets how one operation answers, e.g. answer('QuickLogin.oneClickLogin', () => ({...})). */
  answer(operation: string, fn: HostAnswer): void {
    this.answers.set(operation, fn);
  }

  /** Makes an operation throw when called (a failing host call). */
  fail(operation: string, error: Error = new Error(`${operation} failed`)): void {
    this.answers.set(operation, () => {
      throw error;
    });
  }

  onCall(listener: (call: HostCall) => void): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter(l => l !== listener);
    };
  }

  callsOf(operation: string): unknown[][] {
    const [module, method] = operation.split('.');
    return this.calls.filter(c => c.module === module && c.method === method).map(c => c.args);
  }

  emit(name: string, payload?: unknown): void {
    this.sink?.emit(name, payload);
  }

  reset(platform: HostPlatform = 'android'): void {
    this.platform = platform;
    this.calls.length = 0;
    this.prefs.clear();
    this.boolPrefs.clear();
    this.storage = seedStorage();
    this.versionCode = SIM_VERSION;
    this.answers.clear();
    this.listeners = [];
  }

  /** The storage figures as the host hands them over: a JSON text on Android, an object on iOS. */
  storageInfo(): unknown {
    const s = this.storage;
    const info = {
      success: true,
      ...s,
      availableSpace: s.totalSpace - s.usedSpace,
      appTotalSize: s.cacheSize + s.otherSize + s.appSize,
    };
    return this.platform === 'android' ? JSON.stringify(info) : info;
  }

  /** Settings, version and storage: the clears free what they clear, on the phone too. */
  private settingsAnswer(operation: string, args: unknown[]): unknown {
    const s = this.storage;
    switch (operation) {
      case 'IntentModule.getVersionCode':
        return this.versionCode;
      case 'IntentModule.getSharedPreferencesBoolValue':
        return this.boolPrefs.get(String(args[0])) ?? false;
      case 'IntentModule.setSharedPreferencesBoolValue':
        this.boolPrefs.set(String(args[0]), args[1] === true);
        return undefined;
      case 'IntentModule.setEyeCareMode':
        this.boolPrefs.set('IS_EYE_CARE_OPEN', args[0] === true);
        return undefined;
      case 'IntentModule.getAppExternalStorageSize':
        return this.storageInfo();
      case 'IntentModule.clearOtherCache':
        this.storage = { ...s, usedSpace: s.usedSpace - s.otherSize, otherSize: 0 };
        return undefined;
      case 'IntentModule.clearAppCache':
        this.storage = { ...s, usedSpace: s.usedSpace - s.cacheSize, cacheSize: 0 };
        return undefined;
      default:
        return undefined;
    }
  }

  private defaultAnswer(operation: string, args: unknown[]): unknown {
    switch (operation) {
      case 'IntentModule.getSharedPreferencesStringValue':
        return this.prefs.get(String(args[0])) ?? '';
      case 'IntentModule.setSharedPreferencesStringValue':
        this.prefs.set(String(args[0]), String(args[1]));
        return undefined;
      case 'IntentModule.clearStore':
        this.prefs.clear();
        return true;
      case 'IntentModule.isWeixinInstalled':
        return true;
      case 'IntentModule.getLocalTGT':
        return '';
      case 'IntentModule.hasStoragePermissions':
        return true;
      // The IM client's side: the signed-in user is the one whose id the app handed the host.
      case 'IntentModule.getIMUserId':
        return this.prefs.get('userId') ?? '';
      case 'GroupApplicationModule.searchLocalPicMessages':
        return localPicMessages(args[0]);
      case 'GroupApplicationModule.searchLocalFileMessages':
        return localFileMessages(args[0]);
      default:
        return this.settingsAnswer(operation, args);
    }
  }

  private makeModule(module: string): Record<string, (...args: unknown[]) => unknown> {
    return new Proxy({} as Record<string, (...args: unknown[]) => unknown>, {
      get: (_target, method) => {
        if (typeof method !== 'string') return undefined;
        // NativeEventEmitter asks these of a module on iOS.
        if (method === 'addListener' || method === 'removeListeners') return () => {};
        return (...rawArgs: unknown[]) => this.invoke(module, method, rawArgs);
      },
    });
  }

  private invoke(module: string, method: string, rawArgs: unknown[]): unknown {
    const operation = `${module}.${method}`;
    const last = rawArgs[rawArgs.length - 1];
    const callback = typeof last === 'function' ? (last as (...a: unknown[]) => void) : null;
    const args = callback ? rawArgs.slice(0, -1) : rawArgs;
    const call: HostCall = { module, method, args };
    this.calls.push(call);
    for (const l of this.listeners) l(call);

    const answer = this.answers.get(operation);
    const compute = () => (answer ? answer(args, this) : this.defaultAnswer(operation, args));

    if (this.platform === 'ios' && PROMISE_ON_IOS.has(operation) && !callback) {
      return new Promise((resolve, reject) => {
        try {
          Promise.resolve(compute()).then(resolve, reject);
        } catch (e) {
          reject(e);
        }
      });
    }
    const result = compute(); // a throwing answer makes the host call itself throw
    if (callback) {
      Promise.resolve(result).then(v => {
        if (v instanceof RawCallbackArgs) callback(...v.args);
        else if (this.platform === 'ios') callback(null, v);
        else callback(v);
      });
      return undefined;
    }
    return result;
  }
}

/** The one host of the program context. */
export const simHost = new SimHost();
