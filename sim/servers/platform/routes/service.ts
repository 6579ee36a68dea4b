/** Customer service and the online consultation's history. */
import { platformOk } from '../../envelopes';
import type { RouteModule } from './index';
import { API, data, num, OCSP, page, register } from './shared';

export const serviceRoutes: RouteModule = (app, world) => {
  const d = () => data(world);
  register(app, world, [
    ['GET', `${API}/bizcategrys`, 'app', ({ query }) => platformOk({ items: page(d().bizCategories, query.pageNum, query.pageSize) })],
    [
      'GET',
      `${API}/onlineCustomers`,
      'app',
      ({ query }) =>
        platformOk({ items: page(d().customers.filter(c => c.categoryId === query.categoryId), query.pageNum, query.pageSize) }),
    ],
    ['GET', `${OCSP}/getPlatStatus`, 'app', () => platformOk(d().platStatus)],
    ['GET', `${OCSP}/getWorkSchedule`, 'app', () => platformOk(d().workSchedule)],
    ['GET', `${OCSP}/category/queryUserCategoryList`, 'app', () => platformOk(d().consultCategories)],
    [
      'POST',
      `${OCSP}/historyAgents`,
      'app',
      ({ query }) => {
        // The cursor is the id of the last entry seen; 0 starts from the newest.
        const lastId = num(query.lastId, 0);
        const older = d()
          .agents.filter(a => a.custId === query.custId && (lastId === 0 || a.id < lastId))
          .sort((a, b) => b.id - a.id)
          .slice(0, 10);
        return platformOk({ customers: older, lastId: older.length ? older[older.length - 1].id : lastId });
      },
    ],
    [
      'POST',
      `${OCSP}/chatMessages`,
      'app',
      ({ query }) => {
        const before = num(query.firstTime, Infinity) || Infinity;
        const messages = d()
          .chatMessages.filter(m => m.workorderId === query.workorderId && m.time < before)
          .slice(-num(query.pageSize, 99));
        return platformOk({ messages, categLogo: '/files/categ-logo.png', userPhoto: '/files/avatar-default.png' });
      },
    ],
  ]);
};
