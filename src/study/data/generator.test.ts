/*
 * Reruns the generator script into a temporary directory and compares its output with the
 * committed modules.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..', '..', '..');
const COMMITTED = path.join(__dirname, 'generated');

test('running the generator again writes the committed data modules byte for byte', () => {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'study-data-'));
  try {
    execFileSync(process.execPath, [path.join(ROOT, 'scripts', 'generate-study-data.js'), out], { cwd: ROOT, stdio: 'pipe' });
    const written = fs.readdirSync(out).sort();
    // Comparing the name lists first catches added or missing files.
    expect(written).toEqual(fs.readdirSync(COMMITTED).sort());
    for (const name of written) {
      // Wrapping the result with the file name makes a failure show which module differs instead
      // of dumping buffers.
      expect({ name, same: fs.readFileSync(path.join(out, name)).equals(fs.readFileSync(path.join(COMMITTED, name))) }).toEqual({
        name,
        same: true,
      });
    }
  } finally {
    // Runs after a failure too.
    fs.rmSync(out, { recursive: true, force: true });
  }
});
