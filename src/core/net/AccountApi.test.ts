import { onPath } from '../../../sim/servers/core';
import { accountFail, accountOk } from '../../../sim/servers/envelopes';
import { accountState } from '../../../sim/servers/sso/accountState';
import { signInUser } from '../../../sim/servers/world';
import { expectSentAs, setupFakeServers } from '../../../test/servers';
import { resetSession } from '../session/expiry';
import { saveTokens } from '../session/tokens';
import * as AccountApi from './AccountApi';
import { AppConfig } from './AppConfig';
import { resetClients } from './clients';
import { saveStorage } from './storage';

const servers = setupFakeServers();
const world = () => servers.current.world;
const sso = () => servers.current.sso;

let tokens: ReturnType<typeof signInUser>;
beforeEach(async () => {
  resetClients();
  resetSession();
  tokens = signInUser(world(), 'u1001');
  await saveTokens(tokens.accessToken, tokens.refreshToken);
  await saveStorage('appUserId', 'u1001');
});
afterEach(() => resetSession());

const P = '/api';
const sms = { templateCode: 'MOBILE_EDIT', randStr: 'r1', ticket: 't1' };
const CONFLICT = { fullName: '陈明', mobile: '13900002002', loginName: 'parent01', username: 'parent01' };

type Row = [name: string, call: () => Promise<unknown>, method: string, path: string, query: object, body: unknown];

// What each call puts on the wire. Query values arrive as texts.
const rows: Row[] = [
  ['doLogin', () => AccountApi.doLogin({ grantType: 'OAUTH', authToken: 'a', device: 'PC' }), 'POST', '/oauth/oauth2/doLogin', {}, { grantType: 'OAUTH', authToken: 'a', device: 'APP' }],
  [
    'getOAuthToken',
    () => AccountApi.getOAuthToken({ code: 'c1' }),
    'GET',
    '/oauth/oauth2/token',
    { code: 'c1', grant_type: 'authorization_code', client_id: AppConfig.CLIENT_ID, client_secret: AppConfig.CLIENT_SECRET },
    undefined,
  ],
  ['getOAuthRefreshToken', () => AccountApi.getOAuthRefreshToken({ refresh_token: 'r' }), 'GET', '/oauth/oauth2/refresh', { refresh_token: 'r' }, undefined],
  ['getOAuthUserInfo', () => AccountApi.getOAuthUserInfo({ access_token: 'x' }), 'GET', '/oauth/oauth2/userinfo', { access_token: 'x' }, undefined],
  ['getWeChatAccessToken', () => AccountApi.getWeChatAccessToken({ code: 'wx1' }), 'GET', '/oauth/anyTenant/thirdLogin/callback', { type: 'WECHAT_MP', code: 'wx1' }, undefined],
  ['logout', () => AccountApi.logout(), 'GET', '/oauth/anyUser/logout', {}, undefined],
  ['callbackQRCode', () => AccountApi.callbackQRCode({ qrId: 'q/1', token: 'tk' }), 'GET', '/oauth/anyTenant/callbackQRCode', { qrId: 'q/1', token: 'tk' }, undefined],
  ['getUserInfoById', () => AccountApi.getUserInfoById({ userId: 'u1001' }), 'GET', '/oauth/anyone/getUserInfoById', { userId: 'u1001' }, undefined],
  ['getRoleListByUserId', () => AccountApi.getRoleListByUserId(), 'GET', '/oauth/anyone/getRoleListByUserId', {}, undefined],
  ['getRoleInfoByUserRoleRelId', () => AccountApi.getRoleInfoByUserRoleRelId({ relId: 'rel-1' }), 'GET', '/base/anyone/getRoleInfoByUserRoleRelId', { relId: 'rel-1' }, undefined],
  ['getDict', () => AccountApi.getDict(), 'POST', '/oauth/anyUser/dict/findDictMapItemListByKey', {}, [{ type: 'GLOBAL_CERTIFICATE_TYPE' }]],
  ['getUserInfoByUsername', () => AccountApi.getUserInfoByUsername({ username: 'student01' }), 'GET', '/oauth/anyTenant/getUserInfoByUsername', { username: 'student01' }, undefined],
  ['updateUserInfo', () => AccountApi.updateUserInfo({ id: 'u1001', loginName: 'lin2027' }), 'PUT', '/oauth/anyone/updateUserInfo', {}, { id: 'u1001', loginName: 'lin2027' }],
  ['updateAvatar', () => AccountApi.updateAvatar({ id: 'u1001', appendixAvatar: 'f1' }), 'PUT', '/oauth/anyone/avatar', {}, { id: 'u1001', appendixAvatar: 'f1' }],
  ['findUrlById', () => AccountApi.findUrlById(['f1', 'f2']), 'POST', '/base/anyone/file/findUrlById', {}, ['f1', 'f2']],
  ['userInfoConfirm', () => AccountApi.userInfoConfirm(), 'POST', '/oauth/anyone/userInfoConfirm', {}, undefined],
  ['userInfoConfirmSubmit', () => AccountApi.userInfoConfirmSubmit({ a: 1 }), 'POST', '/oauth/anyone/userInfoConfirmSubmit', {}, { a: 1 }],
  ['getMobile', () => AccountApi.getMobile(), 'GET', '/oauth/anyone/getMobile', {}, undefined],
  ['getCaptcha', () => AccountApi.getCaptcha({ mobile: '13800001001', ...sms }), 'GET', '/oauth/anyTenant/sendSmsCode', { mobile: '13800001001', ...sms }, undefined],
  ['sendSmsCodeByUsername', () => AccountApi.sendSmsCodeByUsername({ username: 'student01', ...sms }), 'GET', '/oauth/anyTenant/sendSmsCodeByUsername', { username: 'student01', ...sms }, undefined],
  ['checkCaptcha', () => AccountApi.checkCaptcha({ templateCode: 'MOBILE_EDIT', code: '123456', key: '13800001001' }), 'GET', '/oauth/anyTenant/checkCaptcha', { templateCode: 'MOBILE_EDIT', code: '123456', key: '13800001001' }, undefined],
  ['updateMobile', () => AccountApi.updateMobile({ mobile: '13900002002', code: '1', verifyType: 1 }), 'PUT', '/oauth/anyone/mobile', {}, { mobile: '13900002002', code: '1', verifyType: 1 }],
  ['bindPhone', () => AccountApi.bindPhone({ id: 'u1001', mobile: '13900002002', code: '1' }), 'POST', '/oauth/anyone/bindPhone', {}, { id: 'u1001', mobile: '13900002002', code: '1', templateCode: 'MOBILE_EDIT' }],
  ['mobileUpdateSelf', () => AccountApi.mobileUpdateSelf(), 'PUT', '/oauth/anyone/mobileUpdateSelf', {}, undefined],
  ['updatePhone', () => AccountApi.updatePhone({ mobile: '1' }), 'POST', '/oauth/anyTenant/mobilChangeBindingAppeal', {}, { mobile: '1' }],
  ['zuvazUserinfo', () => AccountApi.zuvazUserinfo({ accessToken: 'o', password: 'p', confirmPassword: 'p' }), 'PUT', '/oauth/anyTenant/zuvaz/userinfo', {}, { accessToken: 'o', password: 'p', confirmPassword: 'p' }],
  ['getSecurityQuestionList', () => AccountApi.getSecurityQuestionList(), 'GET', '/oauth/anyone/getSecurityQuestionList', {}, undefined],
  ['findParamMapByKey', () => AccountApi.findParamMapByKey(), 'POST', '/oauth/anyUser/parameter/findParamMapByKey', {}, ['security_questions']],
  [
    'validSecurityQuestionList',
    () => AccountApi.validSecurityQuestionList([{ userId: 'u1001', username: 'student01', questionId: 'sq1', questionText: '星河小学' }]),
    'POST',
    '/oauth/anyTenant/validSecurityQuestion',
    {},
    [{ userId: 'u1001', username: 'student01', questionId: 'sq1', questionText: '星河小学' }],
  ],
  ['logoff', () => AccountApi.logoff({ code: '1', key: '13800001001' }), 'POST', '/oauth/anyone/logoff', {}, { code: '1', key: '13800001001' }],
  ['studentLogoff', () => AccountApi.studentLogoff({ code: '1', verifyType: 2, parentUsername: 'parent01' }), 'POST', '/oauth/anyone/studentLogoff', {}, { key: 'ACCOUNT_LOGOFF', code: '1', verifyType: 2, parentUsername: 'parent01' }],
  ['getParentListByUsername', () => AccountApi.getParentListByUsername({ username: 'student01' }), 'GET', '/oauth/anyTenant/getParentListByUsername', { username: 'student01' }, undefined],
];

