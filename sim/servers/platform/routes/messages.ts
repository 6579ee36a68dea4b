/** The message centre: received messages, platform notifications, user messages and notices. */
import { platformFail, platformOk } from '../../envelopes';
import type { RouteModule } from './index';
import { data, type Json, OPEN, page, register, UC, WEB } from './shared';

const includes = (v: unknown, text: unknown) => !text || String(v ?? '').includes(String(text));

export const messageRoutes: RouteModule = (app, world) => {
  const d = () => data(world);
  const idsOf = (body: Json) => (Array.isArray(body.ids) ? body.ids.map(String) : []);

  const userItems = (list: () => Json[]) => ({ body }: { body: Json }) => {
    const mine = list().filter(
      m => m.userid === body.userid && (body.status == null || String(m.status) === String(body.status)) && includes(m.msg, body.msg),
    );
    return platformOk({ items: page(mine, body.pageNum, body.pageSize), total: mine.length });
  };
  const markRead = (list: () => Json[]) => ({ query }: { query: Record<string, string | undefined> }) => {
    const item = list().find(m => m.id === query.id);
    if (!item) return platformFail('消息不存在', 404);
    item.status = 1;
    return platformOk(null);
  };
  const detail = (list: () => Json[]) => ({ query }: { query: Record<string, string | undefined> }) => {
    const item = list().find(m => m.id === query.id);
    return item ? platformOk({ items: item }) : platformFail('消息不存在', 404);
  };

  register(app, world, [
    [
      'POST',
      `${OPEN}/getMessageReceivePage`,
      'app',
      ({ body }) => {
        const mine = d().receivedMessages.filter(
          m => m.userId === body.userId && m.messageType === body.messageType && (includes(m.title, body.content) || includes(m.content, body.content)),
        );
        return platformOk({ pageData: page(mine, body.pageIndex, body.pageSize), total: mine.length });
      },
    ],
    [
      'POST',
      `${OPEN}/updateReadStatusByMessageIds`,
      'app',
      ({ body }) => {
        const ids = idsOf(body);
        d().receivedMessages.filter(m => ids.includes(String(m.id)) && m.userId === body.userId).forEach(m => (m.read = 1));
        return platformOk(null);
      },
    ],
    [
      'POST',
      `${OPEN}/deleteMessages`,
      'app',
      ({ body }) => {
        const ids = idsOf(body);
        const p = d();
        p.receivedMessages = p.receivedMessages.filter(m => !(ids.includes(String(m.id)) && m.userId === body.userId));
        return platformOk(null);
      },
    ],
    [
      'POST',
      `${UC}/app/platformNotification/list`,
      'app',
      ({ body }) => {
        const roles = Array.isArray(body.roleIds) ? body.roleIds.map(String) : [];
        const list = d()
          .platformNotifications.filter(n => n.roleIds.some(r => roles.includes(r)) && includes(n.title, body.title))
          .map(({ readBy, ...n }) => ({ ...n, read: readBy.includes(String(body.userId)) ? 1 : 0 }));
        return platformOk(page(list, body.pageNum, body.pageSize));
      },
    ],
    [
      'GET',
      `${UC}/app/platformNotification/detail/:id`,
      'app',
      ({ params }) => {
        const n = d().platformNotifications.find(x => String(x.id) === params.id);
        return n ? platformOk({ title: n.title, content: n.content }) : platformFail('通知不存在', 404);
      },
    ],
    [
      'POST',
      `${UC}/app/platformNotification/read/:id/:userId`,
      'app',
      ({ params }) => {
        const n = d().platformNotifications.find(x => String(x.id) === params.id);
        if (!n) return platformFail('通知不存在', 404);
        if (!n.readBy.includes(params.userId)) n.readBy.push(params.userId);
        return platformOk(null);
      },
    ],
    ['POST', `${WEB}/applyNotice/getUserNotice`, 'app', userItems(() => d().userNotices)],
    ['POST', `${WEB}/message/getUserMessage`, 'app', userItems(() => d().userMessages)],
    ['POST', `${WEB}/message/updateReadStatus`, 'app', markRead(() => d().userMessages)],
    ['POST', `${WEB}/applyNotice/updateReadStatus`, 'app', markRead(() => d().userNotices)],
    ['POST', `${WEB}/message/getUserMessageDetail`, 'app', detail(() => d().userMessages)],
    ['POST', `${WEB}/applyNotice/getUserNoticeDetail`, 'app', detail(() => d().userNotices)],
    [
      'POST',
      `${WEB}/applyNotice/getNotRead`,
      'app',
      ({ userId, body }) => {
        const who = String(body.userid ?? userId);
        const unread = (list: Json[]) => list.filter(m => m.userid === who && String(m.status) === '0').length;
        return platformOk({ notice: unread(d().userNotices), message: unread(d().userMessages) });
      },
    ],
  ]);
};
