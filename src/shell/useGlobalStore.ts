import { create } from 'zustand';

import { EventBus } from '../core/events';
import { Settings } from '../core/net/AppConfig';
import * as session from '../core/session';
import { errorText } from '../core/values';
import { setAiPageFragments } from '../core/web/aiPages';
import { IntentModule } from '../platform/host';
import { emitHostModuleEvent } from '../platform/hostEvents';

/**
 * The app-wide state of the pages: the unread counts behind the badges, the AI button's page list
 * and the count refresh time. The signed-in fields (user id, role, sign-in page flag) are the
 * session's: mirrored here for the pages, and their setters hand over to the session.
 */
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

type SessionFields = Pick<GlobalState, 'role' | 'roleName' | 'relId' | 'userId' | 'isInLoginPage'>;

const sessionFields = (s: session.SessionState): SessionFields => ({
  role: s.role,
  roleName: s.roleName,
  relId: s.relId,
  userId: s.userId,
  isInLoginPage: s.isInLoginPage,
});

const initialState = {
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
  ...sessionFields(session.getSession()),
  ...initialState,
  setRole: session.setRole,
  setUserId: session.setUserId,
  deleteUserId: session.deleteUserId,
  setIsInLoginPage: session.setIsInLoginPage,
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

// Installed once with the store and never removed: the store follows the session and the tokens.
session.subscribeSession(s => useGlobalStore.setState(sessionFields(s)));
EventBus.on('tokensCleared', () => clearBadges());
useGlobalStore.subscribe((now, before) => {
  if (now.aiWhiteUrls !== before.aiWhiteUrls) setAiPageFragments(now.aiWhiteUrls);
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
  session.resetSessionState();
  useGlobalStore.setState({ ...initialState, aiWhiteUrls: [...Settings.aiWhiteUrls] });
}
