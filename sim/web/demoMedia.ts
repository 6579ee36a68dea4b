/**
 * Media files of the demonstration data that a drawn picture cannot stand in for: the pop-up
 * video (made by scripts/make-demo-video.ts). Served with byte ranges, as a video element asks.
 */
import { existsSync, readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

const MEDIA = path.join(__dirname, 'media');
const TYPES: Record<string, string> = { '.webm': 'video/webm' };

/** Under "/files": a committed media file by its name; anything else goes on to the pictures. */
export function serveDemoMedia(req: IncomingMessage, res: ServerResponse, next: () => void): void {
  const name = (req.url ?? '').split('?')[0].replace(/^\/+/, '');
  const type = TYPES[path.extname(name)];
  const file = path.join(MEDIA, name);
  if (!type || !/^[\w-]+\.\w+$/.test(name) || !existsSync(file)) {
    next();
    return;
  }
  const data = readFileSync(file);
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(req.headers.range ?? ''));
  const headers = { 'content-type': type, 'accept-ranges': 'bytes', 'cache-control': 'max-age=3600' };
  if (!range || (!range[1] && !range[2])) {
    res.writeHead(200, { ...headers, 'content-length': data.length }).end(data);
    return;
  }
  // "bytes=a-b", "bytes=a-" or the last n bytes "bytes=-n".
  const start = range[1] ? Number(range[1]) : Math.max(0, data.length - Number(range[2]));
  const end = range[1] && range[2] ? Math.min(Number(range[2]), data.length - 1) : data.length - 1;
  if (start > end || start >= data.length) {
    res.writeHead(416, { 'content-range': `bytes */${data.length}` }).end();
    return;
  }
  res
    .writeHead(206, { ...headers, 'content-length': end - start + 1, 'content-range': `bytes ${start}-${end}/${data.length}` })
    .end(data.subarray(start, end + 1));
}
