import { deployment } from '../../../../config/deployment';
import { setupFakeServers } from '../../../../test/servers';
import { issueCarrierCodes, issueWeChatCode } from './quickSignIn';

const servers = setupFakeServers();
const sso = () => servers.current.sso.url;
const redirect = () => `${sso()}/appauth`;

const authorizeQuery = (extra: Record<string, string> = {}) =>
  new URLSearchParams({
    response_type: 'code',
    client_id: 'lumoapp',
    redirect_uri: redirect(),
    scope: 'userinfo',
    themeType: 'lumoapp',
    state: 'abc123',
    isWeixinInstalled: '1',
    ...extra,
  });

const signIn = (loginName: string, password: string, extra: Record<string, string> = {}) =>
  fetch(`${sso()}/api/oauth/oauth2/authorize`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ ...Object.fromEntries(authorizeQuery(extra)), loginName, password }).toString(),
    redirect: 'manual',
  });

const exchange = (code: string) =>
  fetch(
    `${sso()}/api/oauth/oauth2/token?` +
      new URLSearchParams({
        code,
        grant_type: 'authorization_code',
        client_id: 'lumoapp',
        client_secret: deployment.clientSecret,
      }),
  );

const doLogin = (body: Record<string, unknown>) =>
  fetch(`${sso()}/api/oauth/oauth2/doLogin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ...body, device: 'APP' }),
  });

const codeOf = (location: string | null) => new URL(String(location)).searchParams.get('code') ?? '';

describe('the authorisation page', () => {
  test('offers the sign-in form and the page messages; WeChat only when installed', async () => {
    const html = await (await fetch(`${sso()}/api/oauth/oauth2/authorize?${authorizeQuery()}`)).text();
    expect(html).toContain('name="loginName"');
    expect(html).toContain('name="state" value="abc123"');
    for (const message of ["postMessage('goBack'", "postMessage('iphoneLogin'", "postMessage('wechatLogin'"]) {
      expect(html).toContain(message);
    }
    expect(html).toContain('newPage_action');
    expect(html).toContain('oldLogin_action');
    expect(html).toContain('<iframe');

    const without = await (
      await fetch(`${sso()}/api/oauth/oauth2/authorize?${authorizeQuery({ isWeixinInstalled: 'false' })}`)
    ).text();
    expect(without).not.toContain("postMessage('wechatLogin'");
  });

  test.each([
    ['another redirect address', { redirect_uri: 'http://evil.example/appauth' }],
    ['another client', { client_id: 'other' }],
    ['another response type', { response_type: 'token' }],
  ])('refuses %s', async (_name, extra) => {
    const res = await fetch(`${sso()}/api/oauth/oauth2/authorize?${authorizeQuery(extra)}`, { redirect: 'manual' });
    expect(res.status).toBe(400);
  });

  test('a right password redirects to the redirect address with a code and the given state', async () => {
    const res = await signIn('teacher01', 'Lumo@2027');
    expect(res.status).toBe(302);
    const to = new URL(String(res.headers.get('location')));
    expect(`${to.origin}${to.pathname}`).toBe(redirect());
    expect(to.searchParams.get('state')).toBe('abc123');
    expect(to.searchParams.get('code')).toMatch(/^[0-9a-f]{24}$/);
  });

  test('a wrong password stays on the page with an error and issues no code', async () => {
    const res = await signIn('teacher01', 'wrong');
    expect(res.status).toBe(200);
    const html = await res.text();
    expect(html).toContain('账号或密码错误');
    expect(html).toContain('value="teacher01"');
    expect(servers.current.world.codes.size).toBe(0);
  });

  test('escapes what it echoes back', async () => {
    const html = await (await signIn('"><script>x()</script>', 'x', { state: '"><b>' })).text();
    expect(html).not.toContain('<script>x()');
    expect(html).not.toContain('"><b>');
  });
});

describe('the code-for-token exchange', () => {
  test('a code gives one token pair, once', async () => {
    const code = codeOf((await signIn('student01', 'Lumo@2027')).headers.get('location'));
    const first = await (await exchange(code)).json();
    expect(first).toMatchObject({ code: 0, access_token: expect.stringMatching(/^sso-/), refresh_token: expect.any(String) });
    expect(servers.current.world.accessTokens.get(first.access_token)).toBe('u1001');

    const again = await exchange(code);
    expect(again.status).toBe(400);
    expect(await again.json()).toMatchObject({ msg: '授权码无效或已使用' });
  });

  test.each([
    ['an unknown code', { code: 'nope' }],
    ['a wrong client secret', { client_secret: 'x' }],
    ['another grant type', { grant_type: 'password' }],
  ])('refuses %s', async (_name, extra) => {
    const code = codeOf((await signIn('student01', 'Lumo@2027')).headers.get('location'));
    const q = new URLSearchParams({
      code,
      grant_type: 'authorization_code',
      client_id: 'lumoapp',
      client_secret: deployment.clientSecret,
      ...extra,
    });
    const res = await fetch(`${sso()}/api/oauth/oauth2/token?${q}`);
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect((await res.json()).access_token).toBeUndefined();
  });
});

describe('one-click and WeChat sign-in', () => {
  const cookieOf = (res: Response) => String(res.headers.get('set-cookie')).split(';')[0];

  async function finishWithCookie(cookie: string) {
    const res = await fetch(`${sso()}/api/oauth/oauth2/authorize?${authorizeQuery()}`, {
      headers: { cookie },
      redirect: 'manual',
    });
    expect(res.status).toBe(302);
    return codeOf(res.headers.get('location'));
  }

  test('a carrier grant signs the number owner in; the session cookie completes the authorisation', async () => {
    const grant = issueCarrierCodes(servers.current.world, '13900002002');
    const res = await doLogin({ grantType: 'MOBILE_ONE_CLICK', ...grant });
    expect(await res.json()).toMatchObject({ code: 200 });
    const code = await finishWithCookie(cookieOf(res));
    expect(servers.current.world.codes.get(code)?.userId).toBe('u1002');

    // The page's own finish after "iframeOk" reaches the same end.
    const viaPage = await (
      await fetch(`${sso()}/api/oauth/oauth2/authorize/session?${authorizeQuery()}`, { headers: { cookie: cookieOf(res) } })
    ).json();
    expect(viaPage.redirect).toContain(`${redirect()}?code=`);

    // A carrier grant works once.
    expect(await (await doLogin({ grantType: 'MOBILE_ONE_CLICK', ...grant })).json()).toMatchObject({ code: 400 });
  });

  test('a bound WeChat account signs in; an unbound one is told to bind first', async () => {
    const world = servers.current.world;
    const callback = async (code: string) =>
      (await fetch(`${sso()}/api/oauth/anyTenant/thirdLogin/callback?type=WECHAT_MP&code=${code}`)).json();

    const bound = await callback(issueWeChatCode(world, 'wx-1', 'u1003'));
    expect(bound).toMatchObject({ code: 0, data: { bind: true, type: 'WECHAT_MP' } });
    const res = await doLogin({ grantType: 'OAUTH', authToken: bound.data.authToken, uuid: bound.data.uuid, thirdType: 'WECHAT_MP' });
    expect(await res.json()).toMatchObject({ code: 200 });
    expect(world.codes.get(await finishWithCookie(cookieOf(res)))?.userId).toBe('u1003');

    const unbound = await callback(issueWeChatCode(world, 'wx-2'));
    expect(unbound).toMatchObject({ code: 0, data: { bind: false } });
    const refused = await doLogin({ grantType: 'OAUTH', authToken: unbound.data.authToken, uuid: unbound.data.uuid, thirdType: 'WECHAT_MP' });
    expect(await refused.json()).toMatchObject({ msg: '未绑定用户，请先绑定' });

    expect(await callback('wx-unknown')).toMatchObject({ code: 400 });
  });
});
