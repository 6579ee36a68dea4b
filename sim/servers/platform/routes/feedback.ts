/** Feedback tickets and their replies. */
import { platformFail, platformOk } from '../../envelopes';
import type { RouteModule } from './index';
import { API, data, register } from './shared';

export const feedbackRoutes: RouteModule = (app, world) => {
  const list = () => data(world).suggestions;
  register(app, world, [
    [
      'POST',
      `${API}/user/submitSuggestion`,
      'app',
      ({ body }) => {
        if (!String(body.content ?? '').trim()) return platformFail('反馈内容不能为空', 400);
        const ticket = { ...body, id: `s${list().length + 1}`, reply: '', read: true, createTime: new Date().toISOString() };
        list().unshift(ticket);
        return platformOk({ id: ticket.id });
      },
    ],
    ['GET', `${API}/user/suggestionList/:userId`, 'app', ({ params }) => platformOk(list().filter(s => s.userId === params.userId))],
    [
      'GET',
      `${API}/user/suggestionCount/:userId`,
      'app',
      ({ params }) => platformOk(list().filter(s => s.userId === params.userId && s.reply && !s.read).length),
    ],
    [
      'GET',
      `${API}/user/suggestion/detail/:id`,
      'app',
      ({ params }) => {
        const ticket = list().find(s => s.id === params.id);
        if (!ticket) return platformFail('反馈不存在', 404);
        ticket.read = true;
        return platformOk(ticket);
      },
    ],
  ]);
};
