/**
 * Browser build of the page layer for the simulator: react-native-web in place of
 * react-native, `.web.*` platform variants first, and packaged pictures turned into URLs.
 */
import path from 'node:path';

import type { InlineConfig, Plugin } from 'vite';

import { webviewProxy } from './webviewProxy';

const root = path.resolve(__dirname, '..', '..');

/** Metro resolves `require('./x.png')`; in the browser it becomes an imported asset URL. */
function packagedPictures(): Plugin {
  const pattern = /require\((['"])([^'"]+\.(?:png|jpe?g|gif|webp))\1\)/g;
  return {
    name: 'packaged-pictures',
    enforce: 'pre',
    transform(code, id) {
      if (!id.startsWith(path.join(root, 'src')) || !pattern.test(code)) return null;
      pattern.lastIndex = 0;
      const imports: string[] = [];
      const out = code.replace(pattern, (_m, _q, file: string) => {
        const name = `__picture${imports.length}`;
        imports.push(`import ${name} from ${JSON.stringify(file)};`);
        return `{ uri: ${name} }`;
      });
      return { code: `${imports.join('\n')}\n${out}`, map: null };
    },
  };
}

export function simulatorViteConfig(port: number): InlineConfig {
  return {
    configFile: false,
    root: __dirname,
    logLevel: 'warn',
    server: { host: '127.0.0.1', port, strictPort: true, fs: { allow: [root] } },
    define: {
      __DEV__: 'true',
      'process.env.NODE_ENV': JSON.stringify('development'),
      global: 'globalThis',
    },
    resolve: {
      alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
      extensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'],
    },
    optimizeDeps: {
      entries: [path.join(__dirname, 'main.tsx')],
      rolldownOptions: { moduleTypes: { '.js': 'jsx' } },
    },
    oxc: { jsx: { runtime: 'automatic' } },
    plugins: [packagedPictures(), webviewProxy()],
  };
}
