/* The study tab's fixed data: its minified size, and the app's bundle ratio with the data in. */
const fs = require('node:fs');
const path = require('node:path');

const { bundle, tempDir } = require('../bundle');

const GOAL = 3.0;

async function run({ app, bare, appText }) {
  const dir = tempDir();
  try {
    const withData = bundle(path.join('scripts', 'bench', 'study-data-entry.js'), 'android', dir);
    const data = withData - bare;
    // A tree id of the generated catalogues shows whether the app already carries the data.
    const generated = fs.readFileSync(path.join(__dirname, '..', '..', 'src', 'study', 'data', 'generated', 'primaryChapters.ts'), 'utf8');
    const marker = /treeId: '([0-9a-f-]{36})'/.exec(generated)[1];
    const included = appText.includes(marker);
    const ratio = (included ? app : app + data) / bare;
    console.log(
      `study data: ${data} bytes minified (${(data / bare).toFixed(2)} of the bare entry), ` +
        `${included ? 'in the app bundle' : 'not yet imported by the app'}; ` +
        `app ratio with the data in ${ratio.toFixed(2)} (goal for the whole app <= ${GOAL.toFixed(1)})`,
    );
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

module.exports = { run };
