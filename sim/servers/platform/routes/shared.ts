/** What the platform route modules share: their data, token guards and path prefixes. */
import type { FastifyInstance, FastifyRequest, HTTPMethods } from 'fastify';

import { header } from '../../core';
import { type PlatformData, seedPlatform } from '../../data/platform';
import { platformFail } from '../../envelopes';
import { moduleState, userById, type World } from '../../world';
import { API, requireAppToken } from './appToken';

export { API } from './appToken';
export const OPEN = `${API}/openapi`;
export const IM = '/api';
export const UC = '/uc/api/v1';
export const WEB = '/qzweb/api/v1/lumo';
export const OCSP = '/ocsp/api/v1/lumo';

export const data = (world: World): PlatformData =>
  moduleState(world, 'platformData', () => structuredClone(seedPlatform));

export type Query = Record<string, string | undefined>;
export type Json = Record<string, unknown>;

export interface Caller {
  /** The signed-in user, or null for a guest. */
  userId: string | null;
  query: Query;
  body: Json;
  params: Record<string, string>;
  req: FastifyRequest;
}

/**
 * How a route checks its caller:
 *  'app'   a valid app token (errCode 401 otherwise, which makes the client renew);
 *  'guest' a valid app token when one is sent, else served as a guest;
 *  'sso'   an SSO access token when one is sent (the application list), else a guest.
 */
export type Guard = 'app' | 'guest' | 'sso';

type Handler = (c: Caller) => unknown;

export function route(app: FastifyInstance, world: World, method: HTTPMethods, url: string, guard: Guard, handler: Handler) {
  app.route({
    method,
    url,
    handler: async req => {
      let userId: string | null = null;
      const token = header(req, 'token');
      if (guard === 'sso') {
        if (token) {
          userId = world.accessTokens.get(token) ?? null;
          if (!userId) return platformFail('登录信息已失效', 403);
        }
      } else if (guard === 'app' || token) {
        const check = requireAppToken(req, world);
        if (!check.ok) return check.reply;
        userId = check.userId;
      }
      const body = req.body && typeof req.body === 'object' ? (req.body as Json) : {};
      return handler({ userId, query: { ...(req.query as Query) }, body, params: { ...(req.params as Record<string, string>) }, req });
    },
  });
}

/** A route table of one module: [method, path, guard, handler]. */
export type RouteRow = [HTTPMethods, string, Guard, Handler];

export const register = (app: FastifyInstance, world: World, rows: RouteRow[]) =>
  rows.forEach(([method, url, guard, handler]) => route(app, world, method, url, guard, handler));

export const num = (v: unknown, fallback: number): number => {
  const n = Number(v);
  return Number.isFinite(n) && v !== undefined && v !== '' ? n : fallback;
};

/** The first `size` entries of page `page` (from 1); a negative size gives all of them. */
export function page<T>(list: T[], pageNum: unknown, pageSize: unknown): T[] {
  const size = num(pageSize, 10);
  if (size < 0) return list;
  const p = Math.max(1, num(pageNum, 1));
  return list.slice((p - 1) * size, p * size);
}

export const roleOf = (world: World, userId: string | null): string =>
  (userId && userById(world, userId)?.roleCode) || 'SOCIAL_LEARNER';

/** Whether an application is offered to a role: one without roles is offered to every role. */
export const visibleTo =
  (role: string) =>
  (a: { roles: string[] }): boolean =>
    a.roles.length === 0 || a.roles.includes(role);
