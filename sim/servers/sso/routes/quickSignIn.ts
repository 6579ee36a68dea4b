/**
 * The SSO service's sign-in grants that need the host app: carrier one-click login and WeChat
 * login. Both end in doLogin, whose reply sets the browser session cookie that the app hands to
 * the sign-in page. The carrier and WeChat sides are simulated: a test (or the browser
 * simulator) issues the codes that the host would get from the carrier SDK or from WeChat.
 */
import { randomBytes } from 'node:crypto';

import { accountFail, accountOk } from '../../envelopes';
import type { RouteModule } from '../../platform/routes';
import { moduleState, userById, type World } from '../../world';
import { codeIsRight } from '../accountState';
import { startSsoSession } from './oauthSignIn';

const hex = (n: number) => randomBytes(n).toString('hex');

interface CarrierGrant {
  authCode: string;
  mobile: string;
}

interface WeChatState {
  /** WeChat authorisation code -> WeChat account (openId). */
  codes: Map<string, string>;
  /** openId -> platform user id. */
  bindings: Map<string, string>;
  /** authToken -> the WeChat account it stands for, and its uuid. */
  grants: Map<string, { uuid: string; openId: string }>;
}

const carrier = (world: World) => moduleState(world, 'carrierGrants', () => new Map<string, CarrierGrant>());
const weChat = (world: World) =>
  moduleState<WeChatState>(world, 'weChat', () => ({ codes: new Map(), bindings: new Map(), grants: new Map() }));

/** What the carrier SDK would hand the host for the phone's number (one use). */
export function issueCarrierCodes(world: World, mobile: string): { accessCode: string; authCode: string } {
  const accessCode = `carrier-${hex(8)}`;
  const authCode = hex(6);
  carrier(world).set(accessCode, { authCode, mobile });
  return { accessCode, authCode };
}

/** A WeChat authorisation code for a WeChat account, optionally bound to a platform user. */
export function issueWeChatCode(world: World, openId: string, boundUserId?: string): string {
  const state = weChat(world);
  if (boundUserId) state.bindings.set(openId, boundUserId);
  const code = `wx-${hex(8)}`;
  state.codes.set(code, openId);
  return code;
}

interface DoLoginBody {
  grantType?: string;
  accessCode?: string;
  authCode?: string;
  authToken?: string;
  uuid?: string;
  thirdType?: string;
  mobile?: string;
  code?: string;
  device?: string;
}

const quickSignIn: RouteModule = (app, world) => {
  app.get('/api/oauth/anyTenant/thirdLogin/callback', async req => {
    const q = req.query as { type?: string; code?: string };
    if (q.type !== 'WECHAT_MP') return accountFail('不支持的第三方类型', 400);
    const state = weChat(world);
    const openId = q.code ? state.codes.get(q.code) : undefined;
    if (!q.code || !openId) return accountFail('微信授权码无效', 400);
    state.codes.delete(q.code);
    const authToken = hex(12);
    const uuid = hex(8);
    state.grants.set(authToken, { uuid, openId });
    return accountOk({ bind: state.bindings.has(openId), authToken, uuid, type: 'WECHAT_MP' }, 'success', 0);
  });

  app.post('/api/oauth/oauth2/doLogin', async (req, reply) => {
    const body = (req.body ?? {}) as DoLoginBody;
    let userId: string | undefined;

    if (body.grantType === 'MOBILE_ONE_CLICK') {
      const grant = body.accessCode ? carrier(world).get(body.accessCode) : undefined;
      if (!grant || grant.authCode !== body.authCode) return accountFail('一键登录认证失败', 400);
      carrier(world).delete(body.accessCode as string);
      userId = world.users.find(u => u.mobile === grant.mobile)?.id;
      if (!userId) return accountFail('该手机号未注册', 400);
    } else if (body.grantType === 'OAUTH') {
      const state = weChat(world);
      const grant = body.authToken ? state.grants.get(body.authToken) : undefined;
      if (!grant || grant.uuid !== body.uuid || body.thirdType !== 'WECHAT_MP') return accountFail('第三方授权无效', 400);
      userId = state.bindings.get(grant.openId);
      if (!userId && body.mobile && body.code) {
        // Binding on first sign-in: the number is proven by its sign-in code, and the account
        // that holds it takes the WeChat account.
        if (!codeIsRight(world, 'MOBILE_LOGIN', body.mobile, body.code)) return accountFail('验证码错误或已过期', 400);
        userId = world.users.find(u => u.mobile === body.mobile)?.id;
        if (!userId) return accountFail('该手机号未注册', 400);
        state.bindings.set(grant.openId, userId);
      }
      if (!userId) return accountFail('未绑定用户，请先绑定', 400);
      state.grants.delete(body.authToken as string);
    } else {
      return accountFail('不支持的登录方式', 400);
    }

    const user = userById(world, userId);
    if (!user) return accountFail('用户不存在', 400);
    reply.header('set-cookie', startSsoSession(world, user.id));
    return accountOk({ userId: user.id, loginName: user.loginName }, '登录成功', 200);
  });
};

export default quickSignIn;
