/**
 * The `token` cookie some openers hand a web page with its first request. It goes only to a
 * page of a trusted origin and only as a value that cannot end the cookie or the header.
 */

/** A cookie value as RFC 6265 allows it: visible ASCII without '"', ',', ';' and '\'. */
export const isCookieValue = (text: string): boolean => /^[\x21\x23-\x2B\x2D-\x3A\x3C-\x5B\x5D-\x7E]+$/.test(text);

/**
 * The `Cookie` header value for the token, or null when there is no token, the token is not a
 * cookie value (logged without the value) or the address is not one the caller trusts.
 */
export function tokenCookie(token: unknown, url: string, isTrusted: (url: string) => boolean): string | null {
  const value = typeof token === 'number' && Number.isFinite(token) ? String(token) : token;
  if (typeof value !== 'string' || !value) return null;
  if (!isCookieValue(value)) {
    console.log('web page: the token is not a cookie value; the page is loaded without it');
    return null;
  }
  if (!isTrusted(url)) {
    console.log('web page: the token cookie is not sent to a page outside the trusted origins');
    return null;
  }
  return 'token=' + value + ';';
}
