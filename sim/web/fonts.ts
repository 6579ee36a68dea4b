/**
 * The simulator's Chinese text comes from the Noto Sans SC font package, served by the simulator
 * itself, so pages and screenshots look the same on every machine whatever fonts it has. The
 * stylesheets split the font by unicode range; a browser loads only the parts a page uses.
 */
import { createReadStream } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

const FONT_DIR = path.dirname(require.resolve('@fontsource/noto-sans-sc/400.css'));

export const FONT_PATH = '/__fonts';

/** Regular and bold; other weights fall back to the nearer of the two. */
const STYLESHEETS = ['400.css', '700.css'];

const TYPES: Record<string, string> = { '.css': 'text/css; charset=utf-8', '.woff2': 'font/woff2', '.woff': 'font/woff' };

/** Link and rule that make a page draw all its text in the served font; `origin` is the simulator's, for pages served under another base. */
export function fontHead(origin = ''): string {
  const links = STYLESHEETS.map(name => `<link rel="stylesheet" href="${origin}${FONT_PATH}/${name}">`).join('');
  return `${links}<style>html,body,body *{font-family:"Noto Sans SC",sans-serif!important}</style>`;
}

/** Middleware under FONT_PATH: the package's stylesheets and font files, nothing else. */
export function serveFont(req: IncomingMessage, res: ServerResponse): void {
  const name = (req.url ?? '').split('?')[0];
  const match = /^\/((?:files\/)?[\w-]+(\.css|\.woff2?))$/.exec(name);
  if (!match) {
    res.writeHead(404).end();
    return;
  }
  const file = path.join(FONT_DIR, match[1]);
  const stream = createReadStream(file);
  stream.once('open', () =>
    // Web-view pages live in sandboxed frames with an origin of their own: fonts need CORS there.
    res.writeHead(200, { 'content-type': TYPES[match[2]], 'cache-control': 'max-age=86400', 'access-control-allow-origin': '*' }),
  );
  stream.once('error', () => {
    if (!res.headersSent) res.writeHead(404);
    res.end();
  });
  stream.pipe(res);
}
