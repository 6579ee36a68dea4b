/** Single platform calls: version check, points report, global search, trial mini programs, clicks, contacts, upload. */
import { AppConfig } from '../AppConfig';
import { base } from '../clients';
import { ApiFailure, isApiFailure } from '../failure';
import { type Body, caught, type Reply } from './shared';

export interface VersionInfo {
  version?: string;
  url?: string;
  description?: string;
  [key: string]: unknown;
}

/** Caught: the my tab just finds no newer version. */
export function checkUpdateVersion(body: { curVersion: string; platform: 'Android' | 'iOS' }): Promise<Reply<VersionInfo> | undefined> {
  console.log('version check', body);
  return caught('checkUpdateVersion', () => base.post<VersionInfo>(AppConfig.API_URL + '/version/check', body));
}

export interface PointsLogin {
  userId: string;
  loginName: string;
  /** The nick name. */
  userName: string;
  phone: '';
  /** The role code, "SOCIAL_LEARNER" without one. */
  roleName: string;
}

export const submit = (body: PointsLogin): Promise<Reply> => base.post(AppConfig.API_URL + '/points/submit', body);

export const globalSearch = (body: { roleId: string; keyword: string }): Promise<Reply> =>
  base.post(AppConfig.UC_URL + '/app/globalSearch', body);

/** The mini programs the signed-in user may try; each entry carries `url`. */
export const experiencersAppletlist = (body?: Body): Promise<Reply<Array<{ url?: string; [key: string]: unknown }>>> =>
  base.post('/qzapplet/api/v1/lumo/experiencers/appletlist', body);

export const clickSubmit = (body: { appId: string; platform: string; appName: string }): Promise<Reply> =>
  base.post(AppConfig.UC_URL + '/appClick/submit', body);

/** Caught: the contacts page shows an empty list. */
export const getExternalContact = (body: { userId: string }): Promise<Reply | undefined> =>
  caught('getExternalContact', () => base.post(AppConfig.UC_URL + '/addressBook/external/list', body));

export interface UploadData {
  url: string;
  [key: string]: unknown;
}

/**
 * Uploads a form whose file is under `file`. It goes through `base` so an expired app token is
 * renewed and the upload re-sent, and a failed reply fails with its errMsg. A reply without a
 * file address is a failure too: every caller needs `data.url`. The multipart content type is
 * left to the runtime, which adds the boundary.
 */
/** What `fileUpload` fails with when a successful reply names no file address. */
export const UPLOAD_WITHOUT_ADDRESS = 'upload reply carries no file address';

/** The upload went through but its reply names no file address. */
export const isUploadWithoutAddress = (e: unknown): boolean =>
  isApiFailure(e) && e.kind === 'malformed' && e.message === UPLOAD_WITHOUT_ADDRESS;

export async function fileUpload(form: FormData): Promise<Reply<UploadData>> {
  const reply = await base.post<UploadData>(AppConfig.centerUrl + '/api/file/upload', form);
  const url = reply?.data && typeof reply.data === 'object' ? reply.data.url : undefined;
  // A successful reply's errMsg ("success") says nothing about the missing address.
  if (typeof url !== 'string' || !url) throw new ApiFailure('malformed', UPLOAD_WITHOUT_ADDRESS);
  return reply;
}
