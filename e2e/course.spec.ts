/*
 * Drives the bought-course pages (course list, chapter map, class node page) and the level pages
 * (introduction, detail, class-time sheet, checkout) as a signed-in user. The bought-course tests
 * sign in, grant a class time through the test hook and only then open the list from the mine tab;
 * the level tests need no grant. Where a state is hard to reach, a test bends the surroundings: a
 * route answers with an error or an emptied list, the page's clock jumps ahead, or the CPU is
 * slowed.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoA11yViolations } from './axe';
import { grantClassTime, openMineCell, toast, unlockText } from './courseSteps';
import { signInFresh } from './signIn';
import { tapConfirmation } from './confirm';
import { pressBack } from './back';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirstLaunch', 'false'));
});

/**
 * Matches one element per bought course. After two grants a tap needs a filter first, because
 * Playwright refuses to act on a locator that matches several elements.
 */
const myCourse = (page: Page) => page.getByTestId('my-course');

/**
 * Callers grant their class times before this, so that the list's load finds them. Waiting for the
 * heading makes sure the next step acts on the list and not on the mine tab.
 */
async function openMyCourses(page: Page) {
  await openMineCell(page, '我的课程');
  await expect(page.getByRole('heading', { name: '我的课程' })).toBeVisible();
}

test('my courses shows the bought course; its card opens the chapter map of the open chapter', async ({ page }) => {
  await signInFresh(page);
  await grantClassTime(page, { class_time_id: 101 });
  await openMyCourses(page);
  const card = myCourse(page);
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('启蒙英语 Hello English');
  // The tap below opens the map only while the page's clock is inside this period; before or after
  // it a dialog comes up instead, as the next test shows.
  await expect(card).toContainText('学习时间：2026-03-02 08:00:00 至 2028-12-31 23:59:59');
  await expect(card).toContainText('学习起始章节：Hello 你好');
  await expect(card.getByTestId('my-course-progress')).toHaveText('25%');
  await expectNoA11yViolations(page, 'my courses');

  // the visit is counted before the course is asked for
  const order: string[] = [];
  // Attached before the tap so that neither request can slip by; the array keeps the order in
  // which they were sent.
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path === '/api/course/chapter-pv' || path === '/api/course/show') order.push(path);
  });
  await card.tap();
  await expect(page.getByRole('banner').getByText('启蒙英语 Hello English')).toBeVisible();
  // toHaveText compares the whole text, so the map's title is exactly these four characters where
  // the card shows "Hello 你好".
  await expect(page.getByTestId('course-chapter-title')).toHaveText('Hell');
  await expect(page.getByTestId('course-tile')).toHaveCount(4);
  // one picture element a tile: the stars, the locks and the bar's pictures are backgrounds
  await expect(page.getByTestId('course-map').locator('img')).toHaveCount(4);
  // The tiles are up by now, so both requests have gone out. Only the first two entries are
  // compared, so a later repeat of either path does no harm.
  expect(order.slice(0, 2)).toEqual(['/api/course/chapter-pv', '/api/course/show']);
  await expectNoA11yViolations(page, 'chapter map');
  // the second lesson waits for the first
  await page.getByTestId('course-tile').nth(1).click();
  await expect(toast(page, '完成上节课程才可以解锁哦~')).toBeVisible();
  await page.getByRole('button', { name: '下一章节' }).click();
  await expect(toast(page, '请先完成本章节')).toBeVisible();
  await page.getByRole('button', { name: '上一章节' }).click();
  await expect(toast(page, '没有上一个')).toBeVisible();
});

