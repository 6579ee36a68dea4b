/** The chain sign-up's record, its own rows and the rules of sending. */
import { isRecord } from '../../core/values';
import { textOf } from './imText';

export interface GroupNoteUser {
  name: string;
  userId: string;
  recordId: string;
}

/** The sign-up record; once loaded the server's record as it came, in its order. */
export type GroupNote = Record<string, unknown> & { groupNoteUsers: GroupNoteUser[] };

/** The signed-in IM user as the host hands it over. */
export interface JieLongUser {
  userID: string;
  nickname: string;
  userName: unknown;
  faceURL: unknown;
}

export const userOf = (v: unknown): JieLongUser => {
  const u = isRecord(v) ? v : {};
  return { userID: textOf(u.userID), nickname: textOf(u.nickname), userName: u.userName, faceURL: u.faceURL };
};

/** The record the page starts from when it creates a sign-up. Missing values stay out of the JSON. */
export const localNote = (groupId: unknown, noteId: unknown, user: JieLongUser): GroupNote => ({
  groupId,
  noteId: textOf(noteId),
  note: '',
  remark: '',
  adv: '#接龙\n',
  creator_user_name: user.userName,
  createUserName: user.userName,
  faceURL: user.faceURL,
  groupNoteUsers: [],
});

export const ownRow = (user: JieLongUser): GroupNoteUser => ({ name: user.nickname, userId: user.userID, recordId: '' });

export const rowsOf = (v: unknown): GroupNoteUser[] =>
  Array.isArray(v) ? v.filter(isRecord).map(r => ({ ...r, name: textOf(r.name), userId: textOf(r.userId), recordId: textOf(r.recordId) })) : [];

/** A loaded sign-up: the server's record, with a new own row when the user's nickname is not in it yet. */
export function joinedNote(server: Record<string, unknown>, user: JieLongUser): { note: GroupNote; added: boolean } {
  const rows = rowsOf(server.groupNoteUsers);
  const added = !rows.some(r => r.name === user.nickname);
  return { note: { ...server, groupNoteUsers: added ? [...rows, ownRow(user)] : rows }, added };
}

export const isOwnRow = (row: GroupNoteUser, user: JieLongUser): boolean => row.userId === user.userID;

export interface SendPlan {
  /** The note as it is sent: blank rows dropped. */
  note: GroupNote;
  /** The user's own rows, blank ones included. */
  own: GroupNoteUser[];
}

/** What a send takes, or null when two own rows carry the same name ("重复接龙"). */
export function sendPlan(note: GroupNote, user: JieLongUser): SendPlan | null {
  const own = note.groupNoteUsers.filter(r => isOwnRow(r, user));
  if (new Set(own.map(r => r.name)).size !== own.length) return null;
  return { note: { ...note, groupNoteUsers: note.groupNoteUsers.filter(r => r.name) }, own };
}

/** The header row's text; the count takes every row, blank ones and new ones included. */
export const countLine = (note: GroupNote): string =>
  `由${textOf(note.createUserName)}发起接龙，参与接龙目前共${note.groupNoteUsers.length}人`;
