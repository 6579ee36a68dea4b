/**
 * A stand-in for the toolkit's hardware back key: listeners are asked newest first and the
 * first that answers true ends the press. `__backHandler.press()` tells whether one did.
 */
type Handler = () => boolean | null | undefined;

let handlers: Handler[] = [];

const BackHandler = {
  exitApp: () => {},
  addEventListener(_name: string, handler: Handler) {
    handlers.push(handler);
    return {
      remove: () => {
        const i = handlers.lastIndexOf(handler);
        if (i >= 0) handlers.splice(i, 1);
      },
    };
  },
};

export default BackHandler;

export const __backHandler = {
  /** Presses the back key; true when a listener ended the press (else the host would close the screen). */
  press(): boolean {
    for (const h of [...handlers].reverse()) if (h() === true) return true;
    return false;
  },
  count: () => handlers.length,
  reset: () => {
    handlers = [];
  },
};
