import { captchaUrl, readCaptchaResult } from '../../../../src/account/CaptchaModal';
import { setupFakeServers } from '../../../../test/servers';
import { issuedCaptchaTickets } from './captcha';

const servers = setupFakeServers();

test('the captcha page is served where the app loads it, with a fresh ticket the app can read', async () => {
  const res = await fetch(captchaUrl());
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toContain('text/html');
  const html = await res.text();
  const [ticket] = [...issuedCaptchaTickets(servers.current.world)];
  expect(ticket).toMatch(/^tk-/);
  // The passed result the page posts, exactly as the page script holds it.
  const posted = /post\(("\{\\"ret\\":0.*?\}")\)/.exec(html)?.[1];
  expect(posted).toBeDefined();
  const result = readCaptchaResult(JSON.parse(posted!), captchaUrl());
  expect(result).toEqual({ ret: 0, randstr: expect.stringMatching(/^@/), ticket });
  await fetch(captchaUrl());
  expect(issuedCaptchaTickets(servers.current.world).size).toBe(2);
});