test('a class time not started and one ended: the dialog says which, and its buttons only close it', async ({ page }) => {
  await signInFresh(page);
  // Two grants let one list serve both cases: 104 has not started when the test runs, and 101 has
  // ended once the clock is moved further down.
  await grantClassTime(page, { class_time_id: 104 });
  await grantClassTime(page, { class_time_id: 101 });
  await openMyCourses(page);
  await expect(myCourse(page)).toHaveCount(2);

  await myCourse(page).filter({ hasText: '基础英语 Happy English' }).tap();
  const notStarted = page.getByRole('alertdialog', { name: '还未到学习时间，晚点再过来看看吧~' });
  await expect(notStarted).toBeVisible();
  await expectNoA11yViolations(page, 'study period dialog');
  // the whole message shows, and a tap outside the card leaves the dialog up
  const title = notStarted.getByText('还未到学习时间，晚点再过来看看吧~');
  // scrollWidth grows beyond clientWidth when text overflows its box, so this holds only if no
  // part of the message is cut off sideways.
  await expect.poll(() => title.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true);
  await page.mouse.click(10, 10);
  await expect(notStarted).toBeVisible();
  await notStarted.getByRole('button', { name: '确定' }).click();
  await expect(notStarted).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '我的课程' })).toBeVisible();

  // the app's clock moves past the spring class's end
  await page.clock.setFixedTime(new Date(2029, 5, 1, 9, 0, 0));
  // Months count from zero in a Date, so the page now takes it to be 1 June 2029, five months
  // after the end on 2028-12-31. setFixedTime leaves timers running, so the app goes on working
  // normally.
  await myCourse(page).filter({ hasText: '启蒙英语 Hello English' }).tap();
  const ended = page.getByRole('alertdialog', { name: '本次课程的学习已结束' });
  await expect(ended).toBeVisible();
  // The other dialog was closed with 确定, this one with 取消; either way the list must still be there
  // afterwards.
  await ended.getByRole('button', { name: '取消' }).click();
  await expect(ended).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '我的课程' })).toBeVisible();
});

test('a finished first chapter whose next one waits for its date says when it unlocks', async ({ page }) => {
  await signInFresh(page);
  await grantClassTime(page, { course_id: 1, first_chapter_done: true });
  await openMyCourses(page);
  await myCourse(page).tap();
  await expect(page.getByTestId('course-chapter-title')).toHaveText('Hell');
  // With no tile locked, the refusal below comes from the next chapter's date and not from
  // unfinished lessons, which give "请先完成本章节" in the first test.
  await expect(page.getByTestId('course-tile-lock')).toHaveCount(0);
  await page.getByRole('button', { name: '下一章节' }).click();
  // The expected date is worked out from the day of the run plus six, with the service's own
  // formatter, so it does not go stale.
  await expect(toast(page, unlockText(6))).toBeVisible();
  await expect(page.getByTestId('course-chapter-title')).toHaveText('Hell');
});

test('the first tile opens its class node page in the level\'s colours; back reloads the map\'s nodes; the teacher\'s QR saves', async ({ page }) => {
  await signInFresh(page);
  await grantClassTime(page, { class_time_id: 101 });
  await openMyCourses(page);
  await myCourse(page).tap();
  await expect(page.getByTestId('course-tile')).toHaveCount(4);

  await page.getByTestId('course-tile').first().click();
  const classPage = page.getByTestId('class-list-page');
  await expect(classPage).toHaveAttribute('data-theme', 'blue');
  await expect(page.getByRole('banner').getByText('Hello! 你好')).toBeVisible();
  await expect(page.getByTestId('class-subsection').first()).toBeVisible();
  await expect(page.getByTestId('class-bottom-button')).toHaveCount(3);
  await expectNoA11yViolations(page, 'class node page');

  // Set up before the tap, because waitForRequest sees only requests sent after it is called and
  // the reload may start at once.
  const reload = page.waitForRequest((request) => request.url().includes('/api/course/course-node'));
  await page.getByRole('button', { name: '返回' }).click();
  await reload;
  await expect(page.getByTestId('course-tile')).toHaveCount(4);

  await page.getByRole('button', { name: '联系班主任' }).click();
  const dialog = page.getByTestId('save-pic-dialog');
  await expect(dialog.getByText('lanzhi_teacher_101')).toBeVisible();
  await expect(dialog.locator('img')).toHaveAttribute('src', /teacher-qr\.png$/);
  await expectNoA11yViolations(page, 'teacher dialog');
  const download = page.waitForEvent('download');
  await dialog.getByRole('button', { name: '保存图片到本地' }).click();
  await download;
  await expect(toast(page, '保存成功')).toBeVisible();
  // Saving leaves the dialog open; it goes only with the tap on 取消.
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toHaveCount(0);
});

