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
});
