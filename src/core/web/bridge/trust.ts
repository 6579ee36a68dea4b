/**
 * Which pages may use the bridge's privileged actions: the platform's own origins (platform,
 * user centre, SSO, its H5 pages and H5 root) plus the partner origins a deployment lists.
 */
import { AppConfig, Settings } from '../../net/AppConfig';

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };
const ORIGIN = /^([a-z][a-z0-9+.-]*):\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^:/?#]*)(?::(\d*))?(?:[/?#]|$)/i;

/** "scheme://host[:port]" of an http(s) address, lower case and without a default port; null otherwise. */
export function originOf(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  const m = ORIGIN.exec(url.trim());
  if (!m) return null;
  const scheme = m[1].toLowerCase();
  if (!(scheme in DEFAULT_PORTS)) return null;
  const host = m[2].toLowerCase();
  if (!host) return null;
  const port = m[3] && m[3] !== DEFAULT_PORTS[scheme] ? ':' + m[3] : '';
  return `${scheme}://${host}${port}`;
}

function collect(urls: readonly unknown[]): ReadonlySet<string> {
  const out = new Set<string>();
  for (const u of urls) {
    const o = originOf(u);
    if (o) out.add(o);
    else console.log('bridge: a trusted origin setting is not an http(s) origin');
  }
  return out;
}

export const TRUSTED_ORIGINS: ReadonlySet<string> = collect([
  AppConfig.baseUrl,
  AppConfig.centerUrl,
  AppConfig.ssoUrl,
  AppConfig.ssoH5Url,
  Settings.h5RootUrl,
  ...Settings.trustedOrigins,
]);

/** Whether a page at this address may use the privileged actions. */
export function isTrustedUrl(url: unknown, origins: ReadonlySet<string> = TRUSTED_ORIGINS): boolean {
  const o = originOf(url);
  return o !== null && origins.has(o);
}
