/** Records of the online consultation: what the sockets carry and what the store holds. */

/** Work-order id of the consultation that waits for the service to name its work order. */
export const VIRTUAL_WORKORDER_ID = -1;
/** Agent name of a consultation before an agent takes it. */
export const VIRTUAL_AGENT_NAME = '临时客服';

/** Kinds of a one-to-one frame. */
export const KIND_TEXT = 1;
export const KIND_PICTURE = 2;
export const KIND_NOTICE = 3;
export const KIND_READ_RECEIPT = 4;

/** Notice types of the one-to-one channel. */
export const NOTICE_TRANSFER = 3;
export const NOTICE_SHOW_A = 6;
export const NOTICE_SHOW_B = 7;
export const NOTICE_AGENT_OFFLINE = 8;
export const NOTICE_CLOSED = 9;
/** Bus notice types after which the bus channel is not reopened. */
export const BUS_STOP_TYPES: readonly number[] = [12, 13];

export const READ_RECEIPT_TEXT = '对方已读取';

export type CategoryId = string | number;

/** A frame received on the one-to-one channel, as far as the app reads it. */
export interface ConsultFrame {
  kind?: number;
  type?: number;
  message?: string;
  workorderId?: number;
  agentId?: string | number;
  agentName?: string;
  sender?: string;
  activeTime?: number;
  switchTo?: CategoryId;
  switchFrom?: unknown;
  switchAgent?: unknown;
  [field: string]: unknown;
}

/** A frame the app sends: a text (`kind` absent) or a picture (`kind` 2) or a read receipt (4). */
export interface OutgoingFrame {
  message: string;
  kind?: number;
}

/** One consultation (work order). */
export interface ConsultSession {
  workorderId: number;
  agentId?: string | number;
  agentName?: string;
  categoryId?: CategoryId;
  categoryLogo?: string;
  logo?: string;
  /** 0 ended unserved, 1 queued, 2 served, 3 ended. */
  state?: number;
  chatCountOfAgent?: number;
  activeTime?: number;
  endTime?: unknown;
  [field: string]: unknown;
}

/** One entry of a chat thread. */
export interface ConsultMessage {
  message: string;
  kind?: number;
  sender?: string;
  /** Milliseconds since the epoch. */
  date: number;
  /** The customer's own entry. */
  self: boolean;
  categoryLogo?: string;
  /** The history cursor of an entry read from the service. */
  time?: unknown;
  [field: string]: unknown;
}

/** A node of the category tree. */
export interface ConsultCategory {
  id: CategoryId;
  category: string;
  pid?: CategoryId;
  value: CategoryId;
  label: string;
  children: ConsultCategory[];
  [field: string]: unknown;
}

/** The bus channel's notice. */
export interface BusNotice {
  kind: 3;
  type?: number;
  message: string;
}

/** The signed-in user as the consultation sees them. */
export interface ConsultAdmin {
  userName?: string;
  userPhoto?: string;
  nickName?: string;
  [field: string]: unknown;
}
