/** The IM and group service calls of the companion pages the host's IM client opens. */
import { AppConfig } from '../AppConfig';
import { base } from '../clients';
import { type Body, caught, type Reply } from './shared';

const post = <T = unknown>(path: string, body: unknown): Promise<Reply<T>> => base.post<T>(AppConfig.IM_URL + path, body);
const caughtPost = (label: string, path: string, body: unknown): Promise<Reply | undefined> =>
  caught(label, () => post(path, body));

export interface Pagination {
  pageNumber: number;
  /** -1 asks for all entries. */
  showNumber: number;
}

export const submitGroupComplaint = (body: {
  groupComlaint: { group_id: string; content: string; pic: string };
}): Promise<Reply | undefined> => caughtPost('submitGroupComplaint', '/group/create_group_complaint', body);

export const submitSignalChatComplaint = (body: {
  userComplaint: { fromUserId: string; toUserId: string; content: string; pic: string };
}): Promise<Reply | undefined> => caughtPost('submitSignalChatComplaint', '/group/create_user_complaint', body);

export const updateUserInfo = (body: Body): Promise<Reply | undefined> =>
  caughtPost('updateUserInfo', '/user/update_user_info', body);

export const joinNote = (body: { noteId: string; groupNoteUsers: unknown; noteInfo: unknown }): Promise<Reply | undefined> =>
  caughtPost('joinNote', '/group/join/note', body);

/** `data.noteId` is the new chain sign-up. */
export const createNote = (body: Body): Promise<Reply | undefined> => caughtPost('createNote', '/group/create/note', body);

export const getNoteInfo = (body: { noteId: string }): Promise<Reply> => post('/group/query/note', body);

export const setGroupNotification = (body: Body): Promise<Reply | undefined> =>
  caughtPost('setGroupNotification', '/group/set_group_notification', body);

export const getGroupNotification = (body: { groupId: string }): Promise<Reply> =>
  post('/group/get_group_notification', body);

export const setGroupNotificationStatus = (body: { groupId: string }): Promise<Reply> =>
  post('/group/set_group_notification_read', body);

export const getPinMessageList = (body: { pagination: Pagination }): Promise<Reply> => post('/group/ping/list', body);

export const getFriendList = (body: { userID: string; pagination: Pagination }): Promise<Reply | undefined> =>
  caughtPost('getFriendList', '/friend/get_friend_list', body);

export const createPinMessage = (body: {
  content: string;
  users: unknown;
  fileUrl?: string;
  fileName?: string;
  fileSize?: number | string;
}): Promise<Reply> => post('/group/ping/add', body);

export const pinMessageDetail = (body: { dingId: string }): Promise<Reply> => post('/group/ping/detail', body);

export const delPinMessage = (body: Body): Promise<Reply> => post('/group/ping/delete', body);

export const setPinMessageStatus = (body: Body): Promise<Reply> => post('/group/ping/set_read', body);

export const getTemplateList = (body: { pagination: Pagination }): Promise<Reply> =>
  post('/group/get_sys_notification_template_list', body);

/** `data.userID` opens the host chat. */
export const addFridend = (body: { fromUserID: string; toUserID: string }): Promise<Reply> =>
  post('/friend/add_friend_directly', body);
