/** The IM and group service behind the host IM client's companion pages. */
import { isRecord } from '../../../../src/core/values';
import { platformFail, platformOk } from '../../envelopes';
import { newToken } from '../../world';
import type { RouteModule } from './index';
import { data, IM, type Json, page, register } from './shared';

const pagination = (body: Json): Json => (isRecord(body.pagination) ? body.pagination : {});

/** The page of the list that the body's pagination asks for. */
function pageFor<T>(list: T[], body: Json): T[] {
  const { pageNumber, showNumber } = pagination(body);
  return page(list, pageNumber, showNumber);
}

export const imRoutes: RouteModule = (app, world) => {
  const d = () => data(world);
  const complaint = (kind: string, key: string) => ({ body }: { body: Json }) => {
    const record = body[key] as Json | undefined;
    if (!record || !String(record.content ?? '').trim()) return platformFail('投诉内容不能为空', 400);
    d().complaints.push({ kind, ...record });
    return platformOk(null);
  };
  register(app, world, [
    ['POST', `${IM}/group/create_group_complaint`, 'app', complaint('group', 'groupComlaint')],
    ['POST', `${IM}/group/create_user_complaint`, 'app', complaint('user', 'userComplaint')],
    ['POST', `${IM}/user/update_user_info`, 'app', () => platformOk(null)],
    [
      'POST',
      `${IM}/group/join/note`,
      'app',
      ({ body }) => {
        const note = d().notes[String(body.noteId ?? '')];
        if (!note) return platformFail('接龙不存在', 404);
        note.users = body.groupNoteUsers ?? note.users;
        return platformOk(null);
      },
    ],
    [
      'POST',
      `${IM}/group/create/note`,
      'app',
      ({ body }) => {
        const noteId = newToken('note');
        d().notes[noteId] = { ...body, noteId, users: [] };
        return platformOk({ noteId });
      },
    ],
    [
      'POST',
      `${IM}/group/query/note`,
      'app',
      ({ body }) => {
        const note = d().notes[String(body.noteId ?? '')];
        return note ? platformOk(note) : platformFail('接龙不存在', 404);
      },
    ],
    [
      'POST',
      `${IM}/group/set_group_notification`,
      'app',
      ({ body }) => {
        if (!body.groupId) return platformFail('groupId 不能为空', 400);
        d().groupNotifications[String(body.groupId)] = { groupNotification: String(body.notification ?? body.groupNotification ?? ''), read: [] };
        return platformOk(null);
      },
    ],
    [
      'POST',
      `${IM}/group/get_group_notification`,
      'app',
      ({ body }) => {
        const n = d().groupNotifications[String(body.groupId ?? '')];
        return n ? platformOk({ groupNotification: n.groupNotification }) : platformFail('群公告不存在', 404);
      },
    ],
    [
      'POST',
      `${IM}/group/set_group_notification_read`,
      'app',
      ({ userId, body }) => {
        d().groupNotifications[String(body.groupId ?? '')]?.read.push(String(userId));
        return platformOk(null);
      },
    ],
    [
      'POST',
      `${IM}/group/ping/list`,
      'app',
      ({ body }) => platformOk({ data: pageFor(d().pins, body) }),
    ],
    [
      'POST',
      `${IM}/friend/get_friend_list`,
      'app',
      ({ body }) => platformOk({ friendsInfo: pageFor(d().friends[String(body.userID ?? '')] ?? [], body) }),
    ],
    [
      'POST',
      `${IM}/group/ping/add`,
      'app',
      ({ body }) => {
        if (!String(body.content ?? '').trim()) return platformFail('内容不能为空', 400);
        const dingId = newToken('ding');
        d().pins.unshift({ ...body, dingId });
        return platformOk({ dingId });
      },
    ],
    [
      'POST',
      `${IM}/group/ping/detail`,
      'app',
      ({ body }) => {
        const pin = d().pins.find(p => p.dingId === body.dingId);
        return pin ? platformOk({ data: pin }) : platformFail('消息不存在', 404);
      },
    ],
    [
      'POST',
      `${IM}/group/ping/delete`,
      'app',
      ({ body }) => {
        const i = d().pins.findIndex(p => p.dingId === body.dingId);
        if (i < 0) return platformFail('消息不存在', 404);
        d().pins.splice(i, 1);
        return platformOk(null);
      },
    ],
    [
      'POST',
      `${IM}/group/ping/set_read`,
      'app',
      ({ userId, body }) => {
        const pin = d().pins.find(p => p.dingId === body.dingId);
        if (!pin) return platformFail('消息不存在', 404);
        for (const u of (pin.users as Json[] | undefined) ?? []) if (u.userId === userId) u.read = true;
        return platformOk(null);
      },
    ],
    [
      'POST',
      `${IM}/group/get_sys_notification_template_list`,
      'app',
      // Template pages count from 0 here.
      ({ body }) => platformOk({ data: page(d().noticeTemplates, Number(pagination(body).pageNumber ?? 0) + 1, pagination(body).showNumber) }),
    ],
    [
      'POST',
      `${IM}/friend/add_friend_directly`,
      'app',
      ({ body }) => {
        if (!body.fromUserID || !body.toUserID) return platformFail('参数错误', 400);
        const list = (d().friends[String(body.fromUserID)] ??= []);
        if (!list.some(f => f.userID === body.toUserID)) list.push({ userID: String(body.toUserID), nickname: '' });
        return platformOk({ userID: body.toUserID });
      },
    ],
  ]);
};
