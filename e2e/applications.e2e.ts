/**
 * The applications tab in the browser simulator: a guest signs in on the tab itself, then
 * edits the common applications and saves them to the fake platform server.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { setupSimulator } from './harness';

const s = setupSimulator(5181);

test('a guest signs in on the applications tab, then edits and saves the common applications', async () => {
  await s.page.getByTestId('tabbar-applicationfragment').click();
  const tab = s.page.getByTestId('tab-applicationfragment');
  const form = tab.frameLocator('iframe');
  await form.locator('input[name=loginName]').fill('parent01');
  await form.locator('input[name=password]').fill('Lumo@2027');
  await form.getByRole('button', { name: '登录', exact: true }).click();

  const common = tab.getByTestId('common-card');
  await common.waitFor({ timeout: 20_000 });
  const before = await common.innerText();
  await tab.getByText('管理', { exact: true }).click();
  await tab.getByText('管理应用').waitFor();
  await s.shot('applications-editing');

  // In edit mode a tap on a common application takes it out of the list.
  const removable = common.locator('[data-testid^="remove-"]').first();
  const removedId = (await removable.getAttribute('data-testid'))!.slice('remove-'.length);
  await removable.click();
  await common.locator(`[data-testid="remove-${removedId}"]`).waitFor({ state: 'detached' });
  await tab.getByText('完成', { exact: true }).click();
  await tab.getByText('管理', { exact: true }).waitFor();

  const saves = s.sim.servers.platform.requestsTo(/\/application\/mine\/save$/);
  assert.equal(saves.length, 1);
  const sent = (saves[0].body as { appIdList: string[] }).appIdList;
  assert.ok(!sent.includes(removedId), `${removedId} was saved again: ${sent.join(',')}`);
  assert.notEqual(await common.innerText(), before);
  await s.shot('applications-saved');
});
