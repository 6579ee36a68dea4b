/**
 * The school address book in the browser simulator: a teacher signs in, the host opens the
 * address book from the "宿主入口" list, the letter index jumps through 5,000 members and the
 * search finds them by pinyin.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { setupSimulator, signInOnApplicationsTab } from './harness';

const s = setupSimulator(5182);

const topScreen = () => s.page.getByTestId('host-screen').last();

test('the host opens the school address book; the letter S jumps to its section and "shu" finds by pinyin', async () => {
  // Sign in on the applications tab, as the address book's calls need the user's app token.
  await signInOnApplicationsTab(s.page, 'teacher01');

  await s.page.getByTestId('host-entries').getByText('学校通讯录').click();
  const book = topScreen();
  // The first of the teacher's two schools.
  await book.getByText('青桥实验小学').waitFor({ timeout: 20_000 });
  assert.equal(await book.getByText('青桥第二中学').count(), 0);
  await book.getByText('全体教职工').click();

  const list = book.getByTestId('contacts-list');
  await list.waitFor({ timeout: 20_000 });
  await book.getByTestId('section-B').waitFor();
  // Virtualised: far fewer rows are drawn than the department has members.
  const drawn = await book.locator('[data-testid^="contact-"]').count();
  assert.ok(drawn > 0 && drawn < 200, `rows drawn on first show: ${drawn}`);
  await s.shot('address-book-members');

  await book.getByTestId('letter-S').click();
  const header = book.getByTestId('section-S');
  await header.waitFor({ timeout: 10_000 });
  const listTop = (await list.boundingBox())!.y;
  // The jump is animated: wait until the S header stands just below the top of the list.
  let offset = Number.NaN;
  for (let tries = 0; tries < 40; tries++) {
    const box = await header.boundingBox();
    offset = box ? box.y - listTop : Number.NaN;
    if (Math.abs(offset - 20) <= 4) break;
    await s.page.waitForTimeout(100);
  }
  assert.ok(Math.abs(offset - 20) <= 4, `the S header stands ${offset} below the list's top`);
  await s.shot('address-book-letter-s');

  await book.getByTestId('contacts-search').fill('shu');
  await book.getByTestId('section-B').waitFor({ state: 'detached' });
  const first = await book.locator('[data-testid^="contact-"]').first().innerText();
  assert.match(first, /[舒淑书]/);
  const letters = await book.locator('[data-testid^="letter-"]').allInnerTexts();
  assert.ok(!letters.includes('B') && letters.includes('S'), `letters after the search: ${letters.join('')}`);
  await s.shot('address-book-search-shu');
});
