import { deployment } from '../../../config/deployment';
import { buildAppConfig, joinUrl } from './AppConfig';

const hosts = {
  platformHost: 'platform.example',
  ssoHost: 'sso.example',
  trackingHost: 'track.example',
  pointsSecret: 'prodSecret',
  pointsAppId: 'prodAppId1',
};
const testHosts = { ...hosts, platformHost: 'tplatform.example', pointsSecret: 'testSecret', pointsAppId: 'testAppId1' };
const config = (isTest: boolean) => buildAppConfig({ ...deployment, isTest, production: hosts, test: testHosts });

describe('AppConfig', () => {
  test('production uses no plain HTTP or WS, and the SSO side shares one host on 8880/8878/8879', () => {
    const c = config(false);
    const addresses = Object.values(c).filter((v): v is string => typeof v === 'string' && /^\w+:\/\//.test(v));
    expect(addresses.length).toBeGreaterThan(10);
    for (const a of addresses) expect(a).toMatch(/^(https|wss):\/\//);
    expect([c.ssoUrl, c.messageUrl, c.ssoH5Url]).toEqual([
      'https://sso.example:8880',
      'https://sso.example:8878',
      'https://sso.example:8879',
    ]);
    expect(c.baseUrl).toBe('https://platform.example');
    expect(c.wsUrl).toBe('wss://platform.example');
    expect(c.pointsUrl).toBe('https://platform.example/tarvioPoints');
    expect([c.secret, c.appId]).toEqual(['prodSecret', 'prodAppId1']);
  });

  test('the test switch picks the test hosts, port 9090 and the test points credentials', () => {
    const c = config(true);
    expect(c.baseUrl).toBe('http://tplatform.example:9090');
    expect(c.API_URL).toBe('http://tplatform.example:9090/qzedu/app/api/v1');
    expect(c.wsUrl).toBe('ws://tplatform.example:9090');
    expect(c.pointsDetailUrl).toBe('http://tplatform.example:9090/ptgateweb/h5PointDetail');
    expect([c.secret, c.appId]).toEqual(['testSecret', 'testAppId1']);
    expect(c.CLIENT_ID).toBe('lumoapp');
  });

  test.each([
    ['IM_URL', '/api'],
    ['API_URL', '/qzedu/app/api/v1'],
    ['UC_URL', '/uc/api/v1'],
  ] as const)('%s is baseUrl + %s with no trailing slash', (key, path) => {
    const c = config(false);
    expect(c[key]).toBe(c.baseUrl + path);
    expect(joinUrl(c.API_URL, 'application/list')).toBe(joinUrl(c.API_URL, '/application/list'));
    expect(joinUrl(c.API_URL, '/application/list')).toBe(`${c.API_URL}/application/list`);
  });

  test.each([false, true])('with isTest %p the other derived addresses append their path to their own base', isTest => {
    const c = config(isTest);
    expect(c.LOGIN_URL).toBe(c.ssoUrl + '/api');
    expect(c.USER_URL).toBe(c.centerUrl + '/chat');
    expect(c.centerUrl).toBe(c.baseUrl);
    expect(c.OCSP_URL).toBe(c.baseUrl);
    expect(new URL(c.DATA_LOGGING_URL).port).toBe('8110');
    expect(c.DATA_LOGGING_URL.startsWith(isTest ? 'http://' : 'https://')).toBe(true);
  });

  test('the record is read-only', () => {
    expect(Object.isFrozen(config(false))).toBe(true);
  });

  test.each([
    ['13812345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['138 1234567', false],
    ['+8613812345', false],
  ])('PHONE_REGEX %p -> %p', (text, ok) => {
    expect(config(false).PHONE_REGEX.test(text)).toBe(ok);
  });
});
