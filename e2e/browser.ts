/**
 * The Chromium the end-to-end tests (and the demonstration-video script) drive: the headless
 * build that the `@sparticuz/chromium` package ships, so a fresh `npm ci` is all a machine needs;
 * CHROMIUM_PATH picks another Chromium instead.
 */
import { type Browser, chromium } from 'playwright-core';

/** Keeps Chromium off the network: a closed machine refuses its background connections. */
const QUIET = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'];

/**
 * The package's flags are made for serverless hosts and switch the web's security model off; the
 * simulator's web views rely on it (sandboxed frames, message origins), as they do on a phone.
 */
const UNSAFE = new Set(['--disable-web-security', '--allow-running-insecure-content']);

export async function launchChromium(): Promise<Browser> {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return chromium.launch({ executablePath: configured, args: ['--disable-gpu', ...QUIET] });
  // The package is an ES module; the tests load as CommonJS.
  const { default: packaged } = await import('@sparticuz/chromium');
  return chromium.launch({ executablePath: await packaged.executablePath(), args: [...packaged.args.filter(a => !UNSAFE.has(a)), ...QUIET] });
}
