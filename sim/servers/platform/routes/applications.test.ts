import { workerHost } from '../../../../test/deployment';
import { setupFakeServers } from '../../../../test/servers';
import { signInUser } from '../../world';
import { API, data } from './shared';

const servers = setupFakeServers();

/** Posts as the app's `edu` client does: JSON body, optional query, the token header when given. */
async function post(path: string, { body = {}, query = {}, token }: { body?: object; query?: Record<string, string>; token?: string } = {}) {
  const url = new URL(`http://${workerHost()}:9090${API}${path}`);
  for (const [k, v] of Object.entries(query)) url.searchParams.set(k, v);
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { token } : {}) },
    body: JSON.stringify(body),
  });
  const reply = (await res.json()) as { errCode: number; errMsg: string; data: { items: Array<{ appId: string }> } | null };
  return reply;
}

const ids = (reply: Awaited<ReturnType<typeof post>>) => {
  expect(reply.errCode).toBe(0);
  return reply.data!.items.map(a => a.appId);
};

describe('the application list answers for the role the app names', () => {
  test.each([
    ['STUDENT', ['mp-timetable', 'mp-homework', 'h5-library', 'h5-bus', 'h5-leave']],
    ['PARENT', ['mp-homework', 'h5-library', 'h5-bus', 'h5-leave', 'h5-grades']],
    ['TEACHER', ['mp-timetable', 'h5-library', 'h5-bus', 'h5-leave', 'h5-grades']],
    // The role's id names the same role as its code.
    ['r-teacher', ['mp-timetable', 'h5-library', 'h5-bus', 'h5-leave', 'h5-grades']],
    ['SOCIAL_LEARNER', ['h5-library', 'h5-bus']],
  ])('the centre load for %s (query only, as the centre sends it)', async (roleId, want) => {
    const { accessToken } = signInUser(servers.current.world, 'u1001');
    expect(ids(await post('/application/list', { query: { pageSize: '999', appName: '', roleId }, token: accessToken }))).toEqual(want);
  });

  test('a role change reloads another list for the same user; without a role the caller’s own role answers', async () => {
    const { accessToken } = signInUser(servers.current.world, 'u1002');
    const asParent = ids(await post('/application/list', { query: { roleId: 'PARENT' }, token: accessToken }));
    const asLearner = ids(await post('/application/list', { query: { roleId: 'SOCIAL_LEARNER' }, token: accessToken }));
    expect(asLearner).not.toEqual(asParent);
    expect(ids(await post('/application/list', { query: { pageSize: '200', showHome: '1' }, body: { pageSize: 200, showHome: 1 }, token: accessToken }))).toEqual([
      'mp-homework',
      'h5-library',
      'h5-leave',
      'h5-grades',
    ]);
    // A guest sees the applications offered to everybody.
    expect(ids(await post('/application/list', { query: { pageSize: '200' } }))).toEqual(['h5-library', 'h5-bus']);
  });

  test.each([
    ['STUDENT', ['mp-timetable', 'mp-homework', 'h5-library', 'h5-leave']],
    ['TEACHER', ['mp-timetable', 'h5-library', 'h5-leave', 'h5-grades']],
  ])('the home flag gives the home tab’s applications of %s, in pages of the size asked for', async (roleId, want) => {
    const { accessToken } = signInUser(servers.current.world, 'u1003');
    const args = { home: 1, pageSize: 7, roleId };
    const query = { home: '1', pageSize: '7', roleId };
    expect(ids(await post('/application/list', { body: args, query, token: accessToken }))).toEqual(want);
    expect(ids(await post('/application/list', { body: { ...args, pageSize: 2 }, query: { ...query, pageSize: '2' }, token: accessToken }))).toEqual(
      want.slice(0, 2),
    );
  });
});

describe('my applications are kept per relation and answer for its role', () => {
  test.each([
    ['rel-1001-s', undefined, ['mp-timetable', 'mp-homework', 'h5-library', 'h5-leave']],
    ['rel-1002-p', 'PARENT', ['mp-homework', 'h5-library', 'h5-leave', 'h5-grades']],
    ['rel-1002-l', undefined, ['h5-library']],
    ['rel-1003-t', 'TEACHER', ['mp-timetable', 'h5-library', 'h5-leave', 'h5-grades']],
  ])('a new list of %s (role %s)', async (userId, roleId, want) => {
    const { accessToken } = signInUser(servers.current.world, 'u1001');
    expect(ids(await post('/application/mine/list', { body: roleId ? { userId, roleId } : { userId }, token: accessToken }))).toEqual(want);
  });

  test('a saved order stays with its relation, and the list never offers what the role does not see', async () => {
    const { accessToken, appToken } = signInUser(servers.current.world, 'u1002');
    const save = await post('/application/mine/save', { body: { userId: 'rel-1002-p', appIdList: ['h5-leave', 'mp-timetable', 'mp-homework'] }, token: appToken });
    expect(save.errCode).toBe(0);
    // The parent does not see the timetable, so it is left out; the other identity keeps its own list.
    expect(ids(await post('/application/mine/list', { body: { userId: 'rel-1002-p', roleId: 'PARENT' }, token: accessToken }))).toEqual(['h5-leave', 'mp-homework']);
    expect(ids(await post('/application/mine/list', { body: { userId: 'rel-1002-l' }, token: accessToken }))).toEqual(['h5-library']);
    expect((await post('/application/mine/list', { body: {}, token: accessToken })).errMsg).toBe('userId 不能为空');
  });
});

test('every demonstration application carries what its kind needs to open', () => {
  const d = data(servers.current.world);
  for (const a of d.applications) {
    if (a.appType === 1) expect(a).toEqual(expect.objectContaining({ url: expect.stringMatching(/^mp-/), pageUrl: expect.stringMatching(/^pages\//) }));
    else expect(new URL(a.url!).origin).toBe('https://h5.velland.example');
  }
  // The scanner only opens a package (an http address ending in ".wgt") that the trial list holds.
  expect(d.applets.map(x => x.url)).toEqual([expect.stringMatching(/^http.*\.wgt$/)]);
});
