import { readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { serveDemoMedia } from './demoMedia';
import { serveFont } from './fonts';

const VIDEO = readFileSync(path.join(__dirname, 'media', 'adv-video.webm'));

let server: Server;
let base = '';

beforeAll(async () => {
  // As the simulator mounts them: media under /files (pictures after it), fonts under /__fonts.
  server = createServer((req: IncomingMessage, res: ServerResponse) => {
    const url = req.url ?? '';
    const strip = (prefix: string) => (req.url = url.slice(prefix.length) || '/');
    if (url.startsWith('/files/')) {
      strip('/files');
      serveDemoMedia(req, res, () => res.writeHead(299).end('picture'));
    } else if (url.startsWith('/__fonts/')) {
      strip('/__fonts');
      serveFont(req, res);
    } else res.writeHead(404).end();
  });
  await new Promise<void>(resolve => server.listen(0, '127.0.0.1', () => resolve()));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>(resolve => server.close(() => resolve())));

describe('the pop-up video', () => {
  test.each([
    [undefined, 200, 0, VIDEO.length - 1],
    ['bytes=0-', 206, 0, VIDEO.length - 1],
    ['bytes=100-199', 206, 100, 199],
    ['bytes=-50', 206, VIDEO.length - 50, VIDEO.length - 1],
  ])('range %s answers %s with the bytes asked for', async (range, status, from, to) => {
    const res = await fetch(`${base}/files/adv-video.webm`, { headers: range ? { range } : {} });
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toBe('video/webm');
    expect(Buffer.from(await res.arrayBuffer())).toEqual(VIDEO.subarray(from, to + 1));
    if (status === 206) expect(res.headers.get('content-range')).toBe(`bytes ${from}-${to}/${VIDEO.length}`);
  });

  test('a range past the end is refused; other names go on to the drawn pictures', async () => {
    expect((await fetch(`${base}/files/adv-video.webm`, { headers: { range: `bytes=${VIDEO.length}-` } })).status).toBe(416);
    expect((await fetch(`${base}/files/adv-1.png`)).status).toBe(299);
    expect((await fetch(`${base}/files/missing.webm`)).status).toBe(299);
  });

  test('the committed file is a WebM that names its length', () => {
    expect(VIDEO.subarray(0, 4).toString('hex')).toBe('1a45dfa3');
    // The Duration element (id 0x4489, an 8-byte float of milliseconds) sits in the header.
    const at = VIDEO.indexOf(Buffer.from([0x44, 0x89, 0x88]));
    expect(at).toBeGreaterThan(0);
    expect(VIDEO.readDoubleBE(at + 3)).toBeGreaterThan(3000);
  });
});

describe('the simulator font', () => {
  test('serves the stylesheets and font files of the package, readable from sandboxed frames', async () => {
    const css = await fetch(`${base}/__fonts/400.css`);
    expect(css.status).toBe(200);
    const text = await css.text();
    expect(text).toContain("font-family: 'Noto Sans SC'");
    const file = /url\(\.\/(files\/[\w-]+\.woff2)\)/.exec(text)![1];
    const font = await fetch(`${base}/__fonts/${file}`);
    expect(font.status).toBe(200);
    expect(font.headers.get('content-type')).toBe('font/woff2');
    expect(font.headers.get('access-control-allow-origin')).toBe('*');
  });

  test.each(['/__fonts/../package.json', '/__fonts/%2e%2e/package.json', '/__fonts/files/../../../../etc/passwd', '/__fonts/README.md'])(
    '%s is not served',
    async address => {
      const res = await fetch(`${base}${address}`);
      expect(res.status).toBe(404);
    },
  );
});
