import { onPath } from '../../../sim/servers/core';
import { platformFail } from '../../../sim/servers/envelopes';
import { visitRecords } from '../../../sim/servers/platform/routes/visits';
import { expectSentAs, setupFakeServers, storeSignedInUser } from '../../../test/servers';
import type { VisitRecord } from '../types';
import { resetClients } from './clients';
import * as Home from './HomeApi';

const servers = setupFakeServers();

const API = '/qzedu/app/api/v1';

interface Row {
  label: string;
  call: () => Promise<unknown>;
  method: 'GET' | 'POST';
  path: string;
  query?: Record<string, string>;
  body?: unknown;
  /** The SSO access token instead of the app token. */
  sso?: boolean;
  /** A subset of what the call yields (the reply's data). */
  data?: unknown;
}

const visit: VisitRecord = {
  applicationName: '课程表',
  createUserName: '林小雨',
  phoneNumber: '13800001001',
  source: 'android-13',
  userId: 'u1001',
  applicationId: 'a1',
  type: '1',
  createUserId: 'u1001',
  roleId: 'STUDENT',
  roleEnName: '学生',
};
const columns = { userId: 'u1001', datas: [{ sort: 1, noticeTypeId: 'nt2', userId: 'u1001', ifDisplay: '1' }] };

const rows: Row[] = [
  { label: 'getBannerList', call: () => Home.getBannerList({ version: 2 }), method: 'GET', path: `${API}/banner/list`, query: { version: '2' }, data: [{ id: 'b1' }, { id: 'b2' }] },
  { label: 'getRecommendApplication', call: () => Home.getRecommendApplication({}), method: 'POST', path: `${API}/application/home/list`, body: {} },
  { label: 'getAllApplication', call: () => Home.getAllApplication({ pageSize: 200, showHome: 1 }), method: 'POST', path: `${API}/application/list`, query: { pageSize: '200', showHome: '1' }, body: { pageSize: 200, showHome: 1 }, sso: true, data: { items: [{ appId: 'mp-timetable' }, { appId: 'mp-homework' }, { appId: 'h5-library' }, { appId: 'h5-leave' }] } },
  { label: 'getApplicationCategory', call: () => Home.getApplicationCategory({}), method: 'POST', path: `${API}/application/category/list`, query: { pageSize: '50' }, body: {}, data: [{ id: 'c1' }, { id: 'c2' }, { id: 'c3' }] },
  { label: 'getRecommendResource', call: () => Home.getRecommendResource(), method: 'GET', path: `${API}/recommend/resource/list`, data: { name: '推荐资源' } },
  { label: 'getSpecialFeatures with a stray key', call: () => Home.getSpecialFeatures({ type: 1 } as never), method: 'GET', path: `${API}/notice/special/features`, data: { url: '/files/special.png' } },
  { label: 'getHomeStaticData', call: () => Home.getHomeStaticData(), method: 'GET', path: `${API}/static/file`, data: { aiWhiteUrlObj: { urls: ['https://h5.velland.example/'] } } },
  { label: 'getHomeStaticData for the service phones', call: () => Home.getHomeStaticData({ type: 2 }), method: 'GET', path: `${API}/static/file`, query: { type: '2' }, data: { title: '服务电话' } },
  { label: 'getInformationTypes for a guest', call: () => Home.getInformationTypes({ userId: '' }), method: 'POST', path: `${API}/userNoticeType/list`, body: { userId: '' }, data: [{ id: 'nt1' }, { id: 'nt2' }, { id: 'nt3' }] },
  { label: 'saveInfromationTypes', call: () => Home.saveInfromationTypes(columns), method: 'POST', path: `${API}/userNoticeType/add`, body: columns, data: null },
  { label: 'getInformationList', call: () => Home.getInformationList({}, { params: { pageIndex: 1, pageSize: 10, noticeTypeId: 'nt1' }, headers: { x: '1' } }), method: 'POST', path: `${API}/noticeNew/list`, query: { pageIndex: '1', pageSize: '10', noticeTypeId: 'nt1' }, body: {}, data: { items: [{ id: 'n1' }, { id: 'n2' }], total: 2 } },
  { label: 'getNoticeNewMore', call: () => Home.getNoticeNewMore({ noticeTypeIds: 'nt1,nt2', pageSize: 3 }), method: 'POST', path: `${API}/noticeNewMore/list`, query: { noticeTypeIds: 'nt1,nt2', pageSize: '3' }, body: { noticeTypeIds: 'nt1,nt2', pageSize: 3 }, data: [{ noticeTypeId: 'nt1' }, { noticeTypeId: 'nt2', noticeList: [{ id: 'n3' }] }] },
  { label: 'buryingPoint', call: () => Home.buryingPoint(visit), method: 'POST', path: '/qzweb/api/v1/lumo/visits/add', body: visit, data: null },
  { label: 'getRecommendInformation', call: () => Home.getRecommendInformation({ pageSize: 10 }), method: 'GET', path: `${API}/openapi/getRecommendInformation`, query: { pageSize: '10' } },
  { label: 'getRecommendsDataIntegration', call: () => Home.getRecommendsDataIntegration({ pageSize: 4 }), method: 'GET', path: `${API}/openapi/courses/getRecommendsDataIntegration`, query: { pageSize: '4' }, data: [{ id: 'co1' }] },
  { label: 'informationList', call: () => Home.informationList({ a: 1 }, { params: { pageNum: 1, pageSize: 2 } }), method: 'POST', path: `${API}/information/list`, query: { pageNum: '1', pageSize: '2' }, body: { a: 1 }, data: { total: 4 } },
  { label: 'getRecommendEduInformation', call: () => Home.getRecommendEduInformation({}), method: 'POST', path: `${API}/notice/list`, body: {} },
  { label: 'eduLogin', call: () => Home.eduLogin({ loginName: 'student01', password: 'Lumo@2027' }), method: 'POST', path: '/chat/edu/login', body: { loginName: 'student01', password: 'Lumo@2027' }, data: { userId: 'u1001' } },
];

