/**
 * The IM client's companion pages in the browser simulator: student01 signs in, opens the group
 * notice of a group he owns from the 宿主入口 list, publishes a new notice, and the simulator shows
 * the JSON text the group chat received through sendMessage.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { setupSimulator, signInOnApplicationsTab } from './harness';

const s = setupSimulator(5187);

test('an owner publishes a group notice from the 宿主入口 list; the group chat receives its JSON text', async () => {
  await signInOnApplicationsTab(s.page, 'student01');

  await s.page.getByTestId('host-entry-GroupNotificationPage-0').click();
  const screen = s.page.getByTestId('host-screen').last();
  await screen.getByText('班委每周一中午开会').waitFor({ timeout: 20_000 });
  await screen.getByTestId('notice-button-active').click();
  await screen.getByPlaceholder('编辑群公告').fill('班委会改到周二中午，地点三楼会议室');
  await screen.getByTestId('notice-button-active').click();
  await screen.getByText('全部群成员，是否发布?', { exact: false }).waitFor();
  await s.shot('group-notice-publish');
  await screen.getByTestId('notice-dialog-action').click();

  const message = s.page.getByTestId('group-chat-message').first();
  await message.waitFor({ timeout: 10_000 });
  const posted = JSON.parse(await message.innerText()) as Record<string, unknown>;
  // The record as the service keeps it, in its order, with the new text.
  assert.deepEqual(Object.keys(posted), ['groupID', 'notification', 'createTime', 'userName', 'faceUrl', 'operatorUserID']);
  assert.equal(posted.groupID, 'g2');
  assert.equal(posted.notification, '班委会改到周二中午，地点三楼会议室');
  const saved = s.sim.servers.platform.requestsTo('/api/group/set_group_notification');
  assert.equal(saved.length, 1);
  // Publishing closes the notice's host screen.
  await s.page.getByTestId('host-screen').waitFor({ state: 'detached', timeout: 10_000 });
  await s.shot('group-notice-posted');
});
