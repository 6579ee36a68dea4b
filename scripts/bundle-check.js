/* Fails when the app bundler rejects anything Jest accepted: a production bundle per platform. */
const fs = require('node:fs');

const { bundle, tempDir } = require('./bundle');

const dir = tempDir();
try {
  for (const platform of ['android', 'ios']) {
    const size = bundle('index.js', platform, dir);
    console.log(`production ${platform} bundle: ${size} bytes`);
  }
} finally {
  fs.rmSync(dir, { recursive: true, force: true });
}
