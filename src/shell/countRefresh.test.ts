import { simHost } from '../../sim/host/SimHost';
import { onPath } from '../../sim/servers/core';
import { platformFail, platformOk } from '../../sim/servers/envelopes';
import { accountState } from '../../sim/servers/sso/accountState';
import { UNPROCESSED_PATH } from '../../sim/servers/sso/routes/messages';
import { setPlatform } from '../../test/platform';
import { setupFakeServers, storeSignedInUser } from '../../test/servers';
import { AppConfig } from '../core/net/AppConfig';
import { resetClients } from '../core/net/clients';
import { countOf, getSugAndNoticeNum, installPushTokenHandler, resetCountRefresh } from './countRefresh';
import { useGlobalStore } from './useGlobalStore';

const servers = setupFakeServers();
const world = () => servers.current.world;
const SUG_PATH = new URL(AppConfig.API_URL).pathname + '/user/suggestionCount/u1001';
const DEVICE_PATH = '/api/oauth/anyone/reportUserDevice';

async function signIn(userId?: string) {
  await storeSignedInUser(servers.current, userId);
}

/** Lets the loopback HTTP round trips finish; fake timers leave setImmediate alone. */
async function settle(done: () => boolean): Promise<void> {
  for (let i = 0; i < 400 && !done(); i++) await new Promise(r => setImmediate(r));
  if (!done()) throw new Error('did not settle');
}
const flush = async (rounds = 60) => {
  for (let i = 0; i < rounds; i++) await new Promise(r => setImmediate(r));
};

const requests = () => ({
  sug: servers.current.platform.requestsTo(SUG_PATH).length,
  msg: servers.current.message.requestsTo(UNPROCESSED_PATH).length,
});
/** The seeded answers: one unread feedback reply and three unprocessed messages for u1001. */
const SEEDED = { sugCount: 1, noticeNum: 3 };
const landed = () => counts().sugCount === SEEDED.sugCount && counts().noticeNum === SEEDED.noticeNum;
const counts = () => {
  const s = useGlobalStore.getState();
  return { sugCount: s.sugCount, noticeNum: s.noticeNum };
};

beforeEach(() => {
  resetClients();
  resetCountRefresh();
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'], now: 1_800_000_000_000 });
});
afterEach(() => {
  jest.useRealTimers();
  resetCountRefresh();
});

describe('getSugAndNoticeNum', () => {
  test('stores both counts and shows their sum on the badges', async () => {
    await signIn();
    servers.current.platform.override({ match: onPath(SUG_PATH), count: 1, body: platformOk('12') });
    getSugAndNoticeNum();
    await settle(() => counts().noticeNum === 3 && counts().sugCount === 12);
    expect(servers.current.message.requestsTo(UNPROCESSED_PATH)[0].body).toEqual({ isRead: false, processed: false });
    expect(simHost.callsOf('IntentModule.setTabBarBadge').at(-1)).toEqual([3, 15]);
    expect(simHost.callsOf('IntentModule.setNotificationBadge').at(-1)).toEqual([15]);
  });

  test('roots asking within 10000 ms send one pair of requests; the next after that refreshes again', async () => {
    await signIn();
    for (let i = 0; i < 5; i++) getSugAndNoticeNum();
    await settle(landed);
    jest.advanceTimersByTime(9999);
    getSugAndNoticeNum();
    await flush();
    expect(requests()).toEqual({ sug: 1, msg: 1 });
    jest.advanceTimersByTime(1);
    useGlobalStore.setState({ sugCount: 0, noticeNum: 0 });
    getSugAndNoticeNum();
    await settle(landed);
    expect(requests()).toEqual({ sug: 2, msg: 2 });
  });

  test('without a stored user the time stamp is still set, so a sign-in within 10000 ms gets no refresh', async () => {
    getSugAndNoticeNum();
    expect(useGlobalStore.getState().timeStamp).toBe(Date.now());
    await flush();
    await signIn();
    jest.advanceTimersByTime(5000);
    getSugAndNoticeNum();
    await flush();
    expect(requests()).toEqual({ sug: 0, msg: 0 });
    jest.advanceTimersByTime(5000);
    getSugAndNoticeNum();
    await settle(landed);
    expect(requests()).toEqual({ sug: 1, msg: 1 });
  });

  test('a failed count keeps its old value while the other lands', async () => {
    await signIn();
    useGlobalStore.getState().setSugCount(4);
    servers.current.platform.override({ match: onPath(SUG_PATH), count: 1, body: platformFail('服务繁忙', 5) });
    jest.spyOn(console, 'log').mockImplementation(() => {});
    getSugAndNoticeNum();
    await settle(() => counts().noticeNum === 3 && requests().sug === 1);
    await flush();
    expect(counts()).toEqual({ sugCount: 4, noticeNum: 3 });
  });

  test.each([
    ['12', 12],
    [7, 7],
    [undefined, 0],
    ['abc', 0],
    ['', 0],
    [null, 0],
    [true, 0],
    [Number.NaN, 0],
  ])('count %p is stored as %p', (value, expected) => {
    expect(countOf(value)).toBe(expected);
  });
});

describe('push-token report', () => {
  const reports = () => accountState(world()).devices;

  test('android: a token with a stored user is reported once, however many roots installed the handler', async () => {
    await signIn();
    for (let i = 0; i < 3; i++) installPushTokenHandler();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    simHost.emit('onTokenReceived', 'push-abc');
    await settle(() => reports().length === 1);
    await flush();
    expect(reports()).toEqual([{ userId: 'u1001', body: 'push-abc' }]);
  });

  test('android: a token while no user is stored sends nothing', async () => {
    installPushTokenHandler();
    simHost.emit('onTokenReceived', 'push-abc');
    await flush();
    expect(servers.current.sso.requestsTo(DEVICE_PATH)).toHaveLength(0);
  });

  test('ios installs no handler', async () => {
    setPlatform('ios');
    await signIn();
    installPushTokenHandler();
    setPlatform('android');
    simHost.emit('onTokenReceived', 'push-abc');
    await flush();
    expect(servers.current.sso.requestsTo(DEVICE_PATH)).toHaveLength(0);
  });
});
