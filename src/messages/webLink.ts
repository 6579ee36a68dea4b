/** Which outside addresses a message may open in the in-app browser. */
import { parseWebUrl } from '../core/web/origin';

/** A web address (http or https); any other scheme, or no address, opens nothing. */
export function isWebLink(link: unknown): link is string {
  if (typeof link !== 'string' || link.trim() === '') return false;
  const url = parseWebUrl(link.trim());
  return url !== null && (url.protocol === 'https:' || url.protocol === 'http:');
}
