/**
 * The platform calls behind the home tab and the education news. All go through the `edu`
 * client, so each carries the token, operationID and ts headers and yields the reply's data.
 * None catches: a failure reaches the caller as an `ApiFailure`.
 */
import type { VisitRecord } from '../types';
import { AppConfig } from './AppConfig';
import { edu, type RequestOptions } from './clients';

type Params = Record<string, unknown>;

/** Callers' options reach the client only as a query: every other key is dropped on purpose. */
function queryOnly(options?: RequestOptions | null): RequestOptions {
  const params: unknown = options?.params;
  return params && typeof params === 'object' ? { params } : {};
}

/** The recommendation services sit under a different prefix in the test setting. */
export const recommendPrefix = (): string => (AppConfig.isTest ? 'openapi' : 'newapi');

export const getBannerList = (params?: Params): Promise<unknown> => edu.get('banner/list', { params });

export const getRecommendApplication = (body: Params = {}): Promise<unknown> =>
  edu.post('/application/home/list', body);

/** Sent with the SSO access token; the argument is body and query. */
export const getAllApplication = (args: Params = {}): Promise<unknown> =>
  edu.post('/application/list', args, { params: args, tokenKind: 'sso' });

export const getApplicationCategory = (body: Params = {}): Promise<unknown> =>
  edu.post('/application/category/list?pageSize=50', body);

export const getRecommendResource = (options?: RequestOptions): Promise<unknown> =>
  edu.get('/recommend/resource/list', queryOnly(options));

export const getSpecialFeatures = (options?: RequestOptions): Promise<unknown> =>
  edu.get('/notice/special/features', queryOnly(options));

/** The home configuration file; {type: 2} asks for the service-phone directory. */
export const getHomeStaticData = (params: Params = {}): Promise<unknown> => edu.get('/static/file', { params });

export const getInformationTypes = (body: { userId: string }): Promise<unknown> =>
  edu.post('/userNoticeType/list', { userId: body?.userId ?? '' });

export interface InformationTypeChoice {
  sort: number | string;
  noticeTypeId: string | number;
  userId: string;
  ifDisplay: string | number;
}

export const saveInfromationTypes = (body: { userId: string; datas: InformationTypeChoice[] }): Promise<unknown> =>
  edu.post('/userNoticeType/add', body);

export const getInformationList = (body: Params = {}, options?: RequestOptions): Promise<unknown> =>
  edu.post('/noticeNew/list', body, queryOnly(options));

/** {noticeTypeIds: ids joined by ",", pageSize}: sent as body and query. */
export const getNoticeNewMore = (args: Params): Promise<unknown> =>
  edu.post('/noticeNewMore/list', args, { params: args });

/** The application visit log lives in the platform web API, outside `API_URL`. */
export const buryingPoint = (record: VisitRecord): Promise<unknown> =>
  edu.post(AppConfig.baseUrl + '/qzweb/api/v1/lumo/visits/add', record);

export const getRecommendInformation = (params?: Params): Promise<unknown> =>
  edu.get(recommendPrefix() + '/getRecommendInformation', { params });

export const getRecommendsDataIntegration = (params?: Params): Promise<unknown> =>
  edu.get(recommendPrefix() + '/courses/getRecommendsDataIntegration', { params });

export const informationList = (body?: unknown, options: RequestOptions = {}): Promise<unknown> =>
  edu.post('information/list', body, queryOnly(options));

export const getRecommendEduInformation = (body?: unknown, options: RequestOptions = {}): Promise<unknown> =>
  edu.post('/notice/list', body, queryOnly(options));

export const eduLogin = (body?: unknown): Promise<unknown> => edu.post(AppConfig.USER_URL + '/edu/login', body);
