import { expect as baseExpect, test, type Page } from '@playwright/test';
import { expectNoA11yViolations } from './axe';
import { audioElements, plays, watchAudio } from './audioWatch';
import { toast } from './courseSteps';
import { harnessUrl } from './harness/runHarnesses';
import { freshMobile, logInOnHarness } from './signIn';
import { pressBack } from './back';
import { restsStill, screenSettled } from './settle';

// The harness page is built on demand by a dev server; on a loaded machine a first screen takes longer.
const expect = baseExpect.configure({ timeout: 15_000 });

async function openShelf(page: Page, mobile: string) {
  await watchAudio(page);
  await page.goto(`${harnessUrl('community')}/e2e/harness/community.html`);
  await page.waitForFunction(() => window.communityHarness !== undefined, undefined, { timeout: 60_000 });
  await logInOnHarness(page, mobile);
  await expect(page.getByRole('button', { name: '电台' })).toBeVisible();
}

/** Turns the reader to page `index` as a swipe does: the pager scrolls and settles there. */
async function swipeTo(page: Page, index: number) {
  await page.getByTestId('book-pager').evaluate((pager, to) => pager.scrollTo({ left: to * pager.clientWidth, behavior: 'instant' }), index);
  await expect(page.locator(`[data-testid="book-page"][data-index="${index}"]`)).toBeVisible();
}

const currentPage = (page: Page, index: number) => page.locator(`[data-testid="book-page"][data-index="${index}"]`);

/** Waits until the pager has come to rest on page `index` (a jump to a page glides there). */
async function settledOn(page: Page, index: number) {
  const pager = page.getByTestId('book-pager');
  await expect.poll(() => pager.evaluate((element, at) => Math.abs(element.scrollLeft - at * element.clientWidth) < 1, index)).toBe(true);
}

/** Records the page for a moment with the fake microphone and waits for its stars. */
async function recordPage(page: Page, index: number) {
  await settledOn(page, index);
  // the book turns to landscape and its pager glides: a click made while the page still moves is
  // scrolled into view by the driver, which can scroll the pager on to the next page
  await screenSettled(page);
  const shown = currentPage(page, index);
  await restsStill(shown);
  await shown.getByRole('button', { name: '录音', exact: true }).click();
  await expect(shown.getByRole('button', { name: '录音中', exact: true })).toBeVisible();
  // the wait is the behaviour under test: the length of the recording is what is scored
  await page.waitForTimeout(1500);
  await shown.getByRole('button', { name: '录音中', exact: true }).click();
  await expect(page.getByText('评测中')).toBeVisible();
  await expect(page.getByText('评测中')).toHaveCount(0, { timeout: 10_000 });
}

/** Gives the profile answers this `vipType`, or none at all, as a service that leaves it out would. */
async function profileVipType(page: Page, vipType: string | null) {
  await page.route('**/api/router/forward', async (route) => {
    if (!(route.request().postData() ?? '').includes('user.findByUserId')) return route.fallback();
    const answer = await route.fetch();
    const body = (await answer.json()) as { data?: Record<string, unknown> };
    if (body.data && vipType === null) delete body.data.vipType;
    else if (body.data) body.data.vipType = vipType;
    await route.fulfill({ response: answer, json: body });
  });
}

