/** The receivers of a new pinned message, chosen among the user's IM friends. */
import { isRecord } from '../../core/values';
import { textOf } from './imText';

export interface ReceiverChoice {
  userId: string;
  userName: string;
}

/** One friend as the IM service delivers it, with the page's own mark. */
export interface ImFriend {
  friendUser: { userID: string; nickname: string; faceURL: string };
  isChecked: boolean;
}

export const RECEIVER_PLACEHOLDER = '选择讨论人';

/** Every chosen name followed by ",", so the line ends with a comma. */
export const receiverLine = (choice: ReceiverChoice[]): string => choice.map(c => `${c.userName},`).join('');

/** The friends in the server's order, those of the current choice marked. */
export function friendsOf(list: unknown, choice: ReceiverChoice[]): ImFriend[] {
  if (!Array.isArray(list)) return [];
  const chosen = new Set(choice.map(c => c.userId));
  return list.filter(isRecord).map(f => {
    const u = isRecord(f.friendUser) ? f.friendUser : {};
    const friendUser = { userID: textOf(u.userID), nickname: textOf(u.nickname), faceURL: textOf(u.faceURL) };
    return { friendUser, isChecked: chosen.has(friendUser.userID) };
  });
}

/** The choice rebuilt from every marked friend, in list order. */
export const choiceOf = (friends: ImFriend[]): ReceiverChoice[] =>
  friends.filter(f => f.isChecked).map(f => ({ userId: f.friendUser.userID, userName: f.friendUser.nickname }));
