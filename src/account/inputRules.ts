import { AppConfig } from '../core/net/AppConfig';
import { isRecord, stringOnly } from '../core/values';

/** Code fields take digits only: a pasted or typed letter never reaches a request. */
export const digitsOnly = (text: string): string => text.replace(/\D/g, '');

/** The first run of eleven digits shown as its first 3 digits, "****" and its last 4; other text unchanged. */
export function maskFirstMobile(text: unknown): string {
  if (typeof text !== 'string') return '';
  return text.replace(/(\d{3})\d{4}(\d{4})/, '$1****$2');
}

/** Why a typed number cannot be sent a code yet (empty, or not a mobile number); null when it can. */
export function mobileForCodeProblem(mobile: string): string | null {
  if (!mobile) return '请输入手机号';
  if (!AppConfig.PHONE_REGEX.test(mobile)) return '手机号格式错误';
  return null;
}

/** The number a page was opened with (its route's `mobile`); '' when there is none. */
export function routeMobile(route?: { params?: { mobile?: unknown } | string }): string {
  const params = route?.params;
  return isRecord(params) ? stringOnly(params.mobile) : '';
}
