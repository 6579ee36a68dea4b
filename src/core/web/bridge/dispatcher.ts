/**
 * The web bridge's dispatcher: reads a page message, decodes it into one typed request, checks
 * the sender's origin for privileged actions and runs the action's handler. It holds no state:
 * everything a page keeps lives in the messenger the page passes in.
 */
import { errorKind, isRecord } from '../../values';
import { fileActions } from './files';
import { identityActions } from './identity';
import { mediaActions } from './media';
import { navigationActions } from './navigation';
import { permissionActions } from './permissions';
import { isTrustedUrl } from './trust';
import {
  type ActionContext,
  type ActionDef,
  type ActionTable,
  type BridgeActionType,
  type BridgeMessenger,
  type BridgeRequest,
  MalformedMessage,
  type RawBridgeMessage,
  type Responder,
} from './types';

/** Every action of the in-app browser's bridge. */
export const BRIDGE_ACTIONS: ActionTable<BridgeActionType> = {
  ...navigationActions,
  ...identityActions,
  ...fileActions,
  ...mediaActions,
  ...permissionActions,
};

export type ActionSet = Partial<ActionTable<BridgeActionType>>;

export type DispatchOutcome =
  /** The action ran (its answer, if any, has been posted or withheld). */
  | 'handled'
  /** Not a message of the bridge, an unknown action or a malformed field. */
  | 'ignored'
  /** A privileged action from a page outside the trusted origins. */
  | 'refused';

export interface DispatchOptions {
  /** The actions this page serves (all of them unless given). */
  actions?: ActionSet;
  /** Whether a page at this address may use privileged actions (the trusted origins unless given). */
  isTrusted?: (url: string) => boolean;
}

/** A page message as a bridge message: a JSON record whose first character is "{" and that names an action. */
function parseBridgeMessage(data: unknown): RawBridgeMessage | null {
  if (typeof data !== 'string' || !data.startsWith('{')) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return null;
  }
  if (!isRecord(parsed) || typeof parsed.actionType !== 'string') return null;
  const { extra } = parsed;
  if (extra != null && !isRecord(extra)) throw new MalformedMessage('extra');
  return { actionType: parsed.actionType, extra: extra ?? {}, hasExtra: extra != null, top: parsed };
}

function actionOf(actions: ActionSet, actionType: string): ActionDef<BridgeActionType> | undefined {
  if (!Object.prototype.hasOwnProperty.call(actions, actionType)) return undefined;
  return actions[actionType as BridgeActionType] as ActionDef<BridgeActionType> | undefined;
}

/**
 * Dispatches one page message. `fromUrl` is the web view's address when the message arrived; a
 * privileged action runs only for a trusted page, and its answer is posted only while the view
 * still shows a trusted page. Logs name the action, never its fields.
 */
export async function dispatchBridgeMessage(
  messenger: BridgeMessenger,
  data: unknown,
  fromUrl: string,
  options: DispatchOptions = {},
): Promise<DispatchOutcome> {
  const actions = options.actions ?? BRIDGE_ACTIONS;
  const isTrusted = options.isTrusted ?? ((url: string) => isTrustedUrl(url));

  let raw: RawBridgeMessage | null;
  try {
    raw = parseBridgeMessage(data);
  } catch {
    console.log('bridge: ignored a message whose extra is not a record');
    return 'ignored';
  }
  if (!raw) {
    console.log('bridge: ignored a page message that is not a bridge message');
    return 'ignored';
  }
  const { actionType } = raw;
  const def = actionOf(actions, actionType);
  if (!def) {
    console.log(`bridge: ignored unknown action ${safeName(actionType)}`);
    return 'ignored';
  }
  if (def.privileged && !isTrusted(fromUrl)) {
    console.log(`bridge: refused ${actionType} from an untrusted page`);
    return 'refused';
  }

  let request: BridgeRequest;
  try {
    // The typed request; `decode` throws `MalformedMessage` when a field is missing or mistyped.
    request = { actionType, ...def.decode(raw) } as BridgeRequest;
  } catch (e) {
    const field = e instanceof MalformedMessage ? e.field : '?';
    console.log(`bridge: ignored ${actionType}, field ${field} is missing or mistyped`);
    return 'ignored';
  }

  const respond: Responder = {
    answerAs(type, extra) {
      if (messenger.session.closed) return;
      if (def.privileged && !isTrusted(messenger.currentUrl())) {
        console.log(`bridge: withheld the answer to ${actionType}, the page left its trusted origin`);
        return;
      }
      messenger.post(extra === undefined ? { actionType: type } : { actionType: type, extra });
    },
    answer(extra) {
      respond.answerAs(actionType, extra);
    },
  };
  const ctx: ActionContext = { messenger, respond };
  try {
    await def.run(request, ctx);
  } catch (e) {
    console.log(`bridge: ${actionType} failed`, errorKind(e));
  }
  return 'handled';
}

/** An unknown action's name as a page sent it, cut short so a log line stays a line. */
function safeName(name: string): string {
  return JSON.stringify(name.length > 60 ? name.slice(0, 60) + '…' : name);
}
