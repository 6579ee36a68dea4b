/**
 * Browser build of the page layer for the simulator: react-native-web in place of
 * react-native, `.web.*` platform variants first, and packaged pictures turned into URLs.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { InlineConfig, Plugin } from 'vite';

import { webviewProxy } from './webviewProxy';

const root = path.resolve(__dirname, '..', '..');

/**
 * Metro resolves `require()` of modules and packaged pictures (the route table loads its pages
 * lazily that way); in the browser each becomes a hoisted import: a picture its asset URL, a
 * module its namespace, so `require('./Page').default` reads the same.
 */
function requireAsImport(): Plugin {
  const pattern = /\brequire\((['"])([^'"]+)\1\)/g;
  const picture = /\.(?:png|jpe?g|gif|webp)$/;
  return {
    name: 'require-as-import',
    enforce: 'pre',
    transform(code, id) {
      if (!id.startsWith(path.join(root, 'src')) || !code.includes('require(')) return null;
      const imports = new Map<string, string>();
      const out = code.replace(pattern, (_m, _q, file: string) => {
        let name = imports.get(file);
        if (!name) {
          name = `__required${imports.size}`;
          imports.set(file, name);
        }
        return picture.test(file) ? `({ uri: ${name} })` : name;
      });
      if (imports.size === 0) return null;
      const head = [...imports].map(([file, name]) =>
        picture.test(file) ? `import ${name} from ${JSON.stringify(file)};` : `import * as ${name} from ${JSON.stringify(file)};`,
      );
      return { code: `${head.join('\n')}\n${out}`, map: null };
    },
  };
}

/** The app's modules as the browser build loads them: no tests, and the web variant where one exists. */
function appModules(): string[] {
  const src = path.join(root, 'src');
  const files = (fs.readdirSync(src, { recursive: true }) as string[]).filter(f => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f));
  const names = new Set(files);
  return files
    .filter(f => f.includes('.web.') || !names.has(f.replace(/\.(tsx?)$/, '.web.ts')) && !names.has(f.replace(/\.(tsx?)$/, '.web.tsx')))
    .map(f => path.join(src, f));
}

const EXTENSIONS = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'];

export function simulatorViteConfig(port: number): InlineConfig {
  return {
    configFile: false,
    root: __dirname,
    logLevel: process.env.SIM_LOG === 'info' ? 'info' : 'warn',
    server: { host: '127.0.0.1', port, strictPort: true, fs: { allow: [root] } },
    define: {
      __DEV__: 'true',
      'process.env.NODE_ENV': JSON.stringify('development'),
      global: 'globalThis',
    },
    resolve: {
      alias: [{ find: /^react-native$/, replacement: path.join(__dirname, 'reactNative.ts') }],
      extensions: EXTENSIONS,
    },
    optimizeDeps: {
      // Every page up front: pages load lazily, and a package found late would reload the browser.
      entries: [path.join(__dirname, 'main.tsx'), ...appModules()],
      rolldownOptions: { moduleTypes: { '.js': 'jsx' }, resolve: { extensions: EXTENSIONS } },
    },
    oxc: { jsx: { runtime: 'automatic' } },
    plugins: [requireAsImport(), webviewProxy()],
  };
}