const CONFLICT_CALLS = new Set(['updateMobile', 'bindPhone']);

describe('account catalogue on the wire', () => {
  test.each(rows)('%s', async (name, call, method, path, query, body) => {
    sso().override({ count: 1, body: accountOk({}) });
    await expect(call()).resolves.toMatchObject({ code: 200 });
    const [req] = sso().requests;
    expect(req.path).toBe(P + path);
    expectSentAs(req, { method, query, body });
    expect(req.headers.token).toBe(tokens.accessToken);
    expect(req.headers.operationid === undefined).toBe(name === 'callbackQRCode');

    // Failure style: the msg text, or the holder of the number on the two number changes.
    sso().override({ count: 1, body: accountFail('号码已被占用', 40015, CONFLICT) });
    await expect(call()).rejects.toMatchObject(
      CONFLICT_CALLS.has(name)
        ? { name: 'ApiFailure', kind: 'conflict', data: CONFLICT, message: '号码已被占用' }
        : { name: 'ApiFailure', kind: 'server', message: '号码已被占用' },
    );
  });

  test.each([
    ['getMyMsgNum', () => AccountApi.getMyMsgNum(), 'message', '/api/base/extendMsg/getMyUnProcessedMsgNum', { isRead: false, processed: false }],
    ['fileUpload', () => AccountApi.fileUpload(form('DEF_USER_AVATAR')), 'sso', '/api/base/anyone/file/upload', undefined],
  ] as const)('%s goes to its own address and fails with msg', async (_name, call, server, path, body) => {
    const s = servers.current[server];
    await expect(call()).resolves.toMatchObject({ code: expect.any(Number) });
    const [req] = s.requestsTo(path);
    expect(req.method).toBe('POST');
    expect(req.headers.token).toBe(tokens.accessToken);
    if (body) expect(req.body).toEqual(body);
    s.override({ count: 1, body: accountFail('不行', 500) });
    await expect(call()).rejects.toMatchObject({ kind: 'server', message: '不行' });
  });
});

