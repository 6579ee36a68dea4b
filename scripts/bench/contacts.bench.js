/* The address book's contact index on 5,000 members: preparation, one keystroke, growth, first draw. */
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const GOALS = { prepareMs: 100, keystrokeMs: 5, ratio: 12 };

function runScenario(args, label) {
  const root = path.join(__dirname, '..', '..');
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'contacts-bench-'));
  const out = path.join(dir, 'result.json');
  try {
    const child = spawnSync(process.execPath, args, { cwd: root, env: { ...process.env, BENCH_OUT: out }, encoding: 'utf8' });
    if (!fs.existsSync(out)) {
      process.stderr.write(child.stdout + child.stderr);
      throw new Error(`${label} did not finish`);
    }
    return JSON.parse(fs.readFileSync(out, 'utf8'));
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

const mark = (value, goal) => (value <= goal ? 'ok' : 'OVER');

async function run() {
  const root = path.join(__dirname, '..', '..');
  const r = runScenario(['--import', 'tsx', path.join(__dirname, 'contacts.scenario.ts')], 'contacts bench');
  const prepRatio = r.large.prepareMs / r.small.prepareMs;
  const keyRatio = r.large.keystrokeMs / r.small.keystrokeMs;
  console.log(
    `contacts: preparing and sectioning ${r.large.n} contacts ${r.large.prepareMs.toFixed(1)} ms ` +
      `(goal <= ${GOALS.prepareMs}, ${mark(r.large.prepareMs, GOALS.prepareMs)}; first run with the dictionary load ${r.coldMs.toFixed(1)} ms), ` +
      `${r.small.n}: ${r.small.prepareMs.toFixed(2)} ms, ratio ${prepRatio.toFixed(2)} (goal <= ${GOALS.ratio}, ${mark(prepRatio, GOALS.ratio)})`,
  );
  console.log(
    `contacts: one search keystroke over ${r.large.n} contacts ${r.large.keystrokeMs.toFixed(2)} ms median, ${r.large.keystrokeMaxMs.toFixed(2)} ms worst ` +
      `(goal <= ${GOALS.keystrokeMs}, ${mark(r.large.keystrokeMs, GOALS.keystrokeMs)}), ${r.small.n}: ${r.small.keystrokeMs.toFixed(3)} ms, ` +
      `ratio ${keyRatio.toFixed(2)} (goal <= ${GOALS.ratio}, ${mark(keyRatio, GOALS.ratio)})`,
  );
  const d = runScenario(
    [require.resolve('jest/bin/jest'), '--ci', '--runInBand', '--rootDir', root, '--testMatch', '**/scripts/bench/contacts.render.scenario.tsx'],
    'contacts first-draw bench',
  );
  console.log(`contacts: first draw of ${d.members} members renders ${d.rows} rows and ${d.headers} section headers (virtualised)`);
}

module.exports = { run };

if (require.main === module) {
  run().catch(e => {
    console.error(e);
    process.exit(1);
  });
}
