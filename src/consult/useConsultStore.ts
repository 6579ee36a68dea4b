/**
 * The online consultation's one store: the chat threads, the current consultation, the list of
 * consultations, the category tree and the two sockets (the bus channel and the one-to-one
 * channel), shared by every host screen of the program context. A sign-out resets it, so the
 * next user never sees the last user's consultations.
 */
import { create } from 'zustand';

import { EventBus } from '../core/events';
import { AppConfig } from '../core/net/AppConfig';
import { failureText } from '../core/net/failure';
import { queryUserCategoryList } from '../core/net/PlatformApi';
import { SocketClient, type SocketState } from '../core/net/SocketClient';
import { getSession, getStoredUser } from '../core/session';
import { overlayDurations, overlayPositions, showOverlayToast } from '../core/ui/overlayToast';
import { isRecord } from '../core/values';
import { categoryName as nameInTree, toCategoryTree } from './categories';
import { type BusFrame, readBusFrame, readConsultFrames, readReceiptFrame, writeFrame } from './frames';
import { ConsultThread } from './thread';
import { type ConsultTokenParams,encryptData, TOKEN_LIFETIME_MS } from './token';
import {
  BUS_STOP_TYPES,
  type ConsultAdmin,
  type ConsultCategory,
  type ConsultFrame,
  type ConsultMessage,
  type ConsultSession,
  KIND_NOTICE,
  NOTICE_AGENT_OFFLINE,
  NOTICE_CLOSED,
  NOTICE_SHOW_A,
  NOTICE_SHOW_B,
  NOTICE_TRANSFER,
  type OutgoingFrame,
  VIRTUAL_AGENT_NAME,
  VIRTUAL_WORKORDER_ID,
} from './types';

/** The failure of a one-to-one channel that could not be opened. */
export const JOIN_FAILED_TEXT = '连接一对一频道失败';
/** `connect` without a stored user record. */
export const NO_STORED_USER_TEXT = 'no stored user record';
/** `sendMessage` without an open one-to-one channel. */
export const NOT_CONNECTED_TEXT = 'one-to-one channel not open';

export const BUS_CHANNEL = 'cust_bus';
export const ONE_TO_ONE_CHANNEL = 'cust';

/** Fields a transfer hands back to the service in the next one-to-one token. */
export interface TransferFields {
  switchFrom?: unknown;
  switchAgent?: unknown;
}

/** A history entry as the service delivers it. */
export interface HistoryEntry {
  message?: string;
  kind?: number;
  sender?: string;
  chatTime?: number;
  time?: unknown;
  workorderId?: number;
  [field: string]: unknown;
}

export interface ConsultData {
  /** Thread key -> the thread, oldest first. */
  sessions: Record<string, ConsultThread>;
  currentAdmin: ConsultAdmin;
  userList: ConsultSession[];
  currentSession: ConsultSession | null;
  /** The bus channel; it holds one socket at a time. */
  socket: SocketClient | null;
  /** The bus channel's state, so a page redraws when it opens or closes. */
  socketState: SocketState;
  singleSocket: SocketClient | null;
  singleSocketState: SocketState;
  typeList: ConsultCategory[];
  toast: string | null;
  stopReconnect: boolean;
  lastWorkderId: number | null;
  closeRecord: number;
  isInChatPage: boolean;
  isSwitch: boolean;
}

export interface ConsultActions {
  chatMessages(): readonly ConsultMessage[] | null;
  addMessage(frame: ConsultFrame): void;
  addHistoryMessage(entries: readonly HistoryEntry[]): Promise<void>;
  ADD_USER(session: ConsultSession): void;
  changeCurrentSession(session: ConsultSession): Promise<void>;
  /** True when the session was created; false when an unended virtual session is still current. */
  createSession(session: ConsultSession): Promise<boolean>;
  connect(): Promise<void>;
  joinChannel(extra?: TransferFields): Promise<void>;
  handleSingleMessage(frame: ConsultFrame): void;
  switchAgent(frame: ConsultFrame): void;
  handleAgentOffline(frame: ConsultFrame): void;
  sendMessage(frame: OutgoingFrame): Promise<void>;
  closeSingleSocket(end?: boolean): void;
  getTypeList(): Promise<void>;
  categoryName(id: unknown): string;
  removeItem(): void;
  readMessage(): void;
  setIsInChatPage(flag: boolean): void;
}

export type ConsultStore = ConsultData & ConsultActions;

const initialData = (): ConsultData => ({
  sessions: {},
  currentAdmin: {},
  userList: [],
  currentSession: null,
  socket: null,
  socketState: 'idle',
  singleSocket: null,
  singleSocketState: 'idle',
  typeList: [],
  toast: null,
  stopReconnect: false,
  lastWorkderId: null,
  closeRecord: 0,
  isInChatPage: false,
  isSwitch: false,
});