test('a reader with works: 跟读作品 → the book with its stars; 播放 turns to landscape, plays each page, completes; for a member the radio stops at its last song', async ({ page }) => {
  test.setTimeout(180_000);
  // the demo account's works, made for an account of this journey's own (the demo number's SMS
  // codes are shared with other journeys); the membership is the profile's, as the demo user's
  await profileVipType(page, '1');
  await openShelf(page, freshMobile('170'));
  await page.evaluate(async () => {
    const { saveReading } = window.communityHarness!;
    await saveReading(1, 101, 3);
    await saveReading(1, 102, 2);
    await saveReading(1, 103, 3);
    await saveReading(1, 104, 1, 2);
  });
  await page.getByRole('button', { name: '跟读作品' }).click();
  await page.getByText('My Cat').click();
  await expect(page.getByTestId('book-detail-stars')).toHaveAttribute('data-stars', '2');
  await expectNoA11yViolations(page, 'picture-book detail');

  await page.getByRole('button', { name: '播放' }).click();
  const reader = page.getByTestId('book-reader');
  await expect(reader).toHaveAttribute('data-orientation', 'landscape');
  const size = await reader.evaluate((element) => ({ width: element.clientWidth, height: element.clientHeight }));
  expect(size.width).toBeGreaterThan(size.height);
  await expect.poll(async () => (await plays(page)).map((entry) => entry.src)).toContainEqual(expect.stringContaining('/books/1/p1.mp3'));
  await expectNoA11yViolations(page, 'reader listening');
  await swipeTo(page, 1);
  await expect.poll(async () => (await plays(page)).at(-1)).toEqual({ src: expect.stringContaining('/books/1/p2.mp3'), at: 0 });
  await swipeTo(page, 0);
  await expect.poll(async () => (await plays(page)).at(-1)).toEqual({ src: expect.stringContaining('/books/1/p1.mp3'), at: 0 });
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: '返回' }).click();

  // opened from the shelf rather than the user's works, the end of the book is celebrated
  await page.getByRole('button', { name: '绘本1' }).click();
  await page.getByRole('button', { name: '播放' }).click();
  await swipeTo(page, 3);
  await expect(page.getByText('恭喜你学习完成')).toBeVisible({ timeout: 20_000 });
  await expectNoA11yViolations(page, 'reader finished');
  expect(await audioElements(page)).toBe(1);
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: '返回' }).click();

  // a member plays the paid songs and is told at the end of the station
  await page.getByRole('button', { name: '电台' }).click();
  await page.getByTestId('radio-station').first().click();
  await expect(page.getByTestId('voice-title')).toHaveText('Twinkle, Twinkle, Little Star');
  for (let step = 0; step < 3; step++) await page.getByRole('button', { name: '下一首' }).click();
  await expect(page.getByTestId('voice-title')).toHaveText('The Wheels on the Bus');
  await page.getByRole('button', { name: '下一首' }).click();
  await expect(toast(page, '已经是最后一个了')).toBeVisible();
  await expect(page.getByTestId('voice-title')).toHaveText('The Wheels on the Bus');
});

test('radio: a station opens; a paid song takes a non-member to the membership dialog; dragging seeks', async ({ page }) => {
  test.setTimeout(90_000);
  await profileVipType(page, null);
  await openShelf(page, freshMobile('171'));
  await page.getByRole('button', { name: '电台' }).click();
  await expect(page.getByTestId('radio-station')).toHaveCount(3);
  await expectNoA11yViolations(page, 'radio');
  // a station whose songs fail to load says so legibly on the player's blue, and loads again
  let failed = 0;
  await page.route('**/api/community/music?**', (route) => (failed++ === 0 ? route.abort() : route.fallback()));
  await page.getByTestId('radio-station').first().click();
  await expect(page.locator('.lz-load-state-text')).toBeVisible();
  await expectNoA11yViolations(page, 'voice play failed');
  await page.locator('.lz-load-state-button').click();
  await expect(page.getByTestId('voice-title')).toHaveText('Twinkle, Twinkle, Little Star');
  await expectNoA11yViolations(page, 'voice play');

  await page.getByRole('button', { name: '播放', exact: true }).click();
  await expect(page.getByRole('button', { name: '暂停' })).toBeVisible();
  await expect(page.getByRole('button', { name: '上一首' })).toBeVisible();
  await page.getByRole('button', { name: '上一首' }).click();
  await expect(toast(page, '已经是第一个了')).toBeVisible();
  await page.getByRole('button', { name: '下一首' }).click();
  await expect(page.getByTestId('voice-title')).toHaveText('Row, Row, Row Your Boat');
  await expect.poll(async () => (await plays(page)).at(-1)?.src).toContain('/radio/songs/2.mp3');

  // the next song is paid: the dialog, and the current song goes on
  await page.getByRole('button', { name: '下一首' }).click();
  const dialog = page.getByRole('alertdialog', { name: '付费歌曲' });
  await expect(dialog).toContainText('此为付费歌曲，需要购买收听，成为vip可免费想用所有社区内容？');
  await expectNoA11yViolations(page, 'paid-song dialog');
  await page.getByRole('button', { name: '前往成为vip' }).click();
  const vip = page.getByTestId('vip-page');
  await expect(vip).toBeVisible();
  // the back key does nothing while the page's loading overlay is up
  await expect(vip.getByTestId('vip-package').first()).toBeVisible();
  await pressBack(page);
  await expect(vip).toHaveCount(0);
  await expect(dialog).toBeVisible();
  await dialog.getByText(/此为付费歌曲/).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('voice-title')).toHaveText('Row, Row, Row Your Boat');
  // a paid row is gated the same way
  await page.getByTestId('voice-row').nth(3).click();
  await expect(dialog).toBeVisible();
  await dialog.getByText(/此为付费歌曲/).click();

  // dragging the thumb to the middle moves the song there
  await expect.poll(async () => page.getByTestId('voice-duration').textContent()).not.toBe('00:00');
  const slider = page.getByRole('slider', { name: '播放进度' });
  const box = (await slider.boundingBox())!;
  await page.mouse.move(box.x + 4, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.9, box.y + box.height / 2, { steps: 5 });
  await page.mouse.up();
  const seekedTo = await page.evaluate(() => (window as unknown as { __plays: { at: number }[] }).__plays.at(-1)!.at);
  const duration = await page.evaluate(() => (window as unknown as { __audios: HTMLAudioElement[] }).__audios.at(-1)!.duration);
  expect(seekedTo).toBeGreaterThan(duration * 0.6);
});

