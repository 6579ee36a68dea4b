/**
 * What every end-to-end test needs: the simulator with fresh fake servers on a loopback address
 * of the tests' own, the packaged Chromium (./browser) and a screenshot folder that git ignores.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, afterEach, before } from 'node:test';

import type { Browser, FrameLocator, Page } from 'playwright-core';

import { type Simulator, startSimulator } from '../sim/web/start';
import { launchChromium } from './browser';

export const SCREENSHOTS = path.join(__dirname, 'screenshots');

/**
 * `npm start` holds 127.0.0.1 and Jest's runs take 127.<run>.<n>.<m> with n >= 1; the tests take
 * 127.0.0.<2..251>, chosen per process so two runs side by side rarely meet. E2E_HOST sets it.
 */
export const E2E_HOST = process.env.E2E_HOST || `127.0.0.${2 + (process.pid % 250)}`;

/** Waits until every frame has its fonts, so a picture never shows text in a fallback font. */
async function fontsReady(page: Page): Promise<void> {
  for (const frame of page.frames()) await frame.evaluate('document.fonts.ready.then(() => true)').catch(() => {});
}

export interface Session {
  sim: Simulator;
  browser: Browser;
  page: Page;
  shot(name: string): Promise<void>;
  close(): Promise<void>;
}

export async function openSimulator(port = 5180): Promise<Session> {
  const sim = await startSimulator({ port, host: E2E_HOST });
  let browser: Browser;
  try {
    browser = await launchChromium();
  } catch (e) {
    await sim.stop();
    throw e;
  }
  const close = async () => {
    await browser.close();
    await sim.stop();
  };
  const page = await browser.newPage({ viewport: { width: 1100, height: 880 }, locale: 'zh-CN' });
  page.on('pageerror', e => console.log('page error:', e.message));
  try {
    // A cold start bundles every package first, which takes a while on a fresh clone.
    await page.goto(sim.url, { timeout: 180_000, waitUntil: 'domcontentloaded' });
    await page.getByTestId('phone').waitFor({ timeout: 180_000 });
  } catch (e) {
    await close();
    throw e;
  }
  mkdirSync(SCREENSHOTS, { recursive: true });
  return {
    sim,
    browser,
    page,
    shot: async name => {
      await fontsReady(page);
      await page.screenshot({ path: path.join(SCREENSHOTS, `${name}.png`) });
    },
    close,
  };
}

/**
 * Opens the simulator before the file's tests and closes it after them; a failed test leaves a
 * picture of where it stopped. The session's fields are there once the file's first hook ran.
 */
export function setupSimulator(port?: number): Session {
  let session: Session | undefined;
  const current = (): Session => {
    if (!session) throw new Error('the simulator is not open yet');
    return session;
  };
  before(async () => {
    session = await openSimulator(port);
  });
  afterEach(async t => {
    // Node 20.12 gives the context `passed`; the Node 20 types do not know it yet.
    if (!(t as { passed?: boolean }).passed) await session?.shot(`failed-${t.name.slice(0, 40).replace(/\W+/g, '-')}`).catch(() => {});
  });
  after(async () => {
    await session?.close();
  });
  return {
    get sim() {
      return current().sim;
    },
    get browser() {
      return current().browser;
    },
    get page() {
      return current().page;
    },
    shot: name => current().shot(name),
    close: () => current().close(),
  };
}

/** The home tab greets with its pop-up advertisements, one after another; a user closes each. */
export async function closeAdvertisements(page: Page): Promise<void> {
  const close = page.getByTestId('tab-homefragment').getByTestId('adv-close');
  for (let shown = 0; shown < 10; shown++) {
    try {
      await close.waitFor({ timeout: shown === 0 ? 5000 : 1500 });
    } catch {
      return; // no (further) advertisement
    }
    await close.click();
    await page.waitForTimeout(300);
  }
  throw new Error('the pop-up advertisements do not end');
}

/** Signs a demonstration user in through the sign-in page embedded in the applications tab. */
export async function signInOnApplicationsTab(page: Page, loginName: string): Promise<void> {
  await page.getByTestId('tabbar-applicationfragment').click();
  const tab = page.getByTestId('tab-applicationfragment');
  await fillSignIn(tab.frameLocator('iframe'), loginName);
  await tab.getByTestId('common-card').waitFor({ timeout: 20_000 });
}

/** Signs a demonstration user in from the guest my tab, whose "点击登录" opens the sign-in page in a new host screen. */
export async function signInOnMyTab(page: Page, loginName: string): Promise<void> {
  await page.getByTestId('tabbar-myfragment').click();
  await page.getByTestId('tab-myfragment').getByText('点击登录').click();
  await fillSignIn(page.getByTestId('host-screen').last().frameLocator('iframe'), loginName);
  await page.getByTestId('host-screen').waitFor({ state: 'detached', timeout: 20_000 });
}

async function fillSignIn(form: FrameLocator, loginName: string): Promise<void> {
  await form.locator('input[name=loginName]').fill(loginName);
  await form.locator('input[name=password]').fill('Lumo@2027');
  await form.getByRole('button', { name: '登录', exact: true }).click();
}
