import type { Deployment } from '../config/deployment';

/**
 * Each Jest worker gets a loopback address of its own, so fake servers of parallel test files
 * listen on the fixed service ports without meeting each other; each run has its own block.
 */
export function workerHost(): string {
  // FAKE_SERVER_HOST_OFFSET moves a whole run to other addresses, so two runs on one machine do not meet.
  const id = Number(process.env.JEST_WORKER_ID ?? '1') + (Number(process.env.FAKE_SERVER_HOST_OFFSET) || 0);
  const run = Number(process.env.FAKE_SERVER_RUN) || 0;
  return `127.${run}.${1 + Math.floor(id / 250)}.${(id % 250) + 1}`;
}

export function testDeployment(deployment: Deployment): Deployment {
  const host = workerHost();
  const hosts = { platformHost: host, ssoHost: host, trackingHost: host };
  return {
    ...deployment,
    isTest: true,
    production: { ...deployment.production, ...hosts },
    test: { ...deployment.test, ...hosts },
    trackerOrigin: `http://${host}:8110`,
  };
}
