/**
 * The SSO and account service: sign-in grants, the user record and roles, number and password
 * changes, SMS codes, security questions, account cancellation, files, the unprocessed-message
 * count and the push-device report. Every call goes through the `login` client, which judges
 * the reply; a call completes with the whole reply and fails with its msg (or, for the two
 * number changes, with the account that already holds the number).
 */
import type { AccountReply, UserInfo } from '../types';
import { errorText } from '../values';
import { AppConfig } from './AppConfig';
import { login } from './clients';
import { percentEncode } from './encrypt';

export type { OriginAccountInfo, UserInfo } from '../types';

type Params = Record<string, unknown>;

// ---------------------------------------------------------------------------------------------
// Sign-in and OAuth

/** Sign-in by grant (one-click, WeChat); always as the app's device. */
export function doLogin<T = unknown>(body: Params): Promise<AccountReply<T>> {
  return login.post<T>('/oauth/oauth2/doLogin', { ...body, device: 'APP' });
}

/** Exchanges an authorisation code; the reply carries `access_token` and `refresh_token` at its top level. */
export function getOAuthToken(params: { code: string } & Params): Promise<AccountReply> {
  return login.get('/oauth/oauth2/token', {
    params: {
      ...params,
      grant_type: 'authorization_code',
      client_id: AppConfig.CLIENT_ID,
      client_secret: AppConfig.CLIENT_SECRET,
    },
  });
}

export function getOAuthRefreshToken(params: Params): Promise<AccountReply> {
  return login.get('/oauth/oauth2/refresh', { params });
}

export function getOAuthUserInfo<T = unknown>(params: { access_token: string }): Promise<AccountReply<T>> {
  return login.get<T>('/oauth/oauth2/userinfo', { params });
}

export interface WeChatGrant {
  bind?: boolean;
  authToken?: string;
  uuid?: string;
  type?: string;
  [key: string]: unknown;
}

export function getWeChatAccessToken(params: { code: string } & Params): Promise<AccountReply<WeChatGrant>> {
  return login.get<WeChatGrant>('/oauth/anyTenant/thirdLogin/callback', {
    params: { ...params, type: 'WECHAT_MP' },
  });
}

/** Ends the SSO session; a token-invalid reply fails it without the session-expired dialog. */
export function logout(): Promise<AccountReply> {
  return login.get('/oauth/anyUser/logout');
}

/** Confirms a QR sign-in on the web; sent without `operationID`. */
export function callbackQRCode({ qrId, token }: { qrId: string; token: string }): Promise<AccountReply> {
  const url = `/oauth/anyTenant/callbackQRCode?qrId=${percentEncode(String(qrId))}&token=${percentEncode(String(token))}`;
  return login.get(url, { headers: { hideOperationID: '1' } });
}

// ---------------------------------------------------------------------------------------------
// User record, roles and files

export const DEFAULT_ROLE = Object.freeze({ roleCode: 'SOCIAL_LEARNER', roleId: '11', roleName: '社会学习者' });

/**
 * The user record, completed: a user without a role is a social learner, and the avatar's
 * address is looked up.
 */
export async function getUserInfoById(params?: { userId?: string | null }): Promise<AccountReply<UserInfo>> {
  const reply = await login.get<UserInfo>('/oauth/anyone/getUserInfoById', params ? { params } : undefined);
  const data = reply.data;
  if (data && typeof data === 'object') {
    if (!data.roleCode) Object.assign(data, DEFAULT_ROLE);
    const avatarId = data.avatarId;
    if (avatarId !== undefined && avatarId !== null && avatarId !== '') {
      // Without its picture the record is still the user's: a failed look-up leaves hearUrl unset.
      try {
        const urls = await findUrlById([String(avatarId)]);
        data.hearUrl = urls.data?.[String(avatarId)];
      } catch (e) {
        console.log('avatar look-up failed', errorText(e));
      }
    }
  }
  return reply;
}

export function getRoleListByUserId<T = unknown>(): Promise<AccountReply<T>> {
  return login.get<T>('/oauth/anyone/getRoleListByUserId');
}

export function getRoleInfoByUserRoleRelId<T = unknown>(params: { relId: string }): Promise<AccountReply<T>> {
  return login.get<T>('/base/anyone/getRoleInfoByUserRoleRelId', { params });
}

export function getDict<T = unknown>(): Promise<AccountReply<T>> {
  return login.post<T>('/oauth/anyUser/dict/findDictMapItemListByKey', [{ type: 'GLOBAL_CERTIFICATE_TYPE' }]);
}

export interface UsernameFlags {
  hasPhone?: boolean;
  hasPassword?: boolean;
  hasValidQuestionList?: boolean;
  hasUpdateLoginName?: boolean;
  [key: string]: unknown;
}

export function getUserInfoByUsername(params: { username: string }): Promise<AccountReply<UsernameFlags>> {
  return login.get<UsernameFlags>('/oauth/anyTenant/getUserInfoByUsername', { params });
}

export function updateUserInfo(body: { id: string; loginName: string }): Promise<AccountReply> {
  return login.put('/oauth/anyone/updateUserInfo', body);
}

export function updateAvatar(body: { id: string; appendixAvatar: string }): Promise<AccountReply> {
  return login.put('/oauth/anyone/avatar', body);
}

export interface StoredFile {
  id?: string;
  url?: string;
  [key: string]: unknown;
}

