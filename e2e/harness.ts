/**
 * What every end-to-end test needs: the simulator with fresh fake servers, Debian's Chromium
 * (found on PATH or through CHROMIUM_PATH) and a screenshot folder that git ignores.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, afterEach, before } from 'node:test';

import { type Browser, chromium, type Page } from 'playwright-core';

import { type Simulator, startSimulator } from '../sim/web/start';

export const SCREENSHOTS = path.join(__dirname, 'screenshots');

export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found && existsSync(found)) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('Chromium not found: install the Debian package "chromium" or set CHROMIUM_PATH');
}

export interface Session {
  sim: Simulator;
  browser: Browser;
  page: Page;
  shot(name: string): Promise<void>;
  close(): Promise<void>;
}

export async function openSimulator(port = 5180): Promise<Session> {
  const sim = await startSimulator({ port });
  let browser: Browser;
  try {
    browser = await chromium.launch({
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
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
    if (!t.passed) await session?.shot(`failed-${t.name.slice(0, 40).replace(/\W+/g, '-')}`).catch(() => {});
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
