/**
 * Which download addresses the host may be handed for an upgrade: an https address, or one on the
 * app's own service origins. The version check's answer comes over the network, and the host
 * installs whatever it downloads.
 */
import { AppConfig } from '../../core/net/AppConfig';
import { originSet, parseWebUrl } from '../../core/web/origin';

const SERVICE_ORIGINS: ReadonlySet<string> = originSet([
  AppConfig.baseUrl,
  AppConfig.centerUrl,
  AppConfig.ssoUrl,
  AppConfig.ssoH5Url,
  AppConfig.messageUrl,
  AppConfig.OCSP_URL,
]);

export function isUpgradeAddress(url: unknown, origins: ReadonlySet<string> = SERVICE_ORIGINS): boolean {
  const parsed = parseWebUrl(url);
  if (!parsed) return false;
  return parsed.protocol === 'https:' || origins.has(parsed.origin);
}
