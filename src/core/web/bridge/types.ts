/**
 * The web bridge's messages as the app reads them: every action's request, decoded from the
 * page's JSON into the fields its handler uses, and what a handler may do to the page.
 */
import type { LoadedSound } from '../../../platform/sound';

type NoFields = Record<never, never>;

/** What each action's handler receives, after its fields were read and checked. */
export interface BridgeRequests {
  // navigation and the page itself
  goback_action: NoFields;
  close_page_action: NoFields;
  loadEnd_action: { title: string };
  setTitle_action: { title: string };
  setStatuBar_action: { hideStatusBar: boolean; backgroundColor: unknown };
  newPage_action: { path: string; title: string };
  redirect_action: { path: string; title: string };
  openPage_action: { path: string; params: string };
  openUniApp_action: { path: string; pageUrl: string };
  /** null: no tab was given (0 counts as none). */
  swichTabBar_action: { tab: number | null };
  pushActivity_action: { path: string };
  landscape_action: NoFields;
  portrait_action: NoFields;
  // identity, tokens and sign-out
  loginName_action: NoFields;
  user_action: NoFields;
  userInfo_action: { keepUserId: boolean };
  accessToken_action: { hasExtra: boolean };
  app_token_action: { pwd: unknown };
  set_token_action: { hasToken: boolean; token: string };
  push_token_action: NoFields;
  loginout_action: NoFields;
  login_out: NoFields;
  bindWechat_action: { hasExtra: boolean };
  // files, location and scan
  upload_action: { path: string };
  download_action: { path: string; fileName: string; headers: unknown };
  openDirectory_action: { path: string };
  getCurrentPosition_action: NoFields;
  scan_action: NoFields;
  // sound and the host's recorders
  playAudio_action: { path: string };
  pauseAudio_action: NoFields;
  resumeAudio_action: NoFields;
  stopAudio_action: NoFields;
  startAudioRecoder_action: { extraName: string };
  stopAudioRecoder_action: NoFields;
  cancelAudioRecoder_action: NoFields;
  record_action: NoFields;
  edit_action: NoFields;
  // permissions
  camera_action: NoFields;
  microphone_action: { message: string };
  permission_action: { permissions: string[] };
  camera_permission_action: NoFields;
  photo_permission_action: NoFields;
  microphone_permission_action: NoFields;
  photo_part_permission_action: NoFields;
  req_microphone_permission_action: NoFields;
  req_camera_permission_action: { type: string };
  open_setting_action: NoFields;
}

export type BridgeActionType = keyof BridgeRequests;

/** One decoded request: the typed union the dispatcher switches over. */
export type BridgeRequest = { [K in BridgeActionType]: { actionType: K } & BridgeRequests[K] }[BridgeActionType];

/** A page message as parsed JSON: a record with a text `actionType`. */
export interface RawBridgeMessage {
  actionType: string;
  /** Always a record here ({} when the page sent none); `hasExtra` tells the two apart. */
  extra: Record<string, unknown>;
  hasExtra: boolean;
  /** The message's top-level fields (`title` of loadEnd_action, `permissions` of permission_action). */
  top: Record<string, unknown>;
}

/** An answer or an unprompted message into the page. */
export interface BridgeAnswer {
  actionType: string;
  extra?: unknown;
}

/** What the actions may change on the page that hosts the web view. */
export interface BridgePage {
  /** The page's back rule. */
  goBack(): void;
  setTitle(title: string): void;
  /** A null colour keeps the current background. */
  setStatusBar(hideStatusBar: boolean, backgroundColor: string | null): void;
}

/** State that lives with one page beyond a single action. */
export interface BridgeSession {
  lastWeChatAuthTime: number;
  sound: LoadedSound | null;
  /** Set when the page is gone: late loads release their sound and nothing more is posted. */
  closed: boolean;
}

/** What the page gives the dispatcher: the way into the web view and the page's own effects. */
export interface BridgeMessenger {
  /** Posts a JSON message into the web view (dropped when the view is gone). */
  post(message: BridgeAnswer): void;
  /** The web view's address now, for the origin check at answer time. */
  currentUrl(): string;
  page: BridgePage;
  session: BridgeSession;
}

/** How a handler answers: under the request's action type, or under another one. */
export interface Responder {
  answer(extra?: unknown): void;
  answerAs(actionType: string, extra?: unknown): void;
}

export interface ActionContext {
  messenger: BridgeMessenger;
  respond: Responder;
}

export interface ActionDef<K extends BridgeActionType> {
  /** Reads and checks the fields; throws `MalformedMessage` for a missing or mistyped one. */
  decode(message: RawBridgeMessage): BridgeRequests[K];
  run(request: BridgeRequests[K], ctx: ActionContext): void | Promise<void>;
  /** Reads or hands out identity, tokens or files, changes sign-in, or opens host pages. */
  privileged: boolean;
}

export type ActionTable<K extends BridgeActionType> = { [P in K]: ActionDef<P> };

export class MalformedMessage extends Error {
  constructor(readonly field: string) {
    super(`malformed field ${field}`);
  }
}
