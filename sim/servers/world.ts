/**
 * The shared state behind all fake servers of one run: accounts, sessions and issued tokens.
 * Each test file (or simulator run) makes its own world, so parallel runs share nothing.
 */
import { randomBytes } from 'node:crypto';

import { type SeedUser, seedUsers } from './data/users';

export interface World {
  users: SeedUser[];
  /** SSO access token -> user id. */
  accessTokens: Map<string, string>;
  /** SSO refresh token -> user id. */
  refreshTokens: Map<string, string>;
  /** Platform app token -> user id. */
  appTokens: Map<string, string>;
  /** One-time OAuth codes -> {userId, redirectUri}. */
  codes: Map<string, { userId: string; redirectUri: string }>;
  /** Free room for the route modules' own state, by module name. */
  extra: Map<string, unknown>;
}

export function createWorld(): World {
  return {
    users: structuredClone(seedUsers),
    accessTokens: new Map(),
    refreshTokens: new Map(),
    appTokens: new Map(),
    codes: new Map(),
    extra: new Map(),
  };
}

export const newToken = (prefix: string) => `${prefix}-${randomBytes(12).toString('hex')}`;

export function userById(world: World, id: string | undefined): SeedUser | undefined {
  return world.users.find(u => u.id === id);
}

/** Signs a user in on the SSO side; yields the token pair. */
export function issueSsoTokens(world: World, userId: string) {
  const accessToken = newToken('sso');
  const refreshToken = newToken('ref');
  world.accessTokens.set(accessToken, userId);
  world.refreshTokens.set(refreshToken, userId);
  return { accessToken, refreshToken };
}

export function issueAppToken(world: World, userId: string): string {
  const token = newToken('app');
  world.appTokens.set(token, userId);
  return token;
}

/** Module state kept in the world, made on first use. */
export function moduleState<T>(world: World, name: string, make: () => T): T {
  if (!world.extra.has(name)) world.extra.set(name, make());
  return world.extra.get(name) as T;
}

/** A user signed in on both sides, as the app holds it after its sign-in: SSO tokens and an app token. */
export function signInUser(world: World, userId: string) {
  return { ...issueSsoTokens(world, userId), appToken: issueAppToken(world, userId) };
}