test('level introduction has a way back; a failed load says why under its bar and loads again', async ({ page }) => {
  await signInFresh(page);
  let refused = true;
  // The handler reads `refused` at each request, so flipping the variable is enough to let the
  // reload through while the route stays in place.
  await page.route('**/api/home/level**', (route) => (refused ? route.fulfill({ status: 500, json: { message: '课程目录维护中' } }) : route.fallback()));
  await openMineCell(page, '级别介绍');
  // This text comes from the body of the 500 answer above, so the page has to show the service's
  // message and not a fixed one.
  await expect(page.getByText('课程目录维护中')).toBeVisible();
  await expect(page.getByTestId('custom-app-bar')).toBeVisible();
  await expectNoA11yViolations(page, 'level introduction failed');
  refused = false;
  await page.getByRole('button', { name: '重新加载' }).click();
  await expect(page.getByTestId('level-card')).toHaveCount(4);
  // half scrolled, the way back goes up with the brand bar rather than floating over the list
  const bar = page.getByTestId('custom-app-bar');
  const back = page.locator('.course-level-page__back');
  const before = await back.boundingBox();
  await page.locator('.course-level-page__scroll').evaluate((scroll) => scroll.scrollTo({ top: 40, behavior: 'instant' }));
  // Scrolling down by 40 px must carry the button up by as much: from a y of 60 to 20, say, gives
  // 20 - 60 = -40. Precision 0 accepts a difference of less than half a pixel, and polling gives
  // the layout time to follow.
  await expect.poll(async () => ((await back.boundingBox())?.y ?? 0) - (before?.y ?? 0)).toBeCloseTo(-40, 0);
  const [barBox, backBox] = [await bar.boundingBox(), await back.boundingBox()];
  // Half a pixel of slack absorbs fractional layout. A box is null when its element is not
  // visible, and that fails the check too.
  expect(backBox && barBox && backBox.y >= barBox.y - 0.5).toBe(true);
  await page.locator('.course-level-page__scroll').evaluate((scroll) => scroll.scrollTo({ top: 0, behavior: 'instant' }));
  await page.getByRole('button', { name: '返回' }).first().click();
  await expect(page.getByTestId('mine-tab')).toBeVisible();
});

test('a course without a class time says so in the class-time sheet, with no bare price and no way to pay', async ({ page }) => {
  await signInFresh(page);
  // The real answer is fetched and only its class_time lists are emptied, so the rest of the sheet
  // shows what the service sent. Passing `response` along keeps the status and headers while
  // `json` replaces the body.
  await page.route('**/api/home/level-popups**', async (route) => {
    const answer = await route.fetch();
    const json = (await answer.json()) as { course?: { class_time?: unknown[] }[] };
    for (const course of json.course ?? []) course.class_time = [];
    await route.fulfill({ response: answer, json });
  });
  await openMineCell(page, '级别介绍');
  await page.getByTestId('hot-banner').filter({ hasText: '入门级:自然拼读' }).click();
  await page.getByRole('button', { name: '我要购买' }).click();
  const popup = page.getByTestId('class-time-popup');
  await expect(popup.getByText('该课程暂未开班')).toBeVisible();
  // Checked after the message has appeared, since the absence of a text would also pass on a sheet
  // that is still empty.
  await expect(popup).not.toContainText('开课时间：');
  // The whole text is compared, so an amount beside the label would fail. With a class time chosen
  // the same button does carry one, such as ¥1280.00.
  await expect(popup.getByTestId('class-popup-pay')).toHaveText('前往支付');
  await expect(popup.getByTestId('class-popup-pay')).toBeDisabled();
  await expectNoA11yViolations(page, 'class-time choice without a class time');
});

