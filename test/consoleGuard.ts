/**
 * A test that prints fails. Anything a test logs is either expected (the test spies on the
 * console and asserts the call) or a fault: a "not wrapped in act(...)" warning is a state
 * update landing after the test looked, which is how races hide. A log that arrives after its test
 * (a late reply) fails the test that is running then, or the file's last hook.
 */
import { cleanupAsync } from '@testing-library/react-native/pure';
import { format } from 'util';

/** Library notes the app cannot avoid, allowed by their text. */
const ALLOWED: readonly { level: Level; text: string }[] = [
  // React Navigation's stack reads React Native's deprecated InteractionManager when it loads.
  { level: 'warn', text: 'InteractionManager has been deprecated' },
];

const LEVELS = ['error', 'warn', 'log', 'info', 'debug'] as const;
type Level = (typeof LEVELS)[number];

const caught: string[] = [];

for (const level of LEVELS) {
  const print = console[level].bind(console);
  console[level] = (...args: unknown[]) => {
    const text = format(...args);
    if (ALLOWED.some(a => a.level === level && text.includes(a.text))) return;
    const during = expect.getState().currentTestName;
    caught.push(`console.${level} ${during ? `in "${during}"` : 'outside a test'}: ${text.split('\n')[0]}`);
    print(...args);
  };
}

function failOnCaught(): void {
  if (caught.length === 0) return;
  const lines = caught.splice(0);
  throw new Error(
    `Unexpected console output (spy on the console and assert the call if it is expected):\n${lines.join('\n')}`,
  );
}

// The rendered pages unmount inside act first: the testing library's own clean-up waits a tick
// outside act before it unmounts, and a timer due then (a list's next batch of rows, an
// animation frame) would land there.
afterEach(() => cleanupAsync());
afterEach(failOnCaught);
afterAll(failOnCaught);
