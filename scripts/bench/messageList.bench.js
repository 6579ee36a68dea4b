/* The message centre given 1,000 messages: the rows of its first draw stay a window, not the list. */
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

/** Rows the first draw may hold: the list's initial window (10) and its batched follow-ups. */
const MAX_ROWS = 50;

async function run() {
  const root = path.join(__dirname, '..', '..');
  const out = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'message-list-bench-')), 'result.json');
  const jest = spawnSync(
    process.execPath,
    [require.resolve('jest/bin/jest'), '--ci', '--runInBand', '--rootDir', root, '--testMatch', '**/scripts/bench/messageList.scenario.tsx'],
    { cwd: root, env: { ...process.env, BENCH_OUT: out }, encoding: 'utf8' },
  );
  if (!fs.existsSync(out)) {
    process.stderr.write(jest.stdout + jest.stderr);
    throw new Error('message list bench did not finish');
  }
  const r = JSON.parse(fs.readFileSync(out, 'utf8'));
  fs.rmSync(path.dirname(out), { recursive: true, force: true });
  console.log(
    `message list: ${r.n} messages, ${r.rows} rows on the first draw, ${r.settled} once settled (goal <= ${MAX_ROWS}), ` +
      `first draw ${r.firstDrawMs.toFixed(1)} ms`,
  );
  if (jest.status !== 0 || r.rows > MAX_ROWS || r.settled > MAX_ROWS) throw new Error('message list bench: the list drew more than its window');
}

module.exports = { run };

if (require.main === module) {
  run().catch(e => {
    console.error(e);
    process.exit(1);
  });
}