test('level introduction → a hot banner → its level detail: the chosen course stays chosen, pay and share', async ({ page }) => {
  await signInFresh(page);
  await openMineCell(page, '级别介绍');
  await expect(page.getByRole('heading', { name: '课程介绍' })).toBeVisible();
  await expect(page.getByTestId('level-card')).toHaveCount(4);
  await expectNoA11yViolations(page, 'level introduction');
  await page.getByTestId('hot-banner').filter({ hasText: '入门级:自然拼读' }).click();
  await expect(page.getByRole('heading', { name: '级别详情' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'L1 启蒙 Starter', level: 2 })).toBeVisible();
  await expect(page.getByTestId('level-class')).toHaveCount(2);
  await expect(page.getByTestId('level-class').first()).toContainText('￥1980.00');
  await expectNoA11yViolations(page, 'level detail');

  await page.getByRole('button', { name: '我要购买' }).click();
  const popup = page.getByTestId('class-time-popup');
  await expect(popup.getByRole('radio', { name: '启蒙英语 Hello English' })).toHaveAttribute('aria-checked', 'true');
  // Choosing the course that is not preselected gives the check after reopening its meaning: a
  // sheet that forgot the choice would be back at 启蒙英语.
  await popup.getByRole('radio', { name: '自然拼读 Phonics Fun' }).tap();
  await expect(popup).toContainText('开课时间：2026-06-01 08:00:00');
  await expect(popup.getByTestId('class-popup-pay')).toContainText('¥1280.00');
  await expectNoA11yViolations(page, 'class-time choice');
  await pressBack(page);
  await expect(popup).toHaveCount(0);

  await page.getByRole('button', { name: '我要购买' }).click();
  await expect(popup.getByRole('radio', { name: '自然拼读 Phonics Fun' })).toHaveAttribute('aria-checked', 'true');
  await popup.getByTestId('class-popup-pay').tap();
  await expect(popup).toHaveCount(0);
  await expect(page.getByTestId('course-checkout')).toBeVisible();
  // leaving the checkout asks first
  await page.getByRole('button', { name: '返回' }).first().click();
  // A tap that follows another too closely may be ignored, so the helper repeats it and returns
  // once the dialog is gone.
  await tapConfirmation(page.getByRole('alertdialog', { name: '确认取消支付?' }), '确定');
  await expect(page.getByTestId('course-checkout')).toHaveCount(0);

  // Sharing starts from the level detail, so this also shows that leaving the checkout led back
  // there.
  await page.getByRole('button', { name: '分享' }).click();
  await page.getByRole('button', { name: '微信好友' }).click();
  await expect(page.getByText('分享成功')).toBeVisible();
});

test('on a slow phone two back presses from a loading chapter map reach the mine tab', async ({ page }) => {
  await signInFresh(page);
  await grantClassTime(page, { class_time_id: 101 });
  await openMyCourses(page);
  // Rate 4 makes the CPU four times slower, which stretches the time the loading overlay lies over
  // the map. It is set only now, so that signing in and opening the list run at full speed.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await myCourse(page).tap();
  // a person presses back as soon as the map shows over its loading overlay, and again 0.7 s later
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        // Looking once a frame from inside the page catches the moment when map and overlay are
        // both there; a check from the test's side needs a round trip and could come after the
        // overlay has gone.
        const frame = () => {
          if (!document.querySelector('[data-testid="course-map"]') || !document.querySelector('[data-testid="loading-overlay"]')) return void requestAnimationFrame(frame);
          history.back();
          // The second press goes out after 700 ms however far the first has got. The promise
          // resolves behind it, so the checks below start with both presses made.
          setTimeout(() => {
            history.back();
            resolve();
          }, 700);
        };
        frame();
      }),
  );
  await expect(page.getByTestId('mine-tab')).toBeVisible();
  // One press is for the map and the other for the course list. If either were swallowed, one of
  // these pages would still be up.
  await expect(page.getByTestId('course-map')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '我的课程' })).toHaveCount(0);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
});
