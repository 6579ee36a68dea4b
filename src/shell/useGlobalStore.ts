import { create } from 'zustand';

import { Settings } from '../core/net/AppConfig';
import type { RoleChoice } from '../core/types';
import { errorText } from '../core/values';
import { IntentModule } from '../platform/host';
import { emitHostModuleEvent, HostEventChannel } from '../platform/hostEvents';

export interface GlobalState {
  role: string;
  roleName: string;
  relId: string;
  userId: string;
  isInLoginPage: boolean;
  sugCount: number;
  noticeNum: number;
  aiWhiteUrls: string[];
  timeStamp: number;
  setRole: (roleCode: string, roleId: string, roleName: string, relId: string) => void;
  setUserId: (id: string | null | undefined) => void;
  deleteUserId: () => void;
  setIsInLoginPage: (flag: boolean) => void;
  setSugCount: (n: number) => void;
  setNoticeNum: (n: number) => void;
  setAiWhiteUrls: (list: string[]) => void;
  setTimeTemp: (ms: number) => void;
}

const initialState = {
  role: '',
  roleName: '游客',
  relId: '',
  userId: '',
  isInLoginPage: false,
  sugCount: 0,
  noticeNum: 0,
  aiWhiteUrls: [...Settings.aiWhiteUrls],
  timeStamp: 0,
};

const asNumber = (n: unknown): number => {
  const v = Number(n);
  return n === '' || n == null || Number.isNaN(v) ? 0 : v;
};

function showTotal(total: number): void {
  try {
    IntentModule.setTabBarBadge(3, total);
    setNotificationBadge(total);
  } catch (e) {
    console.log('badge update failed', errorText(e));
  }
}

export const useGlobalStore = create<GlobalState>()((set, get) => ({
  ...initialState,
  setRole: (roleCode, roleId, roleName, relId) => {
    set({ role: roleCode, roleName, relId });
    IntentModule.setSharedPreferencesStringValue('role', roleCode);
    IntentModule.setSharedPreferencesStringValue('roleId', roleId);
    IntentModule.setSharedPreferencesStringValue('roleName', roleName);
    IntentModule.setSharedPreferencesStringValue('relid', relId);
  },
  setUserId: id => {
    if (!id || id === get().userId) return;
    set({ userId: id });
  },
  deleteUserId: () => set({ userId: '' }),
  setIsInLoginPage: flag => set({ isInLoginPage: flag }),
  setSugCount: n => {
    if (n === get().sugCount) return;
    set({ sugCount: n });
    showTotal(asNumber(n) + asNumber(get().noticeNum));
  },
  setNoticeNum: n => {
    if (n === get().noticeNum) return;
    set({ noticeNum: n });
    showTotal(asNumber(get().sugCount) + asNumber(n));
  },
  setAiWhiteUrls: list => set({ aiWhiteUrls: list }),
  setTimeTemp: ms => set({ timeStamp: ms }),
}));

// Installed once with the store and never removed: the store follows every role switch.
HostEventChannel.addListener<RoleChoice>('roleChange', choice => {
  if (!choice || typeof choice !== 'object') return;
  useGlobalStore.getState().setRole(choice.enName, choice.id, choice.roleName, choice.relId);
});

/** Sets the app-icon badge; a text is read as its leading digits. */
export function setNotificationBadge(n: number | string): void {
  const count = typeof n === 'number' ? n : parseInt(String(n), 10) || 0;
  try {
    IntentModule.setNotificationBadge(count);
  } catch {
    // The badge is cosmetic; a host that refuses it changes nothing else.
  }
}

/** Asks every open root (and the platform's H5 root page) to refresh the unread counts. */
export function notifyUpdateBadge(): void {
  try {
    emitHostModuleEvent('HostNoticeModule', 'switchTab', '');
  } catch {
    // Nothing to recover: the next refresh catches up.
  }
}

/** Back to zero after the tokens are cleared: both counts through their setters, then both badges. */
export function clearBadges(): void {
  const s = useGlobalStore.getState();
  s.setSugCount(0);
  s.setNoticeNum(0);
  IntentModule.setTabBarBadge(3, 0);
  setNotificationBadge(0);
}

/** For tests: the store as the program context starts. */
export function resetGlobalStore(): void {
  useGlobalStore.setState({ ...initialState, aiWhiteUrls: [...Settings.aiWhiteUrls] });
}
