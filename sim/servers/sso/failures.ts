/** The account service's refusals, and switches that make the fake answer them on demand. */
import type { FakeServer, RecordedRequest } from '../core';
import { accountFail } from '../envelopes';

/** Codes by which the service says the SSO access token is no longer valid. */
export const TOKEN_INVALID_CODES = [10301, 11001, 11003, 11011, 11012, 11013, 11073, 11074] as const;
export const TOKEN_INVALID_TEXT = 'token 无效';
export const NUMBER_CONFLICT = 40015;

/** The reply to a request without a live SSO access token. */
export const tokenInvalid = (code: number = 11001, msg = `${TOKEN_INVALID_TEXT}，请重新登录`) => accountFail(msg, code);

/**
 * The next `count` matching requests are answered as token-invalid: with one of the codes, or
 * (code 500 and) a msg that only says "token 无效".
 */
export function answerTokenInvalid(
  server: FakeServer,
  { code = 11001, msg, count = 1, match }: { code?: number; msg?: string; count?: number; match?: (r: RecordedRequest) => boolean } = {},
): void {
  server.override({ count, match, body: tokenInvalid(code, msg ?? `${TOKEN_INVALID_TEXT}，请重新登录`) });
}
