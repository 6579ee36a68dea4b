/**
 * The sign-in roads that need the host (carrier one-click and WeChat) without the page around
 * them: how their results read, the texts they show, and the script that hands the SSO login
 * cookie to the login web page.
 */
import { isRecord, text } from '../core/values';

const ONE_CLICK_OTHER_WAY = '其他登录方式';
export const ONE_CLICK_OTHER_WAY_TOAST = '暂不支持其他登录方式，请使用手机号登录';
export const ONE_CLICK_FAILED = '一键登录失败';
export const WECHAT_AUTH_OK = '微信授权成功';
export const WECHAT_AUTH_FAILED_PREFIX = '微信授权失败：';
export const WECHAT_CALLBACK_FAILED = '微信回调失败';
export const WECHAT_NOT_BOUND = '未绑定用户，请先绑定';
export const WECHAT_SIGNING_IN = '登录中……';
export const WECHAT_LOGIN_OK = '登录成功,页面跳转中……';
export const WECHAT_LOGIN_FAILED = '微信登录失败';
export const LOGIN_FAILED = '登录失败';

/** The page waits this long for the login frame when it is not there yet. */
export const FRAME_RETRY_MS = 1000;

/** The one-click result as a record; a text that is no JSON counts as a result with that msg. */
export function readOneClickResult(result: unknown): Record<string, unknown> {
  if (typeof result === 'string') {
    try {
      const parsed: unknown = JSON.parse(result);
      return isRecord(parsed) ? parsed : { msg: result };
    } catch {
      return { msg: result };
    }
  }
  return isRecord(result) ? result : {};
}

/** The carrier codes of a successful result: iOS has them at the top, Android under `data`. */
export function oneClickCodes(
  result: Record<string, unknown>,
  os: 'ios' | 'android',
): { accessCode: string; authCode: string } {
  let holder: unknown = os === 'ios' ? result : result.data;
  if (typeof holder === 'string') holder = readOneClickResult(holder);
  const from = isRecord(holder) ? holder : {};
  return { accessCode: text(from.accessCode), authCode: text(from.authCode) };
}

/** Whether a one-click answer (as the host gave it) says the user picked another way in. */
export function choseOtherWay(result: unknown): boolean {
  let asText: string;
  if (typeof result === 'string') asText = result;
  else {
    try {
      asText = JSON.stringify(result) ?? '';
    } catch {
      asText = '';
    }
  }
  return asText.includes(ONE_CLICK_OTHER_WAY);
}

/** The toast of a carrier result that is not "success"; null when none is shown. */
export function carrierFailureText(msg: unknown): string | null {
  const m = text(msg);
  if (m.includes('用户关闭')) return null;
  return m ? `SDK获取失败：${m}` : 'SDK获取失败';
}

/** The toast of a rejected iOS one-click call; null when the error says nothing usable. */
export function sdkRejectionText(error: unknown): string | null {
  const e = isRecord(error) || error instanceof Error ? (error as unknown as Record<string, unknown>) : {};
  const message = isRecord(e.message) ? e.message : {};
  let out = 'sdk获取失败';
  let added = false;
  if (e.code != null && e.code !== '') {
    out += `，${text(e.code)}：`;
    added = true;
  }
  if (message.msg != null && message.msg !== '') {
    out += `，错误信息：${text(message.msg)}`;
    added = true;
  }
  if (message.result != null && message.result !== '') {
    out += `，错误码：${text(message.result)}`;
    added = true;
  }
  return added ? out : null;
}

/** One cookie text from a Set-Cookie value; a list is joined by ",". */
export function cookieText(setCookie: unknown): string {
  if (Array.isArray(setCookie)) return setCookie.map(text).join(',');
  return text(setCookie);
}

/** A JSON literal that is also safe inside an HTML script and across line separators. */
const scriptLiteral = (v: string) =>
  JSON.stringify(v).replace(/</g, '\\u003c').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');

/**
 * The cookie hand-over: sets the cookie in the page and in its login frame, then tells the page
 * "iframeOk" so it finishes the sign-in. A frame that is not there yet is looked for once more.
 */
export function cookieScript(cookie: string): string {
  return `(function () {
  var cookie = ${scriptLiteral(cookie)};
  if (cookie) { document.cookie = cookie; }
  var frameOf = function () {
    var frame = document.getElementsByTagName('iframe')[0];
    return frame && frame.contentWindow ? frame : null;
  };
  var frame = frameOf();
  if (frame) {
    frame.contentWindow.parent.postMessage('iframeOk', '*');
    if (cookie) {
      try { frame.contentWindow.document.cookie = cookie; } catch (e) {}
    }
    return;
  }
  setTimeout(function () {
    var later = frameOf();
    if (later) { later.contentWindow.parent.postMessage('iframeOk', '*'); }
  }, ${FRAME_RETRY_MS});
})();
true;`;
}
