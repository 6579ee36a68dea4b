/* Prints the figures the app keeps small; each bench is a module of scripts/bench/. */
const fs = require('node:fs');
const path = require('node:path');

const { bundle, tempDir } = require('./bundle');

async function bundleSizes() {
  const dir = tempDir();
  try {
    const app = bundle('index.js', 'android', dir);
    const bare = bundle(path.join('scripts', 'bench', 'bare-entry.js'), 'android', dir);
    console.log(`android bundle: app ${app} bytes, bare entry ${bare} bytes, ratio ${(app / bare).toFixed(2)}`);
    return { app, bare, appText: fs.readFileSync(path.join(dir, 'index.android.bundle'), 'utf8') };
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

async function main() {
  const sizes = await bundleSizes();
  const extra = path.join(__dirname, 'bench');
  for (const file of fs.readdirSync(extra).filter(f => f.endsWith('.bench.js')).sort()) {
    await require(path.join(extra, file)).run(sizes);
  }
}

main().catch(e => {
  console.error(e);
  process.exit(1);
});
