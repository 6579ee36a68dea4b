/* 500 concurrent edu requests that meet an expired app token: how many renewals, and how long. */
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const GOAL = 2.2;

async function run() {
  const root = path.join(__dirname, '..', '..');
  const out = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'renewal-bench-')), 'result.json');
  const jest = spawnSync(
    process.execPath,
    [require.resolve('jest/bin/jest'), '--ci', '--runInBand', '--rootDir', root, '--testMatch', '**/scripts/bench/renewal.scenario.ts'],
    { cwd: root, env: { ...process.env, BENCH_OUT: out }, encoding: 'utf8' },
  );
  if (!fs.existsSync(out)) {
    process.stderr.write(jest.stdout + jest.stderr);
    throw new Error('renewal bench did not finish');
  }
  const r = JSON.parse(fs.readFileSync(out, 'utf8'));
  fs.rmSync(path.dirname(out), { recursive: true, force: true });
  const ratio = r.expiredMs / r.validMs;
  console.log(
    `renewal: ${r.n} concurrent edu requests on an expired app token: renewals ${r.renewals.join('/')} (must be 1), ` +
      `${r.expiredMs.toFixed(1)} ms vs ${r.validMs.toFixed(1)} ms with a valid token, ratio ${ratio.toFixed(2)} (goal <= ${GOAL})`,
  );
  if (jest.status !== 0) throw new Error('renewal bench: a burst renewed more than once');
}

module.exports = { run };

if (require.main === module) {
  run().catch(e => {
    console.error(e);
    process.exit(1);
  });
}
