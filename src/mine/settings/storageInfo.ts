/** The host's storage figures, and what the storage bar draws of them. */
import { errorText } from '../../core/values';

export interface StorageInfo {
  success: boolean;
  totalSpace?: number;
  usedSpace?: number;
  availableSpace?: number;
  /** The app's clearable data ("可清理数据"). */
  cacheSize?: number;
  /** The app's clearable temporary cache ("可清理缓存"). */
  otherSize?: number;
  /** The app's necessary data ("必要数据"). */
  appSize?: number;
  /** All room the app takes. */
  appTotalSize?: number;
}

const FIGURES = ['totalSpace', 'usedSpace', 'availableSpace', 'cacheSize', 'otherSize', 'appSize', 'appTotalSize'] as const;

export const ZERO_STORAGE: StorageInfo = {
  success: false,
  totalSpace: 0,
  usedSpace: 0,
  availableSpace: 0,
  cacheSize: 0,
  otherSize: 0,
  appSize: 0,
  appTotalSize: 0,
};

const figure = (v: unknown): number | undefined => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) && n >= 0 ? n : undefined;
};

/**
 * The figures of a host answer (a JSON text or an object) when it says they are valid; null
 * otherwise, logged. A figure the record lacks stays absent.
 */
export function readStorageAnswer(answer: unknown): StorageInfo | null {
  let record: unknown = answer;
  if (typeof answer === 'string') {
    try {
      record = JSON.parse(answer);
    } catch (e) {
      console.log('storage figures are not JSON:', errorText(e));
      return null;
    }
  }
  if (!record || typeof record !== 'object' || (record as { success?: unknown }).success !== true) {
    console.log('storage figures not measured');
    return null;
  }
  const info: StorageInfo = { success: true };
  for (const key of FIGURES) info[key] = figure((record as Record<string, unknown>)[key]);
  return info;
}

const round3 = (n: number) => Math.round(n * 1000) / 1000;

/** A share of the phone's total, rounded to 3 decimals (a total of 0 counts as 1). */
export function shareOf(part: number | undefined, total: number | undefined): number {
  return round3((part ?? 0) / (total || 1));
}

/** The app's and the used share the bar draws: each at least 0.01, so a small one stays visible. */
export function barShares(info: StorageInfo): { app: number; used: number } {
  return {
    app: Math.max(0.01, shareOf(info.appTotalSize, info.totalSpace)),
    used: Math.max(0.01, shareOf(info.usedSpace, info.totalSpace)),
  };
}
