/** Records that cross subsystems. Fields the servers may omit are optional. */

export interface UserInfo {
  id?: string;
  userId?: string;
  loginName?: string;
  nickName?: string;
  fullName?: string;
  username?: string;
  mobile?: string;
  email?: string;
  hearUrl?: string;
  userPhoto?: string;
  roleCode?: string;
  roleId?: string;
  roleName?: string;
  relId?: string;
  [key: string]: unknown;
}

export interface TokenSet {
  accessToken: string | null;
  refreshToken: string | null;
}

export interface PlatformReply<T = unknown> {
  errCode: number | string;
  errMsg?: string;
  data?: T;
}

export interface AccountReply<T = unknown> {
  code: number | string;
  msg?: string;
  data?: T;
  [header: string]: unknown;
}

export interface PointsReply<T = unknown> {
  code: number | string;
  message?: string;
  data?: T;
}

/** What a number change or binding fails with when the number belongs to another account. */
export interface OriginAccountInfo {
  fullName: string;
  mobile: string;
  loginName: string;
  username: string;
}

export interface RoleChoice {
  enName: string;
  id: string;
  roleName: string;
  relId: string;
}

export interface LauncherItem {
  appId?: string;
  appName?: string;
  appIcon?: string;
  title?: string;
  url?: string;
  pageUrl?: string;
  appType?: number | string;
  header?: number | string;
  webviewBackgroundColor?: string;
  category?: string;
  hidden?: number | string | boolean;
  undeletable?: number | string | boolean;
  popular?: number | string | boolean;
  seqNo?: number;
  id?: string;
  [key: string]: unknown;
}

export interface VisitRecord {
  applicationName: string;
  createUserName: string;
  phoneNumber: string;
  source: string;
  userId: string;
  applicationId: string;
  type: '1';
  createUserId: string;
  roleId: string;
  roleEnName: string;
}

export interface BridgeMessage<E = Record<string, unknown>> {
  actionType: string;
  extra?: E;
  [field: string]: unknown;
}

export interface CaptchaResult {
  ret: number;
  randstr: string;
  ticket: string;
}

/** One news item of the news lists and of the latest items per type. */
export interface NewsItem {
  id?: string | number;
  title?: string;
  day?: string;
  publishUnit?: string;
  pic?: string;
  url?: string;
  [key: string]: unknown;
}

/** A news type as the server answers it, completed by the stores that show it. */
export interface NewsType {
  id: string | number;
  name?: string;
  sort?: number | string;
  ifDisplay?: number | string;
  status?: string;
  key?: string;
  list?: NewsItem[];
  pageIndex?: number;
  total?: number;
  allLoaded?: boolean;
  [key: string]: unknown;
}
