/** The message centre: received messages, platform notifications, user messages and notices. */
import { AppConfig } from '../AppConfig';
import { base } from '../clients';
import { openApi } from './directory';
import { type Body, enc, type Reply } from './shared';

const UC = () => AppConfig.UC_URL + '/app/platformNotification';
const WEB = () => AppConfig.baseUrl + '/qzweb/api/v1/lumo';

export interface ReceivedMessageQuery {
  userId: string;
  /** 1 to-do, 2 notice, 3 reminder. */
  messageType: 1 | 2 | 3;
  /** Search text; without one the field is left out of the body. */
  content?: string;
  pageIndex: number;
  pageSize: number;
}

export const getMessageReceivePage = (body: ReceivedMessageQuery): Promise<Reply> =>
  base.post(openApi() + '/getMessageReceivePage', body);

export const updateReadStatusByMessageIds = (body: { ids: Array<string | number>; userId: string }): Promise<Reply> =>
  base.post(openApi() + '/updateReadStatusByMessageIds', body);

export const deleteMessages = (body: { ids: Array<string | number>; userId: string }): Promise<Reply> =>
  base.post(openApi() + '/deleteMessages', body);

export const getPlatformMessageReceivePage = (body: {
  roleIds: string[];
  userId: string;
  /** Search text; without one the field is left out of the body. */
  title?: string;
  pageNum: number;
  pageSize: number;
}): Promise<Reply> => base.post(UC() + '/list', body);

export const getPlatformMessageDetail = (id: string | number): Promise<Reply> => base.get(UC() + '/detail/' + enc(id));

export const readPlatformNotification = (id: string | number, userId: string): Promise<Reply> =>
  base.post(UC() + '/read/' + enc(id) + '/' + enc(userId), {});

export interface UserNoticeQuery {
  userid: string;
  status: string | number | null;
  pageNum: number;
  pageSize: number;
  msg: string;
  /** The role code; left out of the body when the page has none. */
  enName?: string;
}

export const getUserNotice = (body: UserNoticeQuery): Promise<Reply> =>
  base.post(WEB() + '/applyNotice/getUserNotice', body);

export const getUserMessage = (body: UserNoticeQuery): Promise<Reply> => base.post(WEB() + '/message/getUserMessage', body);

/** The id goes in the query, and the record as the body too. */
export const messageUpdateReadStatus = (body: { id: string | number }): Promise<Reply> =>
  base.post(WEB() + '/message/updateReadStatus?id=' + enc(body.id), body);

export const applyNoticeUpdateReadStatus = (body: { id: string | number }): Promise<Reply> =>
  base.post(WEB() + '/applyNotice/updateReadStatus?id=' + enc(body.id), body);

/** The id goes in the query only; no body. */
export const getUserMessageDetail = ({ id }: { id: string | number }): Promise<Reply> =>
  base.post(WEB() + '/message/getUserMessageDetail?id=' + enc(id));

export const getUserNoticeDetail = ({ id }: { id: string | number }): Promise<Reply> =>
  base.post(WEB() + '/applyNotice/getUserNoticeDetail?id=' + enc(id));

export const getNotRead = (body: Body): Promise<Reply> => base.post(WEB() + '/applyNotice/getNotRead', body);
