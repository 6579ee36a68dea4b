import { connect } from 'node:net';

import axios from 'axios';

import { workerHost } from '../../test/deployment';
import { createFakeServer, onPath } from './core';

describe('fake server core', () => {
  const server = createFakeServer('t', app => {
    app.get('/ping', async () => ({ ok: true }));
    app.post('/echo', async req => req.body);
  });
  let url = '';
  beforeAll(async () => {
    url = await server.start(workerHost(), 0);
  });
  afterAll(() => server.stop());
  beforeEach(() => server.reset());

  test('records each request with its query, headers and body', async () => {
    await axios.post(`${url}/echo?a=1`, { b: 2 }, { headers: { token: 't1' } });
    expect(server.requestsTo('/echo')).toEqual([
      expect.objectContaining({ method: 'POST', query: { a: '1' }, body: { b: 2 }, headers: expect.objectContaining({ token: 't1' }) }),
    ]);
  });

  test('an override answers the next N matching requests, then the route answers again', async () => {
    server.override({ match: onPath('/ping'), count: 1, status: 500, raw: '<html>down</html>' });
    await expect(axios.get(`${url}/ping`)).rejects.toMatchObject({ response: { status: 500 } });
    await expect(axios.get(`${url}/ping`)).resolves.toMatchObject({ data: { ok: true } });
  });

  test('a refusing server turns connections away, kept-alive ones too, until it accepts again', async () => {
    await axios.get(`${url}/ping`);
    await server.refuseConnections(true);
    await expect(axios.get(`${url}/ping`)).rejects.toMatchObject({ code: 'ERR_NETWORK' });
    await expect(connectCode(url)).resolves.toBe('ECONNREFUSED');
    await server.refuseConnections(false);
    await expect(axios.get(`${url}/ping`)).resolves.toMatchObject({ data: { ok: true } });
  });
});

/** What a plain TCP connection to the server meets: 'connected' or the socket error's code. */
function connectCode(url: string): Promise<string> {
  const { hostname, port } = new URL(url);
  return new Promise(resolve => {
    const socket = connect(Number(port), hostname);
    socket.once('connect', () => {
      socket.destroy();
      resolve('connected');
    });
    socket.once('error', (e: NodeJS.ErrnoException) => resolve(e.code ?? 'error'));
  });
}
