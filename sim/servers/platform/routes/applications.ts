/** The application centre's "my applications" routes: each relation id keeps its own ordered list. */
import { platformFail, platformOk } from '../../envelopes';
import { moduleState, type World } from '../../world';
import type { RouteModule } from './index';
import { API, data, type Json, register, roleFor } from './shared';

/** The common applications a relation id starts with: the home applications for everybody. */
const defaultMine = (world: World, role: string | null): string[] =>
  data(world)
    .applications.filter(a => a.showHome === 1 && (!role || a.roles.length === 0 || a.roles.includes(role)))
    .map(a => a.appId);

export const applicationRoutes: RouteModule = (app, world) => {
  const mine = () => moduleState(world, 'mineApplications', () => new Map<string, string[]>());
  const listOf = (userId: string, role: string | null = null) => mine().get(userId) ?? defaultMine(world, role);
  const itemsOf = (userId: string, role: string | null = null) =>
    listOf(userId, role)
      .map(appId => data(world).applications.find(a => a.appId === appId))
      .filter(Boolean);
  const needsUser = (body: Json) => (typeof body.userId === 'string' && body.userId ? body.userId : null);

  register(app, world, [
    [
      'POST',
      `${API}/application/mine/list`,
      'sso',
      ({ userId: caller, body }) => {
        const userId = needsUser(body);
        // A relation id with no saved list starts with the home applications of the role asked for.
        const role = caller && typeof body.roleId === 'string' && body.roleId ? roleFor(world, caller, body.roleId) : null;
        return userId ? platformOk({ items: itemsOf(userId, role) }) : platformFail('userId 不能为空', 400);
      },
    ],
    [
      'POST',
      `${API}/application/mine/save`,
      'app',
      ({ body }) => {
        const userId = needsUser(body);
        if (!userId || !Array.isArray(body.appIdList)) return platformFail('参数错误', 400);
        mine().set(userId, body.appIdList.map(String));
        return platformOk(null);
      },
    ],
    [
      'POST',
      `${API}/application/mine/add`,
      'app',
      ({ body }) => {
        const userId = needsUser(body);
        if (!userId || !body.appId) return platformFail('参数错误', 400);
        const list = listOf(userId);
        mine().set(userId, list.includes(String(body.appId)) ? list : [...list, String(body.appId)]);
        return platformOk(null);
      },
    ],
    [
      'POST',
      `${API}/application/mine/remove`,
      'app',
      ({ body }) => {
        const userId = needsUser(body);
        if (!userId || !body.appId) return platformFail('参数错误', 400);
        mine().set(userId, listOf(userId).filter(id => id !== String(body.appId)));
        return platformOk(null);
      },
    ],
    [
      'POST',
      `${API}/application/mine/resume`,
      'app',
      ({ query }) => {
        if (!query.userId) return platformFail('userId 不能为空', 400);
        mine().delete(query.userId);
        return platformOk(null);
      },
    ],
  ]);
};
