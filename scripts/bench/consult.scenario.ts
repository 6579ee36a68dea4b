/**
 * Run by consult.bench.js under Jest (the store needs the app's test setup): 10,000 chat frames
 * into one thread of the consultation store, each read as the one-to-one socket reads it, with
 * one observer as a page keeps. Writes the cost per frame around 1,000 and 10,000 to $BENCH_OUT.
 */
import { writeFileSync } from 'node:fs';

import { readConsultFrames } from '../../src/consult/frames';
import { resetConsultStore, useConsultStore } from '../../src/consult/useConsultStore';

const N = 10000;
const BATCH = 1000;
const ROUNDS = 7;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** Per-frame cost (µs) of each batch of 1,000 frames. */
function round(): number[] {
  resetConsultStore();
  useConsultStore.setState({
    currentAdmin: { userName: '林小雨' },
    currentSession: { workorderId: 1001, agentId: 'a11', agentName: '客服小蓝', state: 2 },
    userList: [{ workorderId: 1001, logo: '/files/consult-11.png', state: 2 }],
  });
  let seen = 0;
  const stop = useConsultStore.subscribe(s => {
    seen = s.sessions['林小雨#1001']?.length ?? 0;
  });
  const texts = Array.from({ length: N }, (_, i) =>
    JSON.stringify({ workorderId: 1001, agentId: 'a11', agentName: '客服小蓝', sender: 'agent', kind: 1, message: `第${i}条消息`, activeTime: 1798000000000 + i }),
  );
  const costs: number[] = [];
  for (let b = 0; b < N / BATCH; b++) {
    const start = process.hrtime.bigint();
    for (let i = b * BATCH; i < (b + 1) * BATCH; i++) {
      for (const frame of readConsultFrames(JSON.parse(texts[i])).frames) useConsultStore.getState().handleSingleMessage(frame);
    }
    costs.push(Number(process.hrtime.bigint() - start) / 1e3 / BATCH);
  }
  stop();
  if (seen !== N) throw new Error(`the thread holds ${seen} entries, not ${N}`);
  return costs;
}

test('consultation thread bench', () => {
  round(); // warm the JIT
  const rounds = Array.from({ length: ROUNDS }, round);
  const at1000 = median(rounds.map(r => r[0]));
  const at10000 = median(rounds.map(r => r[r.length - 1]));
  const out = { n: N, rounds: ROUNDS, at1000, at10000 };
  if (process.env.BENCH_OUT) writeFileSync(process.env.BENCH_OUT, JSON.stringify(out));
  expect(useConsultStore.getState().chatMessages()).toHaveLength(N);
}, 120_000);
