import { onPath } from '../../../sim/servers/core';
import { DATA_LOGGING_PATH, loggedRecords } from '../../../sim/servers/tracking/dataLogging';
import { setupFakeServers } from '../../../test/servers';
import { Settings } from '../net/AppConfig';
import { loggingBody, loggingData,type LoggingEvent } from './clickLog';

const servers = setupFakeServers();
const records = () => loggedRecords(servers.current.world);

const click: LoggingEvent = {
  event: '$WebClick',
  title: '智慧作业',
  page: 'https://app.example/hw',
  referrer: '首页',
  appId: 'a12',
  appName: '智慧作业',
};

describe('loggingData', () => {
  test.each([
    ['a guest', {}, { distinct_id: '02:00:00:00:00:00', user_type: '游客' }],
    ['a teacher', { userId: 'u1003', roleName: '教师' }, { distinct_id: 'u1003', user_type: '教师' }],
  ])('%s is logged with its id and type', async (_label, who, expected) => {
    jest.spyOn(Date, 'now').mockReturnValue(1767225600987);
    await expect(loggingData({ ...click, ...who })).resolves.toEqual({ received: true });
    expect(records()).toHaveLength(1);
    expect(records()[0].project).toBe('tarvioapp');
    expect(records()[0].record).toEqual({
      ...expected,
      event: '$WebClick',
      time: 1767225600000,
      properties: {
        $title: '智慧作业',
        $url: 'https://app.example/hw',
        $referrer: '首页',
        $app_id: 'a12',
        $app_name: '智慧作业',
        $screen_height: expect.any(Number),
        $screen_width: expect.any(Number),
        $platform: 'android',
      },
    });
  });

  test('the Base64 text is percent-encoded whole, so "+", "/" and "=" never travel raw', () => {
    const record = { t: '~~~???>' };
    const wrapped = Buffer.from(JSON.stringify(record), 'utf8').toString('base64');
    expect(wrapped).toMatch(/[+/=]/);
    const body = loggingBody(record);
    const [data, ext] = body.split('&');
    expect(data).toMatch(/^data=[A-Za-z0-9%]+$/);
    expect(decodeURIComponent(data.slice('data='.length))).toBe(wrapped);
    expect(ext).toBe('ext=crc%3D' + Settings.dataLoggingCrc);
  });

  test.each([
    ['code 200 as a number yields data', { code: 200, msg: 'ok', data: { n: 1 } }, { resolves: { n: 1 } }],
    ['code "200" as a text yields data', { code: '200', msg: 'ok', data: 'x' }, { resolves: 'x' }],
    ['code "500" fails with msg', { code: '500', msg: '服务异常', data: null }, { rejects: '服务异常' }],
    ['code [200] fails', { code: [200], msg: '列表', data: 'x' }, { rejects: '列表' }],
    ['code "200 " fails', { code: '200 ', msg: '空格', data: 'x' }, { rejects: '空格' }],
    ['a msg that is a record', { code: 500, msg: { a: 1 }, data: null }, { rejects: '请求异常请稍后重试！' }],
    ['a msg that is a number', { code: 500, msg: 3, data: null }, { rejects: '3' }],
  ])('a reply with %s', async (_label, reply, outcome) => {
    servers.current.tracking.override({ match: onPath(DATA_LOGGING_PATH), count: 1, body: reply });
    const call = loggingData({ ...click, userId: 'u1' });
    if ('resolves' in outcome) await expect(call).resolves.toEqual(outcome.resolves);
    else await expect(call).rejects.toMatchObject({ name: 'ApiFailure', kind: 'server', message: outcome.rejects });
  });

  test('a transport failure fails with its status and nothing of the request', async () => {
    servers.current.tracking.override({ match: onPath(DATA_LOGGING_PATH), count: 1, status: 502, raw: 'bad gateway' });
    const e = await loggingData({ ...click, userId: 'u1' }).catch((err: unknown) => err);
    expect(e).toMatchObject({ name: 'ApiFailure', kind: 'transport', status: 502 });
    expect(JSON.stringify(e)).not.toContain(Settings.dataLoggingToken);
    expect(e).not.toHaveProperty('config');
  });
});