/** Stores a file (a multipart form with `bizType` and `file`) in the account service's file store. */
export function fileUpload(form: FormData): Promise<AccountReply<StoredFile>> {
  return login.post<StoredFile>('/base/anyone/file/upload', form, {
    headers: { 'Content-Type': 'multipart/form-data' },
  });
}

/** Maps each file id to its address. */
export function findUrlById(ids: string[]): Promise<AccountReply<Record<string, string>>> {
  return login.post<Record<string, string>>('/base/anyone/file/findUrlById', ids);
}

export function userInfoConfirm(): Promise<AccountReply> {
  return login.post('/oauth/anyone/userInfoConfirm');
}

export function userInfoConfirmSubmit(body: Params): Promise<AccountReply> {
  return login.post('/oauth/anyone/userInfoConfirmSubmit', body);
}

// ---------------------------------------------------------------------------------------------
// Mobile number, password and verification

/** The account's mobile number, empty when it has none. */
export function getMobile(): Promise<AccountReply<string>> {
  return login.get<string>('/oauth/anyone/getMobile');
}

export interface SmsRequest {
  templateCode: string;
  randStr: string;
  ticket: string;
}

/** Sends an SMS code to the number. */
export function getCaptcha(params: SmsRequest & { mobile: string }): Promise<AccountReply> {
  return login.get('/oauth/anyTenant/sendSmsCode', { params });
}

/** Sends an SMS code to the phone the service holds for the account. */
export function sendSmsCodeByUsername(params: SmsRequest & { username: string }): Promise<AccountReply> {
  return login.get('/oauth/anyTenant/sendSmsCodeByUsername', { params });
}

/** Succeeds when the code sent to `key` (the number) is right. */
export function checkCaptcha(params: { templateCode: string; code: string; key: string }): Promise<AccountReply> {
  return login.get('/oauth/anyTenant/checkCaptcha', { params });
}

/** Fails with an `OriginAccountInfo` when the number belongs to another account. */
export function updateMobile(body: Params): Promise<AccountReply> {
  return login.put('/oauth/anyone/mobile', body);
}

/** Fails with an `OriginAccountInfo` when the number belongs to another account. */
export function bindPhone(body: { id: string; mobile: string; code: string }): Promise<AccountReply> {
  return login.post('/oauth/anyone/bindPhone', { ...body, templateCode: 'MOBILE_EDIT' });
}

/** Takes over a number that another account holds. */
export function mobileUpdateSelf(): Promise<AccountReply> {
  return login.put('/oauth/anyone/mobileUpdateSelf');
}

export function updatePhone(body: Params): Promise<AccountReply> {
  return login.post('/oauth/anyTenant/mobilChangeBindingAppeal', body);
}

/** Sets the password with a one-time token; both passwords come enciphered. */
export function zuvazUserinfo(body: { accessToken: string; password: string; confirmPassword: string }): Promise<AccountReply> {
  return login.put('/oauth/anyTenant/zuvaz/userinfo', body);
}

export function getSecurityQuestionList<T = unknown>(): Promise<AccountReply<T>> {
  return login.get<T>('/oauth/anyone/getSecurityQuestionList');
}

/** `data.security_questions` is JSON text of [{id, question}]. */
export function findParamMapByKey(): Promise<AccountReply<{ security_questions?: string }>> {
  return login.post<{ security_questions?: string }>('/oauth/anyUser/parameter/findParamMapByKey', [
    'security_questions',
  ]);
}

export interface SecurityAnswer {
  userId: string;
  username: string;
  questionId: string;
  questionText: string;
}

/** Succeeds when every answer is right. */
export function validSecurityQuestionList(answers: SecurityAnswer[]): Promise<AccountReply> {
  return login.post('/oauth/anyTenant/validSecurityQuestion', answers);
}

// ---------------------------------------------------------------------------------------------
// Account cancellation, messages and device

export function logoff(body: { code: string; key: string }): Promise<AccountReply> {
  return login.post('/oauth/anyone/logoff', body);
}

export type StudentLogoff =
  | { code: string; verifyType: 1; mobile: string }
  | { code: string; verifyType: 2; parentUsername: string };

export function studentLogoff(body: StudentLogoff): Promise<AccountReply> {
  return login.post('/oauth/anyone/studentLogoff', { key: 'ACCOUNT_LOGOFF', ...body });
}

export function getParentListByUsername<T = unknown>(params: { username: string }): Promise<AccountReply<T>> {
  return login.get<T>('/oauth/anyTenant/getParentListByUsername', { params });
}

/** The count of unprocessed messages. */
export function getMyMsgNum(
  body: { isRead: boolean; processed: boolean } = { isRead: false, processed: false },
): Promise<AccountReply<number | string>> {
  return login.post<number | string>(AppConfig.messageUrl + '/api/base/extendMsg/getMyUnProcessedMsgNum', body);
}

/**
 * Reports the host's push token; nothing waits for it and it never fails towards the caller.
 * Only the outcome is logged, never the token.
 */
export function reportUserDevice(pushToken: unknown): void {
  const text = typeof pushToken === 'string';
  login
    .post(AppConfig.ssoUrl + '/api/oauth/anyone/reportUserDevice', pushToken, {
      headers: text ? { 'Content-Type': 'text/plain' } : undefined,
    })
    .then(
      reply => console.log('reportUserDevice', reply.code, reply.msg),
      (e: unknown) => console.log('reportUserDevice failed', errorText(e)),
    );
}
