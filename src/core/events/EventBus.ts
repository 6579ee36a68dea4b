import type { UserInfo } from '../types';

/** The in-process events and what each one carries. */
export interface AppEventMap {
  /** A sign-in completed: the signed-in user record. */
  login: UserInfo;
  /** A local sign-out ran. */
  logout: undefined;
  /** A page that other pages reload after (the browser page, the avatar page, the feedback list) closed. */
  goBack: undefined;
  /** BindMobile hands the sign-in reply back to the sign-in page. */
  bindMobile: { access_token: unknown; refresh_token: unknown; res?: Record<string, unknown> };
  /** Listened to by the roots; nothing in the app emits it. */
  logoff: undefined;
  /** The stored tokens were cleared: the unread counts and badges go back to zero. */
  tokensCleared: undefined;
  /** The account service said the SSO token is no longer valid. */
  tokenInvalid: undefined;
}

type Args<P> = undefined extends P ? [payload?: P] : [payload: P];
type Handler = (payload?: unknown) => void;

/** In-process publish and subscribe shared by every root of the program context. */
export class Bus<M extends object> {
  private handlers = new Map<keyof M, Handler[]>();

  on<K extends keyof M>(name: K, handler: (payload: M[K]) => void): void {
    const list = this.handlers.get(name) ?? [];
    this.handlers.set(name, [...list, handler as Handler]);
  }

  /** Removes that one handler; another handler of the same name stays. */
  off<K extends keyof M>(name: K, handler: (payload: M[K]) => void): void {
    const list = this.handlers.get(name);
    if (!list) return;
    const i = list.indexOf(handler as Handler);
    if (i < 0) return;
    this.handlers.set(name, [...list.slice(0, i), ...list.slice(i + 1)]);
  }

  /** Calls every handler of the name in the order they were added, before returning. */
  emit<K extends keyof M>(name: K, ...[payload]: Args<M[K]>): void {
    // The list is replaced on every change, so a handler that adds or removes handlers does not change this round.
    for (const handler of this.handlers.get(name) ?? []) handler(payload);
  }

  listenerCount(name: keyof M): number {
    return this.handlers.get(name)?.length ?? 0;
  }
}

export const EventBus = new Bus<AppEventMap>();
