/**
 * Which pages may use the bridge's privileged actions: the platform's own origins (platform,
 * user centre, SSO, its H5 pages and H5 root), the partner origins a deployment lists, and, for
 * one browser page, the exact origin of an address the app itself chose to open (its own
 * settings or the platform's application records).
 */
import { v4 as uuidv4 } from 'uuid';

import { AppConfig, Settings } from '../../net/AppConfig';
import { originOf, originSet } from '../origin';

export const TRUSTED_ORIGINS: ReadonlySet<string> = originSet(
  [AppConfig.baseUrl, AppConfig.centerUrl, AppConfig.ssoUrl, AppConfig.ssoH5Url, Settings.h5RootUrl, ...Settings.trustedOrigins],
  () => console.log('bridge: a trusted origin setting is not an http(s) origin'),
);

/** Whether a page at this address may use the privileged actions. */
export function isTrustedUrl(url: unknown, origins: ReadonlySet<string> = TRUSTED_ORIGINS): boolean {
  const o = originOf(url);
  return o !== null && origins.has(o);
}

// ------------------------------------------------------------------ opener grants

/**
 * The browser-page param that carries an opener grant. Its value is a one-time random ticket
 * that only this program hands out, so a page that asks for a new page cannot forge one; the
 * bridge also strips the param from any page request.
 */
export const OPENER_GRANT_PARAM = 'openerGrant';

/** Tickets not redeemed in time (the screen never opened) are forgotten. */
const GRANT_LIFETIME_MS = 60_000;
const MAX_PENDING_GRANTS = 32;

const pendingGrants = new Map<string, { origin: string; url: string; at: number }>();

// A version-4 UUID draws on the device's secure random source.
const newTicket = (): string => uuidv4().replace(/-/g, '');

/**
 * A ticket that lets the browser page opened on exactly this address trust its origin; null when
 * the address has no http(s) origin. Only for addresses taken from the app's own settings or the
 * platform server's records, never for addresses a web page asked for.
 */
export function grantOpenerTrust(url: string): string | null {
  const origin = originOf(url);
  if (!origin) return null;
  const now = Date.now();
  for (const [ticket, g] of pendingGrants) {
    if (now - g.at > GRANT_LIFETIME_MS || pendingGrants.size >= MAX_PENDING_GRANTS) pendingGrants.delete(ticket);
  }
  const ticket = newTicket();
  pendingGrants.set(ticket, { origin, url, at: now });
  return ticket;
}

/** The granted origin for a page opened on this address with this ticket (once); null otherwise. */
export function redeemOpenerTrust(ticket: unknown, url: string): string | null {
  if (typeof ticket !== 'string' || !ticket) return null;
  const grant = pendingGrants.get(ticket);
  if (!grant) return null;
  pendingGrants.delete(ticket);
  if (grant.url !== url || Date.now() - grant.at > GRANT_LIFETIME_MS) return null;
  return grant.origin;
}

/** Route params as a page asked for them, without an opener grant it may have put in. */
export function withoutOpenerGrant(params: unknown): unknown {
  if (typeof params !== 'object' || params === null || Array.isArray(params)) return params;
  if (!Object.prototype.hasOwnProperty.call(params, OPENER_GRANT_PARAM)) return params;
  const { [OPENER_GRANT_PARAM]: _dropped, ...rest } = params as Record<string, unknown>;
  return rest;
}

/**
 * What one browser page trusts: the app's origins, plus the origin it was granted at opening
 * until the web view shows any other address. Nothing counts before the web view itself has
 * reported where it is.
 */
export class PageTrust {
  private granted: string | null;
  private reported = '';

  constructor(granted: string | null, private readonly origins: ReadonlySet<string> = TRUSTED_ORIGINS) {
    this.granted = granted;
  }

  /** An address the web view reported through its own load and navigation events. */
  noteAddress(url: unknown): void {
    if (typeof url !== 'string' || !url) return;
    // The blank document a web view starts with is no page of another origin.
    if (url === 'about:blank' && !this.reported) return;
    this.reported = url;
    if (this.granted !== null && originOf(url) !== this.granted) {
      this.granted = null;
    }
  }

  /** The web view's address as last reported ('' before any report). */
  get currentUrl(): string {
    return this.reported;
  }

  /** Whether a page at this address may use privileged actions now. */
  allows(url: unknown): boolean {
    const o = originOf(url);
    if (o === null) return false;
    return this.origins.has(o) || o === this.granted;
  }

  /** Whether the page the web view shows now (as it reported it) is trusted. */
  showsTrustedPage(): boolean {
    return this.allows(this.reported);
  }
}
