/* 10,000 chat frames into one consultation thread: the cost per frame at 1,000 and at 10,000. */
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const GOAL = 1.5;

async function run() {
  const root = path.join(__dirname, '..', '..');
  const out = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'consult-bench-')), 'result.json');
  const jest = spawnSync(
    process.execPath,
    [require.resolve('jest/bin/jest'), '--ci', '--runInBand', '--rootDir', root, '--testMatch', '**/scripts/bench/consult.scenario.ts'],
    { cwd: root, env: { ...process.env, BENCH_OUT: out }, encoding: 'utf8' },
  );
  if (!fs.existsSync(out)) {
    process.stderr.write(jest.stdout + jest.stderr);
    throw new Error('consultation bench did not finish');
  }
  const r = JSON.parse(fs.readFileSync(out, 'utf8'));
  fs.rmSync(path.dirname(out), { recursive: true, force: true });
  const ratio = r.at10000 / r.at1000;
  console.log(
    `consultation thread: ${r.n} chat frames, ${r.at1000.toFixed(2)} µs per frame at 1,000 and ` +
      `${r.at10000.toFixed(2)} µs at 10,000, ratio ${ratio.toFixed(2)} (goal <= ${GOAL})`,
  );
  if (jest.status !== 0) throw new Error('consultation bench: the thread did not take every frame');
}

module.exports = { run };

if (require.main === module) {
  run().catch(e => {
    console.error(e);
    process.exit(1);
  });
}
