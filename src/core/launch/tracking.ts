/**
 * Usage tracking over the Snowplow tracker protocol: page views, button clicks and sign-in
 * results, each with the signed-in user as context. Fire and forget: callers never wait for the
 * receiver, and an event the receiver does not take is dropped, never retried.
 */
import {
  buildPageView,
  buildSelfDescribingEvent,
  type Emitter,
  LOG,
  LOG_LEVEL,
  newEmitter,
  type SelfDescribingJson,
  type TrackerCore,
  trackerCore,
} from '@snowplow/tracker-core';

import { Settings } from '../net/AppConfig';
import { getStoredUser } from '../session/user';
import type { UserInfo } from '../types';
import { errorText, text } from '../values';

const SCHEMA_BASE = 'iglu:com.tarvionet.tracking';
export const SCHEMAS = {
  buttonClick: `${SCHEMA_BASE}/button_click/jsonschema/1-0-0`,
  login: `${SCHEMA_BASE}/login/jsonschema/1-0-0`,
  register: `${SCHEMA_BASE}/register/jsonschema/1-0-0`,
  userContext: `${SCHEMA_BASE}/user_context/jsonschema/1-0-0`,
} as const;

export const TRACKER_NAMESPACE = 'sp';
export const TRACKER_APP_ID = 'tarvioapp';
/** The receiver is the production one whatever `isTest` says. */
export const TRACKER_ENDPOINT = Settings.trackerOrigin + '/receiver';
export const TRACKER_POST_PATH = '/api/v2/message';

// An unreachable receiver reads as a refused reply, so the emitter drops the event instead of
// keeping it for a retry.
const unreachable = { ok: false, status: 0, statusText: 'unreachable', text: async () => '' } as unknown as Response;

async function sendOnce(request: Request): Promise<Response> {
  try {
    return await fetch(request);
  } catch {
    return unreachable;
  }
}

interface Tracker {
  core: TrackerCore;
  emitter: Emitter;
}

let tracker: Tracker | null = null;

function getTracker(): Tracker {
  if (tracker) return tracker;
  LOG.setLogLevel(LOG_LEVEL.none);
  const emitter = newEmitter({
    endpoint: TRACKER_ENDPOINT,
    eventMethod: 'post',
    postPath: TRACKER_POST_PATH,
    bufferSize: 1,
    credentials: 'omit',
    retryFailedRequests: false,
    customFetch: sendOnce,
    onRequestFailure: failure => console.log('tracking event dropped', failure.status ?? failure.message),
  });
  const core = trackerCore({
    base64: true,
    callback: payload => {
      emitter.input(payload.build()).catch(e => console.log('tracking event dropped', errorText(e)));
    },
  });
  core.setTrackerNamespace(TRACKER_NAMESPACE);
  core.setAppId(TRACKER_APP_ID);
  core.setPlatform('rn');
  tracker = { core, emitter };
  return tracker;
}

/** The stored user record; missing or unreadable counts as empty. */
export async function readStoredUser(): Promise<UserInfo> {
  try {
    return (await getStoredUser()) ?? {};
  } catch {
    return {};
  }
}

export function userContext(user: UserInfo): SelfDescribingJson {
  return {
    schema: SCHEMAS.userContext,
    data: {
      userId: text(user.relId),
      userName: text(user.nickName) || text(user.loginName),
      userType: text(user.roleCode),
    },
  };
}

async function track(build: () => ReturnType<typeof buildPageView>): Promise<void> {
  try {
    const user = await readStoredUser();
    getTracker().core.track(build(), [userContext(user)]);
  } catch (e) {
    console.log('tracking event not sent', errorText(e));
  }
}

/** A page view; the page address is a launch path or a route name. */
export function trackPvEvent(pageUrl: string): Promise<void> {
  return track(() => buildPageView({ pageUrl: text(pageUrl) }));
}

export function trackClick(): Promise<void> {
  return track(() => buildSelfDescribingEvent({ event: { schema: SCHEMAS.buttonClick, data: {} } }));
}

export function trackLoginEvent(data: Record<string, unknown>): Promise<void> {
  return track(() => buildSelfDescribingEvent({ event: { schema: SCHEMAS.login, data: { ...data } } }));
}

export function trackRegisterEvent(data: Record<string, unknown>): Promise<void> {
  return track(() => buildSelfDescribingEvent({ event: { schema: SCHEMAS.register, data: { ...data } } }));
}

/** The tracking operations under one name, for callers that take it whole. */
export const UsageTracker = { trackPvEvent, trackClick, trackLoginEvent, trackRegisterEvent } as const;