export const isOpen = (client: SocketClient | null | undefined): boolean => !!client && client.state === 'open';

/**
 * Ids of locally ended virtual sessions count down from -2 and are never handed out twice, so an
 * ended one is never taken for the next virtual session (-1) or for another ended one.
 */
let lastEndedId = VIRTUAL_WORKORDER_ID;
const nextEndedId = (): number => --lastEndedId;

/** Raised by every reset: work that started before it finds a changed generation and stops. */
let generation = 0;
/** Joins still waiting for their socket; a reset fails them, since their socket is gone. */
const pendingJoins = new Map<SocketClient, () => void>();

const isSelf = (sender: unknown): boolean => sender !== 'agent' && sender !== 'system';

export const useConsultStore = create<ConsultStore>()((set, get) => {
  const threadKey = (workorderId: unknown): string => `${get().currentAdmin.userName ?? ''}#${String(workorderId)}`;
  const virtualKey = (): string => threadKey(VIRTUAL_WORKORDER_ID);

  /** Changes the current session; the list entry that is the same record changes with it. */
  function patchCurrent(patch: Partial<ConsultSession>): void {
    const { currentSession, userList } = get();
    if (!currentSession) return;
    const next = { ...currentSession, ...patch };
    set({ currentSession: next, userList: userList.map(s => (s === currentSession ? next : s)) });
  }

  function address(params: Omit<ConsultTokenParams, 'custId' | 'custName' | 'expired'>): string {
    const { currentAdmin } = get();
    const token = encryptData({
      custId: getSession().userId,
      custName: currentAdmin.userName,
      ...params,
      expired: Date.now() + TOKEN_LIFETIME_MS,
    });
    return `${AppConfig.wsUrl}/ocs?token=${token}`;
  }

  function onBusFrame(parsed: unknown): void {
    const frame: BusFrame | null = readBusFrame(parsed);
    if (!frame) {
      console.log(`socket ${BUS_CHANNEL}: dropped a frame it cannot read`);
      return;
    }
    if ('sessions' in frame) {
      set({ userList: frame.sessions });
      return;
    }
    const { message, type } = frame.notice;
    set({ toast: message });
    showOverlayToast(message, {
      duration: overlayDurations.LONG,
      position: overlayPositions.CENTER,
      shadow: true,
      animation: true,
      hideOnPress: true,
      delay: 0,
    });
    if (type !== undefined && BUS_STOP_TYPES.includes(type)) {
      set({ stopReconnect: true });
      get().socket?.stopRetrying();
    }
  }

  function makeBus(): SocketClient {
    const bus: SocketClient = new SocketClient({
      channel: BUS_CHANNEL,
      url: () => address({ channel: BUS_CHANNEL }),
      onOpen: () => set({ toast: null }),
      onFrame: onBusFrame,
      onStateChange: state => {
        if (get().socket === bus) set({ socketState: state });
      },
      onClose: ({ requested }) => {
        // A closed bus ends the running consultation; the client reopens the bus by itself.
        if (!requested && isOpen(get().singleSocket)) get().closeSingleSocket(true);
      },
    });
    if (get().stopReconnect) bus.stopRetrying();
    return bus;
  }

  function onSingleClose(): void {
    const { currentSession, isSwitch, closeRecord } = get();
    if (!currentSession) return;
    if (isSwitch) {
      set({ isSwitch: false, closeRecord: closeRecord + 1 });
      return;
    }
    patchCurrent({ state: 3 });
    set({ closeRecord: get().closeRecord + 1 });
  }

  function onSingleError(): void {
    if (!get().currentSession) return;
    patchCurrent({ state: 3 });
    set({ closeRecord: get().closeRecord + 1 });
  }

  function onSingleFrames(parsed: unknown): void {
    const { frames, dropped } = readConsultFrames(parsed);
    if (dropped) console.log(`socket ${ONE_TO_ONE_CHANNEL}: dropped ${dropped} frame(s) it cannot read`);
    for (const frame of frames) get().handleSingleMessage(frame);
  }

  /** Puts the current thread under the virtual key and the session back in the queue. */
  function requeue(frame: ConsultFrame, categoryId: ConsultSession['categoryId'], extra: TransferFields | undefined): void {
    const current = get().currentSession;
    if (!current || current.workorderId !== frame.workorderId) return;
    set({ isSwitch: true });
    get().closeSingleSocket(false);
    const oldKey = threadKey(current.workorderId);
    const vKey = virtualKey();
    const sessions = { ...get().sessions };
    const thread = sessions[oldKey];
    if (thread && oldKey !== vKey) {
      sessions[vKey] = thread;
      delete sessions[oldKey];
      set({ sessions });
    }
    patchCurrent({
      categoryId,
      workorderId: VIRTUAL_WORKORDER_ID,
      agentName: VIRTUAL_AGENT_NAME,
      state: 1,
      chatCountOfAgent: 0,
    });
    get().addMessage({ ...frame, workorderId: VIRTUAL_WORKORDER_ID, agentName: VIRTUAL_AGENT_NAME });
    // Its failure shows as the ended state.
    get()
      .joinChannel(extra)
      .catch(() => {});
  }

  /** Ends a virtual session for good: its thread goes and it gets an id of its own. */
  function retireVirtual(): void {
    const sessions = { ...get().sessions };
    delete sessions[virtualKey()];
    set({ sessions });
    patchCurrent({ workorderId: nextEndedId() });
  }

  return {
    ...initialData(),

    chatMessages() {
      const { currentSession, sessions } = get();
      if (!currentSession) return null;
      return sessions[threadKey(currentSession.workorderId)]?.entries() ?? null;
    },

    addMessage(frame) {
      const { currentSession, userList } = get();
      const key = threadKey(frame.workorderId ?? currentSession?.workorderId);
      const logo = userList.find(s => s.workorderId === frame.workorderId)?.logo;
      let sessions = get().sessions;
      if (!sessions[key]) {
        sessions = { ...sessions };
        const vKey = virtualKey();
        const virtual = sessions[vKey];
        if (virtual && vKey !== key) {
          sessions[key] = virtual;
          delete sessions[vKey];
        } else {
          sessions[key] = ConsultThread.empty();
        }
        set({ sessions });
        // Only a frame that names its work order can adopt the waiting session (a sent frame names none).
        const named = typeof frame.workorderId === 'number' && frame.workorderId > 0;
        if (named && get().currentSession?.workorderId === VIRTUAL_WORKORDER_ID) {
          patchCurrent({ workorderId: frame.workorderId, agentId: frame.agentId, agentName: frame.agentName, categoryLogo: logo });
        }
      }
      const current = get().currentSession;
      if (
        current &&
        frame.workorderId !== undefined &&
        frame.agentId !== undefined &&
        current.workorderId === frame.workorderId &&
        current.agentId !== frame.agentId
      ) {
        // Another agent took over.
        patchCurrent({ agentId: frame.agentId, agentName: frame.agentName, categoryLogo: logo });
      }
      const entry: ConsultMessage = {
        ...frame,
        message: frame.message ?? '',
        date: typeof frame.activeTime === 'number' ? frame.activeTime : Date.now(),
        self: isSelf(frame.sender),
        categoryLogo: frame.sender === 'agent' ? logo : undefined,
      };
      const now = get().sessions;
      set({ sessions: { ...now, [key]: (now[key] ?? ConsultThread.empty()).append(entry) } });
    },

    async addHistoryMessage(entries) {
      const list = entries.filter(isRecord);
      if (!list.length) return;
      const first = list[0];
      const key = threadKey(first.workorderId ?? get().currentSession?.workorderId);
      const now = Date.now();
      const mapped: ConsultMessage[] = list.map(e => ({
        ...e,
        message: typeof e.message === 'string' ? e.message : '',
        date: typeof e.chatTime === 'number' ? e.chatTime : now,
        self: isSelf(e.sender),
      }));
      const sessions = get().sessions;
      set({ sessions: { ...sessions, [key]: (sessions[key] ?? ConsultThread.empty()).prepend(mapped) } });
    },

    ADD_USER(session) {
      set({ userList: [session, ...get().userList] });
    },

    async changeCurrentSession(session) {
      const current = get().currentSession;
      if (current && current.workorderId === session.workorderId) return;
      set({ currentSession: session });
      if (session.state !== 3 && session.state !== 0) {
        set({ lastWorkderId: session.workorderId });
        await get().joinChannel();
        return;
      }
      const key = threadKey(session.workorderId);
      if (!get().sessions[key]) set({ sessions: { ...get().sessions, [key]: ConsultThread.empty() } });
    },

    async createSession(session) {
      const current = get().currentSession;
      if (current && current.workorderId === VIRTUAL_WORKORDER_ID) {
        // The running consultation is still waiting for its work order: the caller shows it.
        if (current.state !== 3) return false;
        // A virtual session ended by its channel keeps -1 until now; it must not be taken for the new one.
        retireVirtual();
      }
      get().ADD_USER(session);
      await get().changeCurrentSession(session);
      return true;
    },

    async connect() {
      const started = generation;
      if (!get().currentAdmin.userName) {
        const record = await getStoredUser();
        if (started !== generation) return;
        if (!record) throw new Error(NO_STORED_USER_TEXT);
        set({ currentAdmin: { ...record, userName: record.nickName } });
      }
      let bus = get().socket;
      if (!bus) {
        bus = makeBus();
        set({ socket: bus });
      }
      // A bus socket that is connecting or open is kept: one bus socket at a time.
      bus.connect();
    },

    joinChannel(extra) {
      const held = get().singleSocket;
      if (held && get().currentSession?.workorderId !== get().lastWorkderId) {
        held.close();
        set({ singleSocket: null, singleSocketState: 'idle' });
      }
      const kept = get().singleSocket;
      if (isOpen(kept)) return Promise.resolve();
      // A socket still connecting for an earlier join is dropped unheard: one socket at a time.
      if (kept) {
        kept.reset();
        pendingJoins.get(kept)?.();
      }
      const categoryId = get().currentSession?.categoryId;
      return new Promise<void>((resolve, reject) => {
        let settled = false;
        const settle = (ok: boolean) => {
          if (settled) return;
          settled = true;
          pendingJoins.delete(client);
          if (ok) resolve();
          else reject(new Error(JOIN_FAILED_TEXT));
        };
        const client: SocketClient = new SocketClient({
          channel: ONE_TO_ONE_CHANNEL,
          retry: false,
          url: () => address({ categoryId, channel: ONE_TO_ONE_CHANNEL, ...extra }),
          onOpen: () => settle(true),
          onFrame: onSingleFrames,
          onStateChange: state => {
            if (get().singleSocket === client) set({ singleSocketState: state });
          },
          onError: () => {
            settle(false);
            onSingleError();
          },
          onClose: () => {
            // A close before the socket opened fails the join too, so no caller waits for ever.
            settle(false);
            onSingleClose();
          },
        });
        pendingJoins.set(client, () => settle(false));
        set({ singleSocket: client, singleSocketState: 'idle' });
        client.connect();
        if (client.state === 'closed') {
          settle(false);
          onSingleError();
        }
      });
    },

    handleSingleMessage(frame) {
      if (frame.kind === KIND_NOTICE) {
        const type = frame.type;
        if (type === NOTICE_SHOW_A || type === NOTICE_SHOW_B || type === NOTICE_AGENT_OFFLINE) {
          set({ toast: frame.message ?? null });
          if (type === NOTICE_AGENT_OFFLINE) get().handleAgentOffline(frame);
          return;
        }
        if (type === NOTICE_TRANSFER) {
          get().switchAgent(frame);
          return;
        }
        if (type === NOTICE_CLOSED) {
          get().closeSingleSocket(true);
          return;
        }
      }
      set({ toast: null });
      get().addMessage(frame);
      if (get().isInChatPage) get().readMessage();
    },

    switchAgent(frame) {
      requeue(frame, frame.switchTo, { switchFrom: frame.switchFrom, switchAgent: frame.switchAgent });
    },

    handleAgentOffline(frame) {
      requeue(frame, get().currentSession?.categoryId, undefined);
    },

    async sendMessage(frame) {
      const client = get().singleSocket;
      if (!client || !client.send(writeFrame(frame))) throw new Error(NOT_CONNECTED_TEXT);
      get().addMessage({ ...frame });
    },

    closeSingleSocket(end = true) {
      const client = get().singleSocket;
      if (!client) return;
      client.close();
      set({ singleSocket: null, singleSocketState: 'idle' });
      if (!end || !get().currentSession) return;
      if (get().currentSession?.workorderId === VIRTUAL_WORKORDER_ID) retireVirtual();
      patchCurrent({ state: 3 });
    },

    async getTypeList() {
      const started = generation;
      try {
        const reply = await queryUserCategoryList();
        if (started !== generation || !Array.isArray(reply.data)) return;
        set({ typeList: toCategoryTree(reply.data) });
      } catch (e) {
        console.log('consultation categories not loaded:', failureText(e));
      }
    },

    categoryName(id) {
      return nameInTree(get().typeList, id);
    },

    removeItem() {
      const key = virtualKey();
      if (!get().sessions[key]) return;
      const sessions = { ...get().sessions };
      delete sessions[key];
      set({ sessions });
    },

    readMessage() {
      get().singleSocket?.send(writeFrame(readReceiptFrame()));
    },

    setIsInChatPage(flag) {
      set({ isInChatPage: flag });
    },
  };
});

/**
 * Back to the start: both sockets closed with nothing heard from them again, a waiting reopening
 * cancelled, and every thread, session, list, the tree and the user's name gone.
 */
export function resetConsultStore(): void {
  generation += 1;
  const { socket, singleSocket } = useConsultStore.getState();
  socket?.reset();
  singleSocket?.reset();
  for (const abandon of [...pendingJoins.values()]) abandon();
  useConsultStore.setState(initialData());
}

// Installed once per program context: every local sign-out announces itself with `logout`.
EventBus.on('logout', resetConsultStore);
