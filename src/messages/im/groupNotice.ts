/** The group notice's record and the rules of its editing form. */
import { isRecord } from '../../core/values';
import { textOf } from './imText';

/** The notice record: the server's record as it came once loaded, so it goes back unchanged. */
export type GroupNotice = Record<string, unknown>;

export const NOTICE_MAX_UNITS = 600;
export const NOTICE_TOO_LONG = '群公告最多支持600个字';

export const PUBLISH_MODE = { dialogTxt: '该公告会通知\n全部群成员，是否发布?', dialogBtntxt: '发布' } as const;
export const CLEAR_MODE = { dialogTxt: '是否清空群公告?', dialogBtntxt: '清空' } as const;

/** The record the page starts from, in the service's documented field order. */
export const localNotice = (groupId: string): GroupNotice => ({
  groupID: groupId,
  faceUrl: '',
  userName: '',
  createTime: '',
  notification: '',
});

export const noticeText = (notice: GroupNotice): string => textOf(notice.notification);

/** The notice inside a reply's data, or null when the reply carries none. */
export const noticeOfReply = (data: unknown): GroupNotice | null =>
  isRecord(data) && isRecord(data.groupNotification) ? data.groupNotification : null;

/** Typing or a template picks the dialog's mode: publish for a text, clear for none. */
export const modeFor = (text: string) => (text ? PUBLISH_MODE : CLEAR_MODE);

/** Whether the notice is within what may be published; UTF-16 units, so most emoji count two. */
export const withinLimit = (text: string): boolean => text.length <= NOTICE_MAX_UNITS;

/** Which header button shows: the active one, the greyed one or none (a member). */
export function headerButton(isOwner: boolean, text: string, dialogBtntxt: string): 'active' | 'greyed' | null {
  const clearMode = dialogBtntxt === CLEAR_MODE.dialogBtntxt;
  if ((isOwner && text) || clearMode) return 'active';
  if (isOwner) return 'greyed';
  return null;
}
