/**
 * A stand-in for react-native-file-access: an in-memory file system with the package's
 * folders and calls. Base64 writes are decoded (and refused when the text is not Base64),
 * so a test reads back the bytes that reached the file.
 */
const files = new Map<string, Buffer>();
let failing: Error | null = null;
const fetchCalls: Array<{ resource: string; path?: string }> = [];

export const Dirs = {
  CacheDir: '/data/user/0/app/cache',
  DocumentDir: '/data/user/0/app/files',
  MainBundleDir: '/data/user/0/app',
};

type Encoding = 'utf8' | 'base64';

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

function check(): void {
  if (failing) throw failing;
}

export const FileSystem = {
  async writeFile(path: string, data: string, encoding: Encoding = 'utf8'): Promise<void> {
    check();
    if (encoding === 'base64') {
      const clean = data.replace(/\s+/g, '');
      if (clean.length % 4 === 1 || !BASE64.test(clean)) throw new Error('bad base-64');
      files.set(path, Buffer.from(clean, 'base64'));
    } else {
      files.set(path, Buffer.from(data, 'utf8'));
    }
  },
  async appendFile(path: string, data: string, encoding: Encoding = 'utf8'): Promise<void> {
    check();
    const prev = files.get(path) ?? Buffer.alloc(0);
    files.set(path, Buffer.concat([prev, Buffer.from(data, encoding === 'base64' ? 'base64' : 'utf8')]));
  },
  async readFile(path: string, encoding: Encoding = 'utf8'): Promise<string> {
    check();
    const f = files.get(path);
    if (!f) throw new Error(`${path} does not exist`);
    return f.toString(encoding === 'base64' ? 'base64' : 'utf8');
  },
  async exists(path: string): Promise<boolean> {
    check();
    return files.has(path) || [...files.keys()].some(k => k.startsWith(path.replace(/\/+$/, '') + '/'));
  },
  async unlink(path: string): Promise<void> {
    check();
    if (!files.delete(path)) throw new Error(`${path} does not exist`);
  },
  async ls(dir: string): Promise<string[]> {
    check();
    const prefix = dir.replace(/\/+$/, '') + '/';
    const names = new Set<string>();
    for (const k of files.keys()) if (k.startsWith(prefix)) names.add(k.slice(prefix.length).split('/')[0]);
    return [...names];
  },
  async stat(path: string): Promise<{ filename: string; path: string; size: number; type: 'file'; lastModified: number }> {
    check();
    const f = files.get(path);
    if (!f) throw new Error(`${path} does not exist`);
    return { filename: path.split('/').pop() ?? '', path, size: f.length, type: 'file', lastModified: 0 };
  },
  /** Downloads for real (the tests serve the file from a fake server) into the in-memory file. */
  async fetch(resource: string, init: { path?: string; method?: string }): Promise<{ ok: boolean; status: number; url: string; redirected: boolean; headers: Record<string, string>; statusText: string; getHeader: (h: string) => string | undefined }> {
    check();
    fetchCalls.push({ resource, path: init.path });
    const reply = await fetch(resource, { method: init.method ?? 'GET' });
    const body = Buffer.from(await reply.arrayBuffer());
    if (init.path) files.set(init.path, body);
    const headers: Record<string, string> = {};
    reply.headers.forEach((v, k) => (headers[k] = v));
    return { ok: reply.ok, status: reply.status, url: resource, redirected: reply.redirected, headers, statusText: reply.statusText, getHeader: h => headers[h.toLowerCase()] };
  },
  async mkdir(path: string): Promise<string> {
    check();
    return path;
  },
};

export const __files = {
  read: (path: string): Buffer | undefined => files.get(path),
  /** Every download asked for: the address and the file it was written to. */
  fetches: fetchCalls,
  paths: (): string[] => [...files.keys()],
  /** Every later call rejects with the error (null to stop). */
  setFailing(error: Error | null) {
    failing = error;
  },
  reset() {
    files.clear();
    fetchCalls.length = 0;
    failing = null;
  },
};
