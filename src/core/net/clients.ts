/**
 * The three HTTP clients of the app: `base` and `edu` for the platform server, `login` for the
 * SSO and account service. They attach the tokens, judge every reply by its envelope and renew
 * an expired app token once for all requests that meet the expiry together.
 *
 * Nothing here logs a request: headers carry tokens. Transport errors are handed on as
 * `TransportError`, which keeps the message and status but not the request (and so no header).
 */
import axios, {
  type AxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { Platform } from 'react-native';

import { EventBus } from '../events/EventBus';
import { getAccessToken, getEduToken, saveEduToken } from '../session/tokens';
import { getStoredUserId } from '../session/user';
import type { AccountReply, PlatformReply } from '../types';
import { isRecord } from '../values';
import { AppConfig } from './AppConfig';
import { percentEncode, tsHeader } from './encrypt';

declare module 'axios' {
  interface AxiosRequestConfig {
    /**
     * 'exempt': the app-token renewal itself, whose 401 is a failure and never renews.
     * 'resent': already re-sent after a renewal; a second 401 fails with its errMsg.
     */
    renewal?: 'exempt' | 'resent';
    /** The renewal generation of the client when the request went out (set by the client). */
    renewalGeneration?: number;
  }
}

export type RequestOptions = AxiosRequestConfig;

export interface BaseClient extends Pick<AxiosInstance, 'defaults' | 'interceptors'> {
  get<T = unknown>(url: string, options?: RequestOptions): Promise<PlatformReply<T>>;
  post<T = unknown>(url: string, body?: unknown, options?: RequestOptions): Promise<PlatformReply<T>>;
  request<T = unknown>(config: RequestOptions): Promise<PlatformReply<T>>;
}

export interface EduClient extends Pick<AxiosInstance, 'defaults' | 'interceptors'> {
  get<T = unknown>(url: string, options?: RequestOptions): Promise<T>;
  post<T = unknown>(url: string, body?: unknown, options?: RequestOptions): Promise<T>;
  request<T = unknown>(config: RequestOptions): Promise<T>;
}

export interface LoginClient extends Pick<AxiosInstance, 'defaults' | 'interceptors'> {
  get<T = unknown>(url: string, options?: RequestOptions): Promise<AccountReply<T>>;
  post<T = unknown>(url: string, body?: unknown, options?: RequestOptions): Promise<AccountReply<T>>;
  put<T = unknown>(url: string, body?: unknown, options?: RequestOptions): Promise<AccountReply<T>>;
  request<T = unknown>(config: RequestOptions): Promise<AccountReply<T>>;
}

/** A transport failure or an HTTP error status, without the request it came from. */
export class TransportError extends Error {
  readonly status?: number;
  readonly code?: string;
  constructor(message: string, status?: number, code?: string) {
    super(message);
    this.name = 'TransportError';
    this.status = status;
    this.code = code;
  }
}

/** A reply whose body is not an envelope at all (an HTML page, plain text, nothing). */
export class MalformedReplyError extends Error {
  readonly status: number;
  constructor(service: string, response: AxiosResponse) {
    const type = String(response.headers?.['content-type'] ?? 'no content type');
    super(`unexpected reply from the ${service} (HTTP ${response.status}, ${type})`);
    this.name = 'MalformedReplyError';
    this.status = response.status;
  }
}

/** The `edu` addresses that carry the SSO access token instead of the app token. */
const SSO_TOKEN_ADDRESSES = new Set(['application/list', '/application/list', '/application/mine/list']);
export const SSO_LOGOUT_ADDRESS = '/oauth/anyUser/logout';
const MOBILE_NUMBER_ADDRESSES = new Set(['/oauth/anyone/mobile', '/oauth/anyone/bindPhone']);
const TOKEN_INVALID_CODES = new Set([10301, 11001, 11003, 11011, 11012, 11013, 11073, 11074]);
const NUMBER_CONFLICT = 40015;

/** Each key and value as a URI component; absent values are left out. */
export function serializeParams(params: Record<string, unknown>): string {
  return Object.entries(params ?? {})
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${percentEncode(k)}=${percentEncode(typeof v === 'object' ? JSON.stringify(v) : String(v))}`)
    .join('&');
}

/** Milliseconds since the epoch, truncated to the whole second, as text. */
export const operationId = (nowMs: number): string => String(nowMs - (nowMs % 1000));

function setOrDrop(config: InternalAxiosRequestConfig, name: string, value: string | null | undefined): void {
  if (value) config.headers.set(name, value);
  else config.headers.delete(name);
}

function storageUnavailable(): Error {
  return new Error('token storage unavailable; the request was not sent');
}

async function appToken(): Promise<string | null> {
  const record = await getEduToken();
  if (!record) throw storageUnavailable();
  return record.appToken;
}

async function ssoAccessToken(): Promise<string | null> {
  const record = await getAccessToken();
  if (!record) throw storageUnavailable();
  return record.accessToken;
}

function transportError(e: unknown): unknown {
  if (!axios.isAxiosError(e)) return e;
  const err = e as AxiosError;
  return new TransportError(err.message, err.response?.status, err.code);
}

// ---------------------------------------------------------------------------------------------
// Platform clients and the app-token renewal

type PlatformKind = 'base' | 'edu';

interface Parked {
  config: InternalAxiosRequestConfig;
  resolve: (value: unknown) => void;
  reject: (reason: unknown) => void;
}

interface Renewal {
  running: boolean;
  parked: Parked[];
  /** Counts successful renewals; a request sent before the latest one is simply re-sent. */
  generation: number;
}

const renewals: Record<PlatformKind, Renewal> = {
  base: { running: false, parked: [], generation: 0 },
  edu: { running: false, parked: [], generation: 0 },
};

/** Asks for a new app token and stores it; rejects with the renewal's failure. */
async function renewAppToken(): Promise<void> {
  const userId = await getStoredUserId();
  const token = await ssoAccessToken();
  const reply = await userGetToken({ userId, token, platform: appPlatformCode() });
  const renewed = isRecord(reply?.data) ? reply.data.appToken : undefined;
  if (typeof renewed !== 'string' || !renewed) {
    throw new Error('app token renewal failed: the reply carries no app token');
  }
  await saveEduToken({ appToken: renewed });
}

function createPlatformClient(kind: PlatformKind, baseURL: string): AxiosInstance {
  const instance = axios.create({ baseURL, paramsSerializer: { serialize: serializeParams } });
  const state = renewals[kind];

  const resend = (config: InternalAxiosRequestConfig): Promise<unknown> =>
    instance.request({ ...config, renewal: 'resent' });

  async function renewThenResend(config: InternalAxiosRequestConfig): Promise<unknown> {
    if (state.running) {
      return new Promise((resolve, reject) => state.parked.push({ config, resolve, reject }));
    }
    state.running = true;
    let failure: unknown = null;
    try {
      await renewAppToken();
    } catch (e) {
      failure = e ?? new Error('app token renewal failed');
    }
    const parked = state.parked.splice(0);
    state.running = false;
    if (failure !== null) {
      for (const p of parked) p.reject(failure);
      throw failure;
    }
    state.generation += 1;
    // Parked requests first, in the order they came, then the one that started the renewal.
    for (const p of parked) resend(p.config).then(p.resolve, p.reject);
    return resend(config);
  }

  instance.interceptors.request.use(async config => {
    const now = Date.now();
    const useSso = kind === 'edu' && SSO_TOKEN_ADDRESSES.has(config.url ?? '');
    setOrDrop(config, 'token', useSso ? await ssoAccessToken() : await appToken());
    config.headers.set('operationID', operationId(now));
    if (kind === 'edu') config.headers.set('ts', tsHeader(now));
    config.renewalGeneration = state.generation;
    return config;
  });

  // The reply step hands callers the envelope (base) or its data (edu), not the axios response.
  async function judge(response: AxiosResponse): Promise<unknown> {
    const reply: unknown = response.data;
    if (!isRecord(reply)) throw new MalformedReplyError('platform server', response);
    const code = reply.errCode;
    const expired = kind === 'base' ? code === 401 : String(code) === '401';
    const ok = kind === 'base' ? code === 0 : String(code) === '0';
    const config = response.config;
    if (expired && !config.renewal) {
      // Sent with a token that a later renewal has already replaced: no need to renew again.
      if ((config.renewalGeneration ?? state.generation) < state.generation) return resend(config);
      return renewThenResend(config);
    }
    if (!ok) throw reply.errMsg;
    return kind === 'base' ? reply : reply.data;
  }

  instance.interceptors.response.use(
    response => judge(response) as Promise<AxiosResponse>,
    (e: unknown) => Promise.reject(transportError(e)),
  );
  return instance;
}

// ---------------------------------------------------------------------------------------------
// Account client

const isTokenInvalid = (reply: Record<string, unknown>): boolean =>
  (typeof reply.code === 'number' && TOKEN_INVALID_CODES.has(reply.code)) ||
  (typeof reply.msg === 'string' && reply.msg.includes('token 无效'));

/** All response headers (lower-case names) overlaid by the body; the body wins. */
function withHeaders(response: AxiosResponse, reply: Record<string, unknown>): Record<string, unknown> {
  const raw = response.headers as unknown as { toJSON?: () => Record<string, unknown> };
  const headers = typeof raw?.toJSON === 'function' ? raw.toJSON() : { ...(response.headers as object) };
  const lower: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(headers)) lower[k.toLowerCase()] = v;
  return { ...lower, ...reply };
}

function createLoginClient(): AxiosInstance {
  const instance = axios.create({ baseURL: AppConfig.LOGIN_URL, paramsSerializer: { serialize: serializeParams } });

  instance.interceptors.request.use(async config => {
    const now = Date.now();
    const hide = config.headers.has('hideOperationID');
    config.headers.delete('hideOperationID');
    setOrDrop(config, 'token', await ssoAccessToken());
    if (hide) config.headers.delete('operationID');
    else config.headers.set('operationID', operationId(now));
    return config;
  });

  instance.interceptors.response.use(
    (response: AxiosResponse): AxiosResponse => {
      const reply: unknown = response.data;
      if (!isRecord(reply)) throw new MalformedReplyError('account service', response).message;
      const url = response.config.url ?? '';
      if (reply.code === 0 || reply.code === 200) {
        const result = response.headers?.['set-cookie'] !== undefined ? withHeaders(response, reply) : reply;
        return result as unknown as AxiosResponse;
      }
      if (isTokenInvalid(reply)) {
        // The SSO logout runs during the sign-out itself: it must not prompt again.
        if (url === SSO_LOGOUT_ADDRESS) throw reply.msg;
        EventBus.emit('tokenInvalid');
      }
      if (reply.code === NUMBER_CONFLICT && MOBILE_NUMBER_ADDRESSES.has(url)) throw reply.data;
      throw reply.msg;
    },
    (e: unknown) => {
      if (!axios.isAxiosError(e)) return Promise.reject(e);
      // The error page's msg when it has one, else the transport's own text.
      const body: unknown = e.response?.data;
      const msg = isRecord(body) ? body.msg : undefined;
      return Promise.reject(typeof msg === 'string' && msg ? msg : e.message);
    },
  );
  return instance;
}

const baseInstance = createPlatformClient('base', AppConfig.baseUrl);
const eduInstance = createPlatformClient('edu', AppConfig.API_URL);
const loginInstance = createLoginClient();

export const base = baseInstance as unknown as BaseClient;
export const edu = eduInstance as unknown as EduClient;
export const login = loginInstance as unknown as LoginClient;

/** Whether a client is renewing its app token, and how many requests wait for it. */
export function renewalState(kind: PlatformKind): { running: boolean; parked: number } {
  return { running: renewals[kind].running, parked: renewals[kind].parked.length };
}

/** For tests: both clients as the program context starts (no renewal, nothing parked). */
export function resetClients(): void {
  for (const state of Object.values(renewals)) {
    state.running = false;
    state.parked.length = 0;
    state.generation = 0;
  }
}

export interface AppTokenGrant {
  userId: string | null;
  /** The SSO access token. */
  token: string | null;
  /** 1 on iOS, 2 on Android. */
  platform: 1 | 2;
}

export interface AppTokenData {
  appToken?: string;
  [key: string]: unknown;
}

/** The platform code that the grants carry. */
export const appPlatformCode = (): 1 | 2 => (Platform.OS === 'ios' ? 1 : 2);

/**
 * Renews the app token. Its own errCode 401 is a failed renewal, so it is sent exempt from the
 * client's renewal rule.
 */
export function userGetToken(body: AppTokenGrant): Promise<PlatformReply<AppTokenData>> {
  return base.post<AppTokenData>(AppConfig.API_URL + '/user/getToken', body, { renewal: 'exempt' });
}
