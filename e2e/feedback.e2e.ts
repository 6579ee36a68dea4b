/**
 * Feedback in the browser simulator: a signed-in user opens the feedback list from the my tab,
 * writes a ticket with one picture on the form and finds it in the list afterwards.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';

import { setupSimulator, signInOnMyTab } from './harness';

const s = setupSimulator(5186);

const screens = () => s.page.getByTestId('host-screen');
const PICTURE = path.join(__dirname, '..', 'src', 'image', 'my', 'icon-qq@3x.png');
const CONTENT = '作业提醒能否提前一天发送';

test('a feedback with one picture is submitted and shows in the feedback list', async () => {
  await signInOnMyTab(s.page, 'student01');
  const my = s.page.getByTestId('tab-myfragment');
  await my.getByTestId('my-page').waitFor({ timeout: 20_000 });

  await my.getByText('意见反馈', { exact: true }).click();
  const list = screens().nth(0);
  await list.getByText('希望增加夜间模式').waitFor({ timeout: 20_000 });
  await list.getByText('提交反馈').click();

  const form = screens().nth(1);
  await form.getByTestId('suggestion-page').waitFor();
  await form.getByPlaceholder('请填写意见建议').fill(CONTENT);
  // The add tile acts when the touch begins; the sheet it opens would take the release as a
  // tap on its veil, so the mouse is let go outside the phone.
  await form.getByTestId('suggestion-add').hover();
  await s.page.mouse.down();
  await s.page.getByText('从相册选择').waitFor();
  await s.page.mouse.move(600, 600);
  await s.page.mouse.up();
  const [chooser] = await Promise.all([s.page.waitForEvent('filechooser'), s.page.getByText('从相册选择').click()]);
  await chooser.setFiles(PICTURE);
  await form.getByTestId('suggestion-picture-0').waitFor({ timeout: 20_000 });
  await s.shot('feedback-form');
  // A held touch: the button acts when the touch begins, which a quick click may not give it.
  await form.getByTestId('suggestion-submit').hover();
  await s.page.mouse.down();
  await s.page.waitForTimeout(300);
  await s.page.mouse.up();

  await s.page.getByText('提交成功').waitFor({ timeout: 20_000 });
  await s.page.getByRole('button', { name: '确定' }).click();
  // The form's screen closes and its signal makes the list read the tickets again.
  await screens().nth(1).waitFor({ state: 'detached' });
  await list.getByText(CONTENT).waitFor({ timeout: 20_000 });
  await s.shot('feedback-list');

  const [sent] = s.sim.servers.platform.requestsTo(/\/user\/submitSuggestion$/);
  const body = sent.body as { userId: string; content: string; imageUrls: string[] };
  assert.equal(body.userId, 'u1001');
  assert.equal(body.content, CONTENT);
  assert.equal(body.imageUrls.length, 1);
  assert.match(body.imageUrls[0], /^\/files\/upload-\d+-/);
});