/** Opens book `id` in follow-up mode from the shelf, signed in as a new user. */
async function followUpBook(page: Page, id: number) {
  await page.getByRole('button', { name: `绘本${id}` }).click();
  await expect(page.getByTestId('book-detail')).toBeVisible();
  await page.getByRole('button', { name: '跟读' }).click();
  await expect(currentPage(page, 0).getByRole('button', { name: '录音', exact: true })).toBeVisible();
}

const pageStars = async (page: Page, index: number) => Number(await currentPage(page, index).getByTestId('book-stars').getAttribute('data-stars'));

test('a new user follows up a whole book: stars on each page, "综合评分" by the whole average, shown on the detail after return', async ({ page }) => {
  test.setTimeout(150_000);
  await openShelf(page, freshMobile('172'));
  await followUpBook(page, 2);
  await expectNoA11yViolations(page, 'reader follow-up');
  const stars: number[] = [];
  for (let index = 0; index < 4; index++) {
    if (index > 0) await swipeTo(page, index);
    await recordPage(page, index);
    await expect(currentPage(page, index).getByTestId('book-stars')).toBeVisible();
    stars.push(await pageStars(page, index));
    if (index < 3) await expect(currentPage(page, index).getByText('点击录音按钮重新录音')).toBeVisible();
  }
  const expected = Math.trunc(stars.reduce((sum, value) => sum + value, 0) / stars.length);
  const result = page.getByTestId('book-result');
  await expect(result).toContainText('综合评分');
  await expect(result.getByTestId('book-stars')).toHaveAttribute('data-stars', String(expected));
  await expectNoA11yViolations(page, 'book result');
  await result.getByRole('button', { name: '回列表' }).click();
  await expect(page.getByTestId('book-detail-stars')).toHaveAttribute('data-stars', String(expected));
});

test('skipping the first page: saving the last asks to go back to it; recording it shows the result', async ({ page }) => {
  test.setTimeout(150_000);
  await openShelf(page, freshMobile('173'));
  await followUpBook(page, 4);
  for (const index of [1, 2, 3]) {
    await swipeTo(page, index);
    await recordPage(page, index);
  }
  const dialog = page.getByRole('alertdialog', { name: '部分配音未完成' });
  await expect(dialog).toContainText('全部完成录音后才可以发布作品哦');
  await expect(dialog.getByRole('button')).toHaveText(['返回检查']);
  await expectNoA11yViolations(page, 'pages missing dialog');
  await dialog.getByRole('button', { name: '返回检查' }).click();
  await expect(currentPage(page, 0).getByRole('button', { name: '录音', exact: true })).toBeVisible();
  await recordPage(page, 0);
  await expect(page.getByTestId('book-result')).toContainText('综合评分');
});

test('storage refusing a recording once: "上传失败" and no stars, and recording again counts the page once', async ({ page }) => {
  test.setTimeout(150_000);
  await openShelf(page, freshMobile('174'));
  let refused = 0;
  await page.route('**/oss/**', async (route) => {
    if (route.request().method() === 'POST' && refused === 0) {
      refused++;
      return route.fulfill({ status: 403, contentType: 'application/xml', body: '<Error><Code>AccessDenied</Code></Error>' });
    }
    return route.fallback();
  });
  const saves: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/community/followup')) saves.push(request.postData() ?? '');
  });
  await followUpBook(page, 6);
  await recordPage(page, 0);
  await expect(toast(page, '上传失败')).toBeVisible();
  expect(refused).toBe(1);
  expect(saves).toHaveLength(0);
  await expect(currentPage(page, 0).getByText('点击录音按钮开始录音')).toBeVisible();
  // the refused attempt earns nothing: no stars stay for "返回检查" to send the child back to
  await expect(currentPage(page, 0).getByTestId('book-stars')).toHaveCount(0);
  await recordPage(page, 0);
  await expect(currentPage(page, 0).getByTestId('book-stars')).toHaveCount(1);
  await expect(currentPage(page, 0).getByText('点击录音按钮重新录音')).toBeVisible();
  for (const index of [1, 2, 3]) {
    await swipeTo(page, index);
    await recordPage(page, index);
  }
  await expect(page.getByTestId('book-result')).toBeVisible();
  expect(saves).toHaveLength(4);
  const last = JSON.parse(saves[3]) as { book_star?: number };
  expect(last.book_star).toBeGreaterThanOrEqual(1);
  expect(saves.slice(0, 3).every((body) => !('book_star' in (JSON.parse(body) as object)))).toBe(true);
});
