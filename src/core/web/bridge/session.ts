/** The bridge state that lives with one page: the WeChat guard time and the current sound. */
import { errorKind } from '../../values';
import { dropSound } from './media';
import type { BridgeSession } from './types';

export function createBridgeSession(): BridgeSession {
  return { lastWeChatAuthTime: 0, sound: null, closed: false };
}

/** When the page goes: nothing more is posted, and a sound that exists is stopped and released. */
export async function closeBridgeSession(session: BridgeSession): Promise<void> {
  session.closed = true;
  try {
    await dropSound(session);
  } catch (e) {
    console.log('bridge: stopping the sound failed', errorKind(e));
  }
}
