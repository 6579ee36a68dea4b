/**
 * Run by renewal.bench.js under Jest (the clients need the app's test setup): 500 concurrent
 * `edu` requests that all meet an expired app token, against the fake platform server, beside
 * the same 500 with a valid token. Writes the figures as JSON to $BENCH_OUT.
 */
import { writeFileSync } from 'node:fs';

import { ECHO_PATH, expireAllAppTokens, GET_TOKEN_PATH } from '../../sim/servers/platform/routes/appToken';
import { edu, resetClients } from '../../src/core/net/clients';
import { setupFakeServers, storeSignedInUser } from '../../test/servers';

const N = 500;
const ROUNDS = 5;
const servers = setupFakeServers();
const ECHO = ECHO_PATH.replace('/qzedu/app/api/v1', '');

async function burst(): Promise<number> {
  const start = process.hrtime.bigint();
  await Promise.all(Array.from({ length: N }, (_, i) => edu.get(ECHO, { params: { i } })));
  return Number(process.hrtime.bigint() - start) / 1e6;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

test('renewal bench', async () => {
  resetClients();
  await storeSignedInUser(servers.current, 'u1001');
  await burst(); // warm the connections and the JIT

  const valid: number[] = [];
  const expired: number[] = [];
  const renewals: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    valid.push(await burst());
    expireAllAppTokens(servers.current.world);
    const before = servers.current.platform.requestsTo(GET_TOKEN_PATH).length;
    expired.push(await burst());
    renewals.push(servers.current.platform.requestsTo(GET_TOKEN_PATH).length - before);
  }
  const out = { n: N, rounds: ROUNDS, renewals, validMs: median(valid), expiredMs: median(expired) };
  if (process.env.BENCH_OUT) writeFileSync(process.env.BENCH_OUT, JSON.stringify(out));
  expect(renewals.every(n => n === 1)).toBe(true);
}, 120_000);
