/**
 * The study tab in the browser simulator: the filter window narrows the catalogue to a stage,
 * subject and lesson, the header shows the choice, and a video card opens its detail page in a
 * new host screen.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { setupSimulator } from './harness';

const s = setupSimulator(5182);

test('a lesson chosen in the filter window shows in the header; a video card opens its detail page', async () => {
  await s.page.getByTestId('tabbar-studyfragment').click();
  const tab = s.page.getByTestId('tab-studyfragment');
  await tab.getByText('点击筛选').click();

  await tab.getByText('初中', { exact: true }).click();
  await tab.getByText('八年级', { exact: true }).click();
  await tab.getByText('数学', { exact: true }).click();
  await s.shot('study-subject-panel');
  await tab.getByText('确定', { exact: true }).click();

  await tab.getByTestId('chapter-sheet-title').getByText('初中八年级').waitFor();
  await tab.locator('[data-testid^="chapter-item-1-"]').first().click();
  const lesson = tab.locator('[data-testid^="chapter-item-2-"]').first();
  const lessonName = (await lesson.innerText()).trim();
  await s.shot('study-chapter-sheet');
  await lesson.click();

  await tab.getByTestId('chapter-filter-sheet').waitFor({ state: 'detached' });
  await tab.getByTestId('study-subject-button').getByText('初中 数学').waitFor();
  assert.equal((await tab.getByTestId('study-chapter-label').innerText()).trim(), '最近在读 |');
  assert.equal((await tab.getByTestId('study-chapter-value').innerText()).trim(), lessonName);
  await s.shot('study-header');

  const card = tab.locator('[data-testid^="study-card-"]').first();
  const title = (await card.locator('div[dir="auto"]').first().innerText()).trim();
  await card.click();
  const screen = s.page.getByTestId('host-screen');
  await screen.getByTestId('video-detail-title').getByText(title).waitFor({ timeout: 20_000 });
  await screen.getByText('课程介绍', { exact: true }).first().waitFor();
  await s.shot('video-detail-page');

  // Its back control closes the host screen and the study tab shows its choice as before.
  await screen.getByTestId('video-detail-back').click();
  await s.page.getByTestId('host-screen').waitFor({ state: 'detached' });
  await tab.getByTestId('study-subject-button').getByText('初中 数学').waitFor();
});

test('the host opens the player: the demonstration video loads, plays from the play button, and the page closes', async () => {
  await s.page.getByTestId('host-entry-PlayVideoPage-0').click();
  const screen = s.page.getByTestId('host-screen');
  const play = screen.getByTestId('play-video-play');
  // The play button shows once the player has reported the video's length.
  await play.waitFor({ timeout: 20_000 });
  await play.click();
  await play.waitFor({ state: 'detached' });
  const controls = screen.getByTestId('play-video-controls');
  await controls.waitFor();
  assert.notEqual((await screen.getByTestId('play-video-duration').innerText()).trim(), '00:00');
  // Progress reports move the position on while it plays.
  await screen.getByTestId('play-video-position').getByText(/^00:0[1-9]$/).waitFor({ timeout: 15_000 });
  await screen.getByTestId('play-video-fullscreen').click();
  await s.shot('play-video-page');
  // The back area acts when the press starts.
  const back = screen.getByTestId('play-video-back').boundingBox();
  const box = await back;
  assert.ok(box);
  await s.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await s.page.mouse.down();
  await s.page.getByTestId('host-screen').waitFor({ state: 'detached' });
  await s.page.mouse.up();
});