let appToken = '';
let accessToken = '';

beforeEach(async () => {
  resetClients();
  ({ accessToken, appToken } = await storeSignedInUser(servers.current));
});

test('the table names every call of the catalogue', () => {
  const calls = Object.keys(Home).filter(k => k !== 'recommendPrefix');
  expect(new Set(rows.map(r => r.label.split(' ')[0]))).toEqual(new Set(calls));
});

test.each(rows.map(r => [r.label, r] as const))('%s', async (_label, row) => {
  const platform = servers.current.platform;
  const result = await row.call();
  if (row.data === null) {
    expect(result).toBeNull();
  } else {
    if (row.data !== undefined) expect(result).toMatchObject(row.data as object);
    // The edu client yields the data, never the envelope.
    expect(result).not.toHaveProperty('errCode');
  }

  const sent = platform.requestsTo(row.path);
  expect(sent).toHaveLength(1);
  expectSentAs(sent[0], row);
  expect(sent[0].headers.token).toBe(row.sso ? accessToken : appToken);
  expect(sent[0].headers.ts).toEqual(expect.any(String));
  expect(sent[0].headers.x).toBeUndefined();

  // None of them catches: the refusal with its errMsg text reaches the caller.
  platform.override({ match: onPath(row.path), count: 1, body: platformFail('服务繁忙', '3') });
  await expect(row.call()).rejects.toMatchObject({ name: 'ApiFailure', kind: 'server', code: '3', message: '服务繁忙' });
});

test('a saved column choice is what the news types answer next', async () => {
  await Home.saveInfromationTypes(columns);
  await expect(Home.getInformationTypes({ userId: 'u1001' })).resolves.toEqual([
    expect.objectContaining({ id: 'nt2', name: '通知公告', ifDisplay: '1', status: '0' }),
  ]);
});

test('the visit log reaches the platform web API', async () => {
  await Home.buryingPoint(visit);
  expect(visitRecords(servers.current.world)).toEqual([visit]);
});

test('outside the test setting the recommendations use the production prefix', async () => {
  await jest.isolateModulesAsync(async () => {
    jest.doMock('./AppConfig', () => {
      const actual = jest.requireActual('./AppConfig');
      return { ...actual, AppConfig: { ...actual.AppConfig, isTest: false } };
    });
    // A fresh module registry is only reachable through require.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const isolated: typeof Home = require('./HomeApi');
    await isolated.getRecommendInformation({ pageSize: 10 });
    await isolated.getRecommendsDataIntegration({ pageSize: 4 });
  });
  const paths = servers.current.platform.requests.map(r => r.path);
  expect(paths).toEqual([`${API}/newapi/getRecommendInformation`, `${API}/newapi/courses/getRecommendsDataIntegration`]);
});
