/**
 * The event-tracking receiver: takes Snowplow POST batches, decodes each event (Base64 contexts
 * and self-describing payloads included) and keeps them for tests and the simulator.
 */
import type { RouteModule } from '../platform/routes';
import { moduleState, type World } from '../world';

export const TRACKER_PATH = '/receiver/api/v2/message';

export interface ContextEntity {
  schema: string;
  data: Record<string, unknown>;
}

export interface TrackedEvent {
  /** 'page_view', 'self_describing' or the raw event code. */
  type: string;
  /** Page address of a page view. */
  url?: string;
  /** Schema and data of a self-describing event. */
  schema?: string;
  data?: Record<string, unknown>;
  contexts: ContextEntity[];
  appId: string;
  platform: string;
  namespace: string;
  eventId: string;
  /** The event as it came over the wire. */
  raw: Record<string, unknown>;
}

/** Every event received since the world was made, in arrival order. */
export const trackedEvents = (world: World): TrackedEvent[] =>
  moduleState(world, 'trackingReceiver', () => [] as TrackedEvent[]);

function decodeJson(encoded: unknown, plain: unknown): Record<string, unknown> | undefined {
  try {
    if (typeof encoded === 'string' && encoded) return JSON.parse(Buffer.from(encoded, 'base64url').toString('utf8'));
    if (typeof plain === 'string' && plain) return JSON.parse(plain);
  } catch {
    return undefined;
  }
  return undefined;
}

export function decodeEvent(raw: Record<string, unknown>): TrackedEvent {
  const cx = decodeJson(raw.cx, raw.co);
  const ue = decodeJson(raw.ue_px, raw.ue_pr);
  const inner = ue?.data as { schema?: string; data?: Record<string, unknown> } | undefined;
  const code = String(raw.e ?? '');
  return {
    type: code === 'pv' ? 'page_view' : code === 'ue' ? 'self_describing' : code,
    url: typeof raw.url === 'string' ? raw.url : undefined,
    schema: inner?.schema,
    data: inner?.data,
    contexts: Array.isArray(cx?.data) ? (cx.data as ContextEntity[]) : [],
    appId: String(raw.aid ?? ''),
    platform: String(raw.p ?? ''),
    namespace: String(raw.tna ?? ''),
    eventId: String(raw.eid ?? ''),
    raw,
  };
}

export const trackingReceiverRoutes: RouteModule = (app, world) => {
  app.post(TRACKER_PATH, async (req, reply) => {
    const body = req.body as { schema?: unknown; data?: unknown } | undefined;
    if (!body || !Array.isArray(body.data) || typeof body.schema !== 'string' || !body.schema.includes('payload_data')) {
      return reply.code(400).send('bad payload');
    }
    for (const raw of body.data) {
      if (raw && typeof raw === 'object') trackedEvents(world).push(decodeEvent(raw as Record<string, unknown>));
    }
    return reply.code(200).send('ok');
  });
};
