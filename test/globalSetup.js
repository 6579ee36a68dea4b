/**
 * Gives each Jest run a loopback block of its own, so two runs on one machine (a developer's
 * watch run beside a full run) never meet on the fake servers' fixed ports.
 */
module.exports = async () => {
  if (!process.env.FAKE_SERVER_RUN) process.env.FAKE_SERVER_RUN = String(1 + (process.pid % 200));
};
