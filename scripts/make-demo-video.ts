/**
 * Draws the demonstration pop-up video (sim/web/media/adv-video.webm): a short animation on a
 * canvas, recorded by the packaged headless Chromium itself with MediaRecorder (no video tool
 * needed). MediaRecorder writes no duration, so one is added to the file's header, or players
 * would report an endless video. Run: npx tsx scripts/make-demo-video.ts
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { launchChromium } from '../e2e/browser';

const OUT = path.join(__dirname, '..', 'sim', 'web', 'media', 'adv-video.webm');
const SECONDS = 4;

/** Runs in the page: the animation, recorded; yields the file as base64 and its length in ms. */
const RECORD = `(async () => {
  const W = 320, H = 180, canvas = document.createElement('canvas');
  canvas.width = W; canvas.height = H; document.body.appendChild(canvas);
  const g = canvas.getContext('2d');
  const colours = ['#165DFF', '#14C9C9', '#F7BA1E', '#F53F3F'];
  const draw = t => {
    g.fillStyle = '#0E2A6B'; g.fillRect(0, 0, W, H);
    for (let i = 0; i < 4; i++) {
      const x = ((t * 90 + i * 90) % (W + 60)) - 30;
      g.fillStyle = colours[i]; g.beginPath(); g.arc(x, 70 + 25 * Math.sin(t * 3 + i), 22, 0, Math.PI * 2); g.fill();
    }
    g.fillStyle = '#FFFFFF'; g.font = 'bold 28px sans-serif'; g.textAlign = 'center';
    g.fillText('TARVIO', W / 2, 150);
    g.fillStyle = 'rgba(255,255,255,0.35)'; g.fillRect(20, 164, W - 40, 6);
    g.fillStyle = '#FFFFFF'; g.fillRect(20, 164, (W - 40) * Math.min(1, t / ${SECONDS}), 6);
  };
  const stream = canvas.captureStream(25);
  const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 250000 });
  const parts = [];
  recorder.ondataavailable = e => parts.push(e.data);
  const done = new Promise(r => (recorder.onstop = r));
  const start = performance.now();
  draw(0);
  recorder.start();
  await new Promise(r => {
    const step = () => {
      const t = (performance.now() - start) / 1000;
      draw(t);
      if (t < ${SECONDS}) requestAnimationFrame(step); else r();
    };
    requestAnimationFrame(step);
  });
  recorder.stop();
  await done;
  const ms = performance.now() - start;
  const bytes = new Uint8Array(await new Blob(parts, { type: 'video/webm' }).arrayBuffer());
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return { base64: btoa(text), ms };
})()`;

/** An EBML variable-length number at `pos`: its byte length and value. */
function readVint(buf: Buffer, pos: number, keepMarker = false): { length: number; value: number } {
  const first = buf[pos];
  let length = 1;
  let mask = 0x80;
  while (length <= 8 && !(first & mask)) {
    mask >>= 1;
    length++;
  }
  let value = keepMarker ? first : first & (mask - 1);
  for (let i = 1; i < length; i++) value = value * 256 + buf[pos + i];
  return { length, value };
}

/** A size as an 8-byte EBML number, long enough for any size here. */
function sizeVint(size: number): Buffer {
  const out = Buffer.alloc(8);
  out.writeUInt32BE(Math.floor(size / 2 ** 32) & 0xffffff, 0);
  out.writeUInt32BE(size >>> 0, 4);
  out[0] |= 0x01;
  return out;
}

const EBML = 0x1a45dfa3;
const SEGMENT = 0x18538067;
const INFO = 0x1549a966;
const DURATION = 0x4489;

/** The file with a Duration (in the default timecode unit, ms) in the Segment's Info. */
export function withDuration(file: Buffer, ms: number): Buffer {
  let pos = 0;
  const element = () => {
    const id = readVint(file, pos, true);
    const size = readVint(file, pos + id.length);
    const start = pos;
    const body = pos + id.length + size.length;
    return { id: id.value, start, body, size: size.value, idLength: id.length };
  };
  const header = element();
  if (header.id !== EBML) throw new Error('not a WebM file');
  pos = header.body + header.size;
  const segment = element();
  if (segment.id !== SEGMENT) throw new Error('no Segment after the EBML header');
  pos = segment.body;
  for (;;) {
    const child = element();
    if (child.id === INFO) {
      const info = file.subarray(child.body, child.body + child.size);
      const duration = Buffer.alloc(11);
      duration.writeUInt16BE(DURATION, 0);
      duration[2] = 0x88;
      duration.writeDoubleBE(ms, 3);
      const newInfo = Buffer.concat([file.subarray(child.start, child.start + child.idLength), sizeVint(info.length + 11), info, duration]);
      return Buffer.concat([file.subarray(0, child.start), newInfo, file.subarray(child.body + child.size)]);
    }
    pos = child.body + child.size;
    if (pos >= file.length) throw new Error('no Info element in the Segment');
  }
}

async function main(): Promise<void> {
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    const { base64, ms } = (await page.evaluate(RECORD)) as { base64: string; ms: number };
    const file = withDuration(Buffer.from(base64, 'base64'), Math.round(ms));
    writeFileSync(OUT, file);
    console.log(`${path.relative(process.cwd(), OUT)}: ${file.length} bytes, ${(ms / 1000).toFixed(2)} s`);
  } finally {
    await browser.close();
  }
}

if (require.main === module) {
  main().catch(e => {
    console.error(e);
    process.exit(1);
  });
}
