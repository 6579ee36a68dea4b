type Handler = (payload?: unknown) => void;

/** In-process publish and subscribe shared by every root of the program context. */
class Bus {
  private handlers = new Map<string, Handler[]>();

  on<T = unknown>(name: string, handler: (payload: T) => void): void {
    const list = this.handlers.get(name) ?? [];
    this.handlers.set(name, [...list, handler as Handler]);
  }

  /** Removes that one handler; another handler of the same name stays. */
  off<T = unknown>(name: string, handler: (payload: T) => void): void {
    const list = this.handlers.get(name);
    if (!list) return;
    const i = list.indexOf(handler as Handler);
    if (i < 0) return;
    this.handlers.set(name, [...list.slice(0, i), ...list.slice(i + 1)]);
  }

  /** Calls every handler of the name in the order they were added, before returning. */
  emit(name: string, payload?: unknown): void {
    // A copy, so a handler that adds or removes handlers does not change this round.
    for (const handler of this.handlers.get(name) ?? []) handler(payload);
  }

  listenerCount(name: string): number {
    return this.handlers.get(name)?.length ?? 0;
  }
}

export const EventBus = new Bus();