function form(bizType: string): FormData {
  // Node's Blob and FormData (the Jest run's), whose types React Native's globals hide.
  const NodeBlob = Blob as unknown as new (parts: unknown[], options: { type: string }) => Blob;
  const f = new FormData();
  f.append('bizType', bizType);
  Reflect.apply(f.append, f, ['file', new NodeBlob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), 'avatar.png']);
  return f;
}

describe('getUserInfoById', () => {
  test('a record with a role and no avatar comes back as the service sent it', async () => {
    const record = { id: 'u1003', roleCode: 'TEACHER', roleId: 'r-teacher', roleName: '教师', loginName: 'teacher01' };
    sso().override({ count: 1, body: accountOk(record) });
    await expect(AccountApi.getUserInfoById({ userId: 'u1003' })).resolves.toEqual(accountOk(record));
    expect(sso().requestsTo(`${P}/base/anyone/file/findUrlById`)).toHaveLength(0);
  });

  test('a record without a role becomes a social learner and gets its avatar address', async () => {
    sso().override({ match: onPath(`${P}/oauth/anyone/getUserInfoById`), count: 1, body: accountOk({ id: 'u9', avatarId: 'a1' }) });
    sso().override({ match: onPath(`${P}/base/anyone/file/findUrlById`), count: 1, body: accountOk({ a1: 'http://files/a1.png' }) });
    const reply = await AccountApi.getUserInfoById();
    expect(reply.data).toEqual({
      id: 'u9',
      avatarId: 'a1',
      roleCode: 'SOCIAL_LEARNER',
      roleId: '11',
      roleName: '社会学习者',
      hearUrl: 'http://files/a1.png',
    });
    expect(sso().requestsTo(`${P}/base/anyone/file/findUrlById`)[0].body).toEqual(['a1']);
    expect(sso().requestsTo(`${P}/oauth/anyone/getUserInfoById`)[0].query).toEqual({});
  });

  test('a failed avatar look-up leaves the record without its picture instead of failing the call', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    sso().override({ match: onPath(`${P}/oauth/anyone/getUserInfoById`), count: 1, body: accountOk({ id: 'u9', avatarId: 'a1' }) });
    sso().override({ match: onPath(`${P}/base/anyone/file/findUrlById`), count: 1, body: accountFail('文件服务不可用', 503) });
    const reply = await AccountApi.getUserInfoById();
    expect(reply.data).toMatchObject({ id: 'u9', avatarId: 'a1', roleCode: 'SOCIAL_LEARNER' });
    expect(reply.data).not.toHaveProperty('hearUrl');
    expect(log).toHaveBeenCalledWith('avatar look-up failed', '文件服务不可用');
  });

  test('an uploaded avatar round-trips through the fake service', async () => {
    const up = await AccountApi.fileUpload(form('DEF_USER_AVATAR'));
    const id = String(up.data?.id);
    await AccountApi.updateAvatar({ id: 'u1001', appendixAvatar: id });
    const reply = await AccountApi.getUserInfoById({ userId: 'u1001' });
    expect(reply.data).toMatchObject({ id: 'u1001', roleCode: 'STUDENT', avatarId: id, hearUrl: up.data?.url });
    const stored = accountState(world()).files.get(id);
    expect(stored).toMatchObject({ bizType: 'DEF_USER_AVATAR', fileName: 'avatar.png', contentType: 'image/png' });
    expect([...(stored?.bytes ?? [])]).toEqual([137, 80, 78, 71]);
  });
});

describe('reportUserDevice', () => {
  test('sends the push token as given, never fails and never logs it', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    expect(AccountApi.reportUserDevice('push-token-123')).toBeUndefined();
    await waitFor(() => log.mock.calls.length > 0);
    const [req] = sso().requestsTo(`${P}/oauth/anyone/reportUserDevice`);
    expect(req.body).toBe('push-token-123');
    expect(accountState(world()).devices).toEqual([{ userId: 'u1001', body: 'push-token-123' }]);

    sso().override({ count: 1, status: 500, raw: '<html>down</html>' });
    AccountApi.reportUserDevice('push-token-456');
    await waitFor(() => log.mock.calls.length > 1);
    expect(JSON.stringify(log.mock.calls)).not.toMatch(/push-token/);
  });
});

async function waitFor(done: () => boolean, ms = 2000): Promise<void> {
  const until = Date.now() + ms;
  while (!done()) {
    if (Date.now() > until) throw new Error('timed out');
    await new Promise(r => setTimeout(r, 5));
  }
}
