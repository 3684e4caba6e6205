/*
 * Plays the lesson player through a browser as a learner does: picking options, reading aloud,
 * dragging jigsaw pieces, swiping, taking the teacher's call and reading the reports. Tests get to
 * their page through `openFirstClassNode` or the chapter test's own steps, then wait on the "2/3"
 * counter before they touch the next question's controls. What the app saves is read from its
 * requests, so a listener or route has to be set up before the step that sends the request. Stars
 * on the page and the `score` in the saved answer are two views of one result, and several tests
 * hold them against each other. Layout tests measure the same controls at several screen sizes
 * with `expectClearLayout` and `expectOptionsHit`.
 */
import { expect, test, type Page } from '@playwright/test';
import { plays, watchAudio } from './audioWatch';
import { expectNoA11yViolations } from './axe';
import { screenSettled } from './settle';
import { grantClassTime, openMineCell, toast, unlockText } from './courseSteps';
import { signInFresh } from './signIn';
import { emulateSideInsets, expectClearLayout, expectOptionsHit } from './layoutSteps';

// Each journey signs a new user in, buys a class and opens the player before its own steps; on a
// loaded machine that alone can take most of the default half minute.
test.describe.configure({ timeout: 60_000 });

// An init script runs before the page's own scripts on every load, so the flag is already stored
// when the app first reads it.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirstLaunch', 'false'));
});

/** From the mine tab to the first class node page of a new purchase of the spring class. */
async function openFirstClassNode(page: Page) {
  await signInFresh(page);
  await grantClassTime(page, { class_time_id: 101 });
  await openMineCell(page, '我的课程');
  await page.getByTestId('my-course').tap();
  await page.getByTestId('course-tile').first().click();
  // Waits for all three subsection rows, so that the `first()` and `nth(1)` the tests go on with
  // point at the rows they mean.
  await expect(page.getByTestId('class-subsection')).toHaveCount(3);
}

/**
 * The counter reads position and total, such as "2/3". A locator looks the element up anew at each
 * check, so the same call serves before and after a page turn.
 */
const number = (page: Page) => page.getByTestId('exercise-number');

/** The bodies of the answers the app saves, in the order sent. */
function watchAnswers(page: Page): Record<string, string>[] {
  // The caller gets the live array: the listener goes on pushing into it after the return. Call
  // this before the answer is given, as requests already sent are not seen.
  const answers: Record<string, string>[] = [];
  page.on('request', (request) => {
    // The path of a video question's answer, "/api/course/video-answer", does not contain this
    // text, so those saves are not counted here.
    if (request.method() === 'POST' && request.url().includes('/api/course/answer')) answers.push(request.postDataJSON() as Record<string, string>);
  });
  return answers;
}

/** The chapter test of the spring course, whose first chapter is done: five questions. */
async function openChapterTest(page: Page) {
  await signInFresh(page);
  await grantClassTime(page, { course_id: 1, first_chapter_done: true });
  await openMineCell(page, '我的课程');
  await page.getByTestId('my-course').tap();
  // `last()` takes whichever tile is last at that moment, so all four have to be there before it
  // is used to open the test.
  await expect(page.getByTestId('course-tile')).toHaveCount(4);
  await page.getByTestId('course-tile').last().click();
  await expect(number(page)).toHaveText('1/5');
}

/** The fun-practice subsection: a select question, a fill-blank question, then a jigsaw this build offers "下一题" for. */
async function answerPractice(page: Page, { wrongFirst }: { wrongFirst: boolean }) {
  // Has to start on the first question with no tries spent: the star counts below hold only for a
  // fresh run. It ends on the success page, which both callers go on from.
  await expect(number(page)).toHaveText('1/3');
  if (wrongFirst) {
    const wrong = page.getByRole('button', { name: 'hi', exact: true });
    // The clock starts before the click, so the time compared at the end covers the toast's whole
    // life. A toast gone after about 2 s would leave some 2000 ms and fail the check for more than
    // 3000.
    const picked = Date.now();
    await wrong.click();
    await expect(toast(page, '回答错误，请重新选择')).toBeVisible();
    await expect(wrong).toHaveClass(/lesson-choice-option--wrong/);
    // taps are dead while the wrong pick shows
    await page.getByRole('button', { name: 'hello', exact: true }).click();
    // No stars means that the tap on the right option, made during the lock, was not taken as an
    // answer.
    await expect(page.getByTestId('exercise-stars')).toHaveCount(0);
    await expect(wrong).not.toHaveClass(/lesson-choice-option--wrong/, { timeout: 4000 });
    // the long toast: it outlasts the 2 s lock
    await expect(page.getByText('回答错误，请重新选择', { exact: true })).toHaveCount(0, { timeout: 6000 });
    expect(Date.now() - picked).toBeGreaterThan(3000);
  }
  await page.getByRole('button', { name: 'hello', exact: true }).click();
  // One wrong pick costs one star: 3 at the first try, 2 after one miss. The next question starts
  // again from 3, whatever happened here.
  await expect(page.getByTestId('exercise-stars')).toHaveAttribute('data-stars', wrongFirst ? '2' : '3');
  await expect(number(page)).toHaveText('2/3');
  // The anchored pattern matches the whole text of the chip; a plain "hi" would also match any
  // chip that merely contains it.
  await page.getByTestId('blank-option').filter({ hasText: /^hi$/ }).click();
  await expect(page.getByTestId('exercise-stars')).toHaveAttribute('data-stars', '3');
  await expect(number(page)).toHaveText('3/3');
  await solveJigsaw(page, ['Hello', 'I', 'am', 'Tom']);
  await expect(page.getByTestId('study-success')).toBeVisible();
}

/** Reads the follow-read sentence aloud through the fake microphone until the engine has scored it. */
async function readAloud(page: Page) {
  // Expects a follow-read question on show. Its score is not fixed, so this waits for stars to
  // appear without saying how many; a caller that needs the number reads `data-stars` itself.
  const item = page.getByTestId('follow-up');
  // The button is renamed from "录音" to "录音中" while it records, and "上次录音" contains the word too,
  // so only an exact name finds the right one here.
  await item.getByRole('button', { name: '录音', exact: true }).click();
  await expect(item.getByRole('button', { name: '录音中' })).toBeVisible();
  // the wait is the behaviour under test: the length of the recording is what is scored
  await page.waitForTimeout(1500);
  await item.getByRole('button', { name: '录音中' }).click();
  // Scoring begins once the recording is stopped and takes its own time, hence a longer wait than
  // the default.
  await expect(item.getByTestId('exercise-stars')).toBeVisible({ timeout: 8000 });
}

/** Drags the named pieces, by mouse, into the slots from the top down. */
async function fillJigsaw(page: Page, words: string[]) {
  // The first word goes to the first slot, the second to the next, and so on. Nothing here checks
  // the order, so callers can also lay a wrong sentence on purpose.
  for (const [index, word] of words.entries()) {
    // Both boxes are measured anew for each word, so a piece that has shifted since the last drop
    // is still picked up where it stands.
    const from = await page.getByRole('button', { name: word, exact: true }).boundingBox();
    const to = await page.getByTestId('jigsaw-slot').nth(index).boundingBox();
    // `boundingBox` gives null for an element that is not visible; stopping here names the cause
    // instead of failing later on a missing coordinate.
    if (!from || !to) throw new Error('no piece or slot');
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    // `steps` sends mouse moves in between, so the page sees a pull that begins with 10 px to the
    // left and then travels to the slot, not one jump from piece to slot.
    await page.mouse.move(from.x + from.width / 2 - 10, from.y + from.height / 2, { steps: 3 });
    await page.mouse.move(to.x + to.width / 2, to.y + to.height / 2, { steps: 8 });
    await page.mouse.up();
  }
}

/**
 * Good only for a jigsaw not yet tried, since it expects the full 3 stars. After a wrong order the
 * result is 2, and the test for that calls `fillJigsaw` and checks the stars itself.
 */
async function solveJigsaw(page: Page, words: string[]) {
  await fillJigsaw(page, words);
  await expect(page.getByTestId('exercise-stars')).toHaveAttribute('data-stars', '3');
}

test('a subsection: a wrong pick, stars by tries, the success page, study again, and the next subsection a second after "下一节"', async ({ page }) => {
  await openFirstClassNode(page);
  const saved: string[] = [];
  // Collects the path of every course POST, without its query, so that answers and the history
  // record can be counted apart from one list.
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().includes('/api/course/')) saved.push(new URL(request.url()).pathname);
  });
  await page.getByTestId('class-subsection').nth(1).click();
  await expect(page.getByTestId('class-exercises')).toBeVisible();
  await expectNoA11yViolations(page, 'exercise page');
  await answerPractice(page, { wrongFirst: true });
  await expectNoA11yViolations(page, 'study success');
  // A subsection's success page has no star picture, while those of the quiz and the chapter test
  // do.
  await expect(page.getByRole('img', { name: /颗星/ })).toHaveCount(0);
  // Three questions give three saves: the wrong pick and the tap made during the lock sent none.
  // The count is read once, without waiting, because the success page is already up.
  expect(saved.filter((path) => path === '/api/course/answer')).toHaveLength(3);
  // The history record may go out after the success page shows, so this count is polled where the
  // one above is not.
  await expect.poll(() => saved.filter((path) => path === '/api/course/subsection/history').length).toBe(1);

  await page.getByRole('button', { name: '再次学习' }).click();
  await expect(number(page)).toHaveText('1/3');
  // Studying again clears the stars of the first round, and the run below earns 3 on the first
  // question, so the earlier wrong try is forgotten too.
  await expect(page.getByTestId('exercise-stars')).toHaveCount(0);
  await answerPractice(page, { wrongFirst: false });

  await page.getByRole('button', { name: '下一节' }).click();
  // "下一节" first leads back to the class list; the media page then opens from there without another
  // tap, which is why the two are awaited in this order.
  await expect(page.getByTestId('class-list-page')).toBeVisible();
  await expect(page.getByTestId('media-page')).toBeVisible({ timeout: 3000 });
});

test('a subsection left by the success page\'s close arrow shows its dot as studied on the class node page at once', async ({ page }) => {
  await openFirstClassNode(page);
  // The second dot belongs to the second row, the subsection opened below. The locator is looked
  // up again after the return, so it reads the row as it is then drawn.
  const dot = page.getByTestId('class-row-dot').nth(1);
  await expect(dot).toHaveAttribute('data-state', 'none');
  await page.getByTestId('class-subsection').nth(1).click();
  await answerPractice(page, { wrongFirst: false });
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(page.getByTestId('class-list-page')).toBeVisible();
  // The state has to go from "none" to "once" with no reload in between; the only step back to the
  // list is the close arrow.
  await expect(dot).toHaveAttribute('data-state', 'once');
});

test('a blocked question request says why and loads again; a refusal with a message says it, and nothing covers "重新加载"', async ({ page }) => {
  await openFirstClassNode(page);
  // The route handler reads this variable at each request, so one handler serves three phases: a
  // refusal with a message, a dropped connection, then the real server.
  let blocked: 'abort' | 'refuse' | null = 'refuse';
  // The trailing `**` lets the pattern match the address together with its query.
  await page.route('**/api/course/subsection-question**', (route) => {
    if (blocked === 'abort') return route.abort();
    if (blocked === 'refuse') return route.fulfill({ status: 500, json: { message: '题目正在更新，请稍后再试' } });
    return route.continue();
  });
  await page.getByTestId('class-subsection').nth(1).click();
  await expect(toast(page, '题目正在更新，请稍后再试')).toBeVisible();
  // the button takes a tap at once: no text lies over it
  await page.getByRole('button', { name: '重新加载' }).click({ trial: true, timeout: 1000 });
  await expectNoA11yViolations(page, 'exercise load failed');
  blocked = 'abort';
  await page.getByRole('button', { name: '重新加载' }).click();
  // A dropped request brings no reply and so no message from the server; the app falls back on its
  // own network text.
  await expect(toast(page, '网络请求错误')).toBeVisible();
  blocked = null;
  await page.getByRole('button', { name: '重新加载' }).click();
  await expect(number(page)).toHaveText('1/3');
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('class-list-page')).toBeVisible();
});

test('an answer reply that cannot be read says so and offers "重新提交"; the page turns once it is saved', async ({ page }) => {
  await openFirstClassNode(page);
  // The reply is a success and valid JSON, but its rating is a word. What fails is the reading of
  // the answer, not the sending.
  await page.route('**/api/course/answer', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"stat_rating":"three"}' }));
  await page.getByTestId('class-subsection').nth(1).click();
  await expect(number(page)).toHaveText('1/3');
  await page.getByRole('button', { name: 'hello', exact: true }).click();
  await expect(toast(page, '服务返回的数据无法识别')).toBeVisible();
  // The page has not turned: an answer whose reply could not be read does not count as saved.
  await expect(number(page)).toHaveText('1/3');
  // The stub has to go before the next tap, or the resubmit would get the same unreadable reply.
  // The pattern must be the one given to `route`.
  await page.unroute('**/api/course/answer');
  await page.getByRole('button', { name: '重新提交' }).click();
  // No option is picked again in between: "重新提交" sends the answer already given, and its success
  // turns the page.
  await expect(number(page)).toHaveText('2/3');
});

test('the chapter test: "听音选图" plays its sound; the success page shows its stars; its close arrow takes the map on once, which says why it cannot move', async ({ page }) => {
  // The audio watch comes before anything else, so it is in place when the first question plays
  // its sound by itself.
  await watchAudio(page);
  await signInFresh(page);
  await grantClassTime(page, { course_id: 1, first_chapter_done: true });
  await openMineCell(page, '我的课程');
  await page.getByTestId('my-course').tap();
  await expect(page.getByTestId('course-tile')).toHaveCount(4);
  // Keeps one score for each question id; a later save of the same question replaces the earlier
  // one. The listener is attached before the test is opened, so no save is missed.
  const scores = new Map<string, string>();
  page.on('request', (request) => {
    if (request.method() !== 'POST' || !request.url().includes('/api/course/answer')) return;
    const body = request.postDataJSON() as Record<string, string>;
    scores.set(body.question_id ?? '', body.score ?? '');
  });
  await page.getByTestId('course-tile').last().click();
  await expect(number(page)).toHaveText('1/5');
  // a listening question is heard as it shows, and again on "重播题目"
  await expect(page.getByRole('heading', { name: '听音选图 Listen and choose' })).toBeVisible();
  // The sound may start a moment after the heading shows, so the count is polled. One play has to
  // be there before the replay button is pressed, or the two plays could not be told apart.
  await expect.poll(async () => (await plays(page)).filter((entry) => entry.src.endsWith('/audio/hello.mp3')).length).toBe(1);
  await page.getByRole('button', { name: '重播题目' }).click();
  await expect.poll(async () => (await plays(page)).filter((entry) => entry.src.endsWith('/audio/hello.mp3')).length).toBe(2);
  await expectNoA11yViolations(page, 'picture choice');
  await page.getByRole('button', { name: '图片选项1' }).click();
  await page.getByRole('button', { name: '提交答案' }).click();
  await expect(page.getByRole('img', { name: '正确' })).toBeVisible();
  await expect(number(page)).toHaveText('2/5');

  // select-text: a wrong submit marks the pick for 2 s, then clears it for another try
  const option = (word: string) => page.getByTestId('choice-option').filter({ hasText: new RegExp(`^${word}$`) });
  await option('hello').click();
  await page.getByRole('button', { name: '提交答案' }).click();
  await expect(page.getByRole('img', { name: '错误' })).toBeVisible();
  await expectNoA11yViolations(page, 'wrong submit');
  // The mark was seen just above, so its absence now means that it was cleared; the 3 s limit
  // leaves a margin over the 2 s it stays.
  await expect(page.getByRole('img', { name: '错误' })).toHaveCount(0, { timeout: 3000 });
  // The earlier pick is dropped along with the mark, so the next submit judges "goodbye" alone.
  await expect(option('hello')).toHaveAttribute('aria-pressed', 'false');
  await option('goodbye').click();
  await page.getByRole('button', { name: '提交答案' }).click();
  await expect(number(page)).toHaveText('3/5');
  // One wrong submit took a star, so 3 becomes 2. The score can be read without waiting because
  // the counter has already moved on, and the page turns only once the answer is saved.
  expect(scores.get('38')).toBe('2');

  await expectNoA11yViolations(page, 'spell the word');
  // The exact name matters for a single letter, which would otherwise match any button with an "i"
  // in its name.
  await page.getByRole('button', { name: 'i', exact: true }).click();
  await page.getByRole('button', { name: '提交答案' }).click();
  await expect(number(page)).toHaveText('4/5');
  expect(scores.get('37')).toBe('3');
  expect(scores.get('39')).toBe('3');
  // Here too the name is exact: "goodbye" contains "bye".
  await page.getByRole('button', { name: 'bye', exact: true }).click();
  await expect(number(page)).toHaveText('5/5');
  await readAloud(page);
  const success = page.getByTestId('study-success');
  await expect(success).toBeVisible();
  await expect(success.getByRole('img', { name: /颗星/ })).toBeVisible();
  await expect(page.getByRole('button', { name: '下一节' })).toHaveCount(0);

  // Listening starts only now, on the success page, so the requests made on the way in are left
  // out and the count below belongs to the close arrow alone.
  const shows: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/course/show?')) shows.push(request.url());
  });
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(page.getByTestId('course-map')).toBeVisible();
  await expect(toast(page, unlockText(6))).toBeVisible();
  // Read after the toast has shown, when the map has had its answer. A second entry would mean
  // that closing moved the map on twice.
  expect(shows).toHaveLength(1);
});

test('the quiz ends on its stars without "下一节"; its close arrow goes back to the class node page', async ({ page }) => {
  await openFirstClassNode(page);
  // The bottom buttons are told apart by position: the first opens the quiz, the second the
  // section report and the third the teacher's call.
  await page.getByTestId('class-bottom-button').first().click();
  await expect(number(page)).toHaveText('1/3');
  // "hi" is the right pick in the quiz, though the same word is the wrong one in the fun practice.
  await page.getByRole('button', { name: 'hi', exact: true }).click();
  await expect(number(page)).toHaveText('2/3');
  await page.getByTestId('blank-option').first().click();
  await expect(toast(page, '回答错误，请重新选择')).toBeVisible();
  // a wrong pick stays marked, its taps dead, until the item frees itself
  const wrongPick = page.locator('[data-testid="blank-option"].lesson-blank-chip--wrong');
  // The mark has to be seen before its absence is awaited; otherwise the next check could pass
  // before the mark was ever drawn, and the following tap would fall into the lock.
  await expect(wrongPick).toHaveCount(1);
  await expect(wrongPick).toHaveCount(0);
  await page.getByTestId('blank-option').filter({ hasText: /^hello$/ }).click();
  await expect(number(page)).toHaveText('3/3');
  await readAloud(page);
  await expect(page.getByTestId('study-success').getByRole('img', { name: /颗星/ })).toBeVisible();
  await expect(page.getByRole('button', { name: '下一节' })).toHaveCount(0);
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(page.getByTestId('class-list-page')).toBeVisible();
});

test('the section report shows the node\'s summary; the teacher calls, the video plays, the camera shows, hanging up closes', async ({ page }) => {
  await openFirstClassNode(page);
  // The wait is set up before the tap and awaited after it, so a request that leaves at once is
  // still caught.
  const nodeHistory = page.waitForRequest((request) => request.url().includes('/api/course/history/node'));
  await page.getByTestId('class-bottom-button').nth(1).click();
  await nodeHistory;
  await expect(page.getByRole('heading', { name: '课节总结' })).toBeVisible();
  await expect(page.getByText(/本节课我们学习了单词 hello 和 hi/)).toBeVisible();
  // the text runs on the picture's ruled lines: one line a rule, the first ending on the first rule
  const ruled = await page.locator('.lesson-section-report').evaluate((report) => {
    const picture = report.querySelector('img')?.getBoundingClientRect();
    const text = report.querySelector('p');
    // A missing picture or text gives null, which fails the comparison below instead of throwing
    // inside the page.
    if (!picture || !text) return null;
    const box = text.getBoundingClientRect();
    // The distance between two rules scales with the picture's shown width: at 375 px wide it is
    // 375 × 56 / 750 = 28 px, and the text's line height has to come within half a pixel of that.
    const pitch = (picture.width * 56) / 750;
    // The first line ends one line height below the top of the text. With a picture 375 px wide
    // the first rule lies 375 × 388 / 750 = 194 px below its top, and the two may differ by less
    // than 1 px.
    return { lineHeight: Math.abs(parseFloat(getComputedStyle(text).lineHeight) - pitch) < 0.5, firstRule: Math.abs(box.top + pitch - (picture.top + (picture.width * 388) / 750)) < 1 };
  });
  expect(ruled).toEqual({ lineHeight: true, firstRule: true });
  await expectNoA11yViolations(page, 'section report');
  await page.getByRole('button', { name: '返回' }).click();

  await page.getByTestId('class-bottom-button').nth(2).click();
  const call = page.getByTestId('teacher-call');
  await expect(call.getByText('Miss Lily 莉莉老师')).toBeVisible();
  await expectNoA11yViolations(page, 'teacher call');
  await call.getByRole('button', { name: '接听' }).click();
  await expect(call).toHaveAttribute('data-connected', 'true');
  // An element that is loaded but stands still would fail: the video must be unpaused and its
  // clock past zero.
  await expect.poll(() => call.getByTestId('call-video').evaluate((video: HTMLVideoElement) => !video.paused && video.currentTime > 0), { timeout: 5000 }).toBe(true);
  await call.getByTestId('call-camera').click();
  // A stream attached to the element shows that the camera is on; the preview has no file address
  // to look at.
  await expect.poll(() => call.getByTestId('call-camera-preview').evaluate((video: HTMLVideoElement) => video.srcObject !== null)).toBe(true);
  await call.getByRole('button', { name: '挂断' }).click();
  await expect(call).toHaveCount(0);
  await expect(page.getByTestId('class-list-page')).toBeVisible();
  // the camera is let go with the page
  expect(await page.evaluate(() => document.querySelectorAll('video').length)).toBe(0);
});

test('the study report shows stars, days, counts, knowledge rows and growth tags, and shares', async ({ page }) => {
  await signInFresh(page);
  await grantClassTime(page, { course_id: 1, first_chapter_done: true });
  await openMineCell(page, '我的课程');
  await page.getByTestId('my-course').tap();
  await expect(page.getByTestId('course-tile')).toHaveCount(4);
  await page.getByRole('button', { name: '学习报告' }).click();
  const report = page.getByTestId('study-report');
  await expect(report).toBeVisible();
  await expect(report.getByRole('img', { name: /获得[1-3]颗星/ })).toBeVisible();
  await expect(report.getByText('累计上课')).toBeVisible();
  await expect(report.getByText('认读单词 hello、hi、goodbye、bye、name、friend')).toBeVisible();
  // Given a list, this check compares the number of tags and their order as well as the words.
  await expect(report.locator('.lesson-report__tags li')).toHaveText(['敢于开口', '礼貌待人', '结交朋友']);
  // the learner's avatar is a picture that loaded, not a broken one
  // the share bar stands at the foot of a short report, not over blank space
  const share = await report.getByRole('button', { name: '分享' }).boundingBox();
  // Top plus height is the bar's lower edge, rounded to whole pixels. If the button has no box the
  // value is null and the comparison fails.
  expect(share && Math.round(share.y + share.height)).toBe(page.viewportSize()?.height);
  const avatar = report.locator('.lesson-report__avatar img').last();
  // `complete` is also true for a picture that failed to load; only a natural width above zero
  // shows that one was decoded.
  await expect.poll(() => avatar.evaluate((element: HTMLImageElement) => element.complete && element.naturalWidth > 0)).toBe(true);
  await expectNoA11yViolations(page, 'study report');
  await report.getByRole('button', { name: '分享' }).click();
  await page.getByRole('button', { name: '微信好友' }).click();
  await expect(page.getByText('已模拟分享到微信好友')).toBeVisible();
});

test('a jigsaw by mouse: a wrong order says so and empties the slots 2 s later; right after one wrong try saves 2 stars', async ({ page }) => {
  await openFirstClassNode(page);
  await page.getByTestId('class-subsection').nth(1).click();
  await page.getByRole('button', { name: 'hello', exact: true }).click();
  await page.getByTestId('blank-option').filter({ hasText: /^hi$/ }).click();
  await expect(number(page)).toHaveText('3/3');
  // The first two words are swapped, which is enough to make the sentence wrong while every slot
  // is still filled.
  await fillJigsaw(page, ['I', 'Hello', 'am', 'Tom']);
  await expect(toast(page, '回答错误，请重新选择')).toBeVisible();
  // A filled slot carries its word in its accessible name and an empty one only its number. Seeing
  // the word first proves that the slot was filled before it was emptied.
  await expect(page.getByTestId('jigsaw-slot').first()).toHaveAccessibleName('第1格：I');
  await expect(page.getByTestId('jigsaw-slot').first()).toHaveAccessibleName('第1格', { timeout: 4000 });
  // Set up after the first two questions have been saved, so the next answer request can only be
  // the jigsaw's.
  const saved = page.waitForRequest((request) => request.url().includes('/api/course/answer'));
  await fillJigsaw(page, ['Hello', 'I', 'am', 'Tom']);
  await expect(page.getByTestId('exercise-stars')).toHaveAttribute('data-stars', '2');
  // `question_result` is itself a JSON string inside the body, so it is compared as text,
  // character for character.
  expect((await saved).postDataJSON()).toMatchObject({ question_type: '4', score: '2', question_result: '{"starLevel":2}' });
  await expect(page.getByTestId('study-success')).toBeVisible();
});

test('follow-read with the fake microphone: no recording yet, the question video refused while recording, "评测中", stars, play it back, saved', async ({ page }) => {
  await openFirstClassNode(page);
  await page.getByTestId('class-subsection').first().click();
  await expect(number(page)).toHaveText('1/3');
  const item = page.getByTestId('follow-up');
  await item.getByRole('button', { name: '上次录音' }).click();
  await expect(toast(page, '暂无录音记录,先去录音吧')).toBeVisible();
  const video = page.getByTestId('exercise-video');
  // The question video has to be running by itself first; without that, finding it paused later
  // would say nothing about the recording.
  await expect.poll(() => video.evaluate((element: HTMLVideoElement) => !element.paused && element.currentTime > 0)).toBe(true);
  await item.getByRole('button', { name: '录音', exact: true }).click();
  await expect(item.getByRole('button', { name: '录音中' })).toBeVisible();
  // recording paused the question video, and it may not play again until the recording ends
  await page.getByRole('button', { name: '播放视频' }).click();
  await expect(toast(page, '正在播放或者录音，请稍后再进行视频播放')).toBeVisible();
  // Read once, straight after the refusal: the tap must not have set the video going even for a
  // moment.
  expect(await video.evaluate((element: HTMLVideoElement) => element.paused)).toBe(true);
  // the wait is the behaviour under test: the recording goes on for a moment, long enough to score
  await page.waitForTimeout(1000);
  // Waits from before the recording is stopped, because the save follows from the score with no
  // further tap.
  const saved = page.waitForRequest((request) => request.url().includes('/api/course/answer'));
  await item.getByRole('button', { name: '录音中' }).click();
  await expect(page.getByText('评测中')).toBeVisible();
  await expect(item.getByTestId('exercise-stars')).toBeVisible({ timeout: 8000 });
  // The same button that had nothing to play at the start now plays the new recording and is
  // renamed while it does.
  await item.getByRole('button', { name: '上次录音' }).click();
  await expect(item.getByRole('button', { name: '回放中' })).toBeVisible();
  expect((await saved).postDataJSON()).toMatchObject({ question_type: '2', type: 'subsection' });
  await expect(number(page)).toHaveText('2/3');
});

test('follow-read whose recording the storage refuses: "上传失败", no stars stay lit and nothing is saved', async ({ page }) => {
  await openFirstClassNode(page);
  // Only uploads are dropped; any other request to the storage passes on to the next handler or
  // the network.
  await page.route('**/oss/**', (route) => (route.request().method() === 'POST' ? route.abort() : route.fallback()));
  const answers: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/course/answer')) answers.push(request.url());
  });
  await page.getByTestId('class-subsection').first().click();
  await expect(number(page)).toHaveText('1/3');
  const item = page.getByTestId('follow-up');
  await item.getByRole('button', { name: '录音', exact: true }).click();
  await expect(item.getByRole('button', { name: '录音中' })).toBeVisible();
  // the wait is the behaviour under test: a recording long enough to be scored and sent
  await page.waitForTimeout(1500);
  await item.getByRole('button', { name: '录音中' }).click();
  await expect(toast(page, '上传失败')).toBeVisible({ timeout: 8000 });
  // The score may light the stars before the upload fails, so this waits for them to go out again.
  await expect(item.getByTestId('exercise-stars')).toHaveCount(0);
  await expect(number(page)).toHaveText('1/3');
  // Checked after the failure toast: a reading whose recording could not be stored is not sent as
  // an answer, and the counter above stayed on the first page.
  expect(answers).toHaveLength(0);
});

/** A real sideways finger swipe across the middle of the exercise page: right to left, or back. */
/** A finger swipe across the pager; made ready first, then sent in one go when `when` has come. */
async function swipeLeft(page: Page, { back = false, when }: { back?: boolean; when?: () => Promise<unknown> } = {}) {
  const box = await page.getByTestId('class-exercises').boundingBox();
  if (!box) throw new Error('no exercise page');
  const y = box.y + box.height / 2;
  // The swipe covers the middle 40 % of the width. On a box 375 px wide starting at 0 it runs from
  // 262.5 to 112.5, and `back` runs the same way in reverse.
  const [from, to] = back ? [box.x + box.width * 0.3, box.x + box.width * 0.7] : [box.x + box.width * 0.7, box.x + box.width * 0.3];
  const touch = await page.context().newCDPSession(page);
  // Measuring and opening the session are done by now, so nothing slow stands between the awaited
  // moment and the first touch.
  await when?.();
  // sent without a round trip between them, so that a loaded machine does not stretch the gesture
  const sent = [touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] })];
  // Five even moves: over 150 px each goes 30 px further, and the last one lands exactly on `to`.
  for (let step = 1; step <= 5; step++) {
    sent.push(touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from + ((to - from) * step) / 5, y }] }));
  }
  // The end of a touch carries no points: the list names the fingers still on the screen.
  sent.push(touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }));
  // The messages were sent in order on one session; they are awaited together only here, so that
  // the gesture is over when the function returns.
  await Promise.all(sent);
  await touch.detach();
}

test('the pager: a swipe on a follow-read page turns it; a swipe on a select page is held', async ({ page }) => {
  await openFirstClassNode(page);
  await page.getByTestId('class-subsection').first().click();
  await expect(number(page)).toHaveText('1/3');
  await expect(page.getByTestId('follow-up')).toBeVisible();
  // the page shows as its slide starts; a swipe is a swipe on a page at rest
  await screenSettled(page);
  await swipeLeft(page);
  await expect(number(page)).toHaveText('2/3');
  await page.getByRole('button', { name: '返回' }).click();
  // Waits until the first player is gone, so that the counter and buttons read next belong to the
  // second subsection.
  await expect(page.getByTestId('class-exercises')).toHaveCount(0);

  await page.getByTestId('class-subsection').nth(1).click();
  await expect(number(page)).toHaveText('1/3');
  await expect(page.getByRole('button', { name: 'hello', exact: true })).toBeVisible();
  await screenSettled(page);
  await swipeLeft(page);
  // the select page holds the drag: still the first page, and it still takes its answer
  await expect(page.getByRole('button', { name: 'hello', exact: true })).toBeVisible();
  await expect(number(page)).toHaveText('1/3');
  // The answer is what proves the hold: had the swipe turned the page after all, this tap would
  // not find "hello" and lead to 2/3.
  await page.getByRole('button', { name: 'hello', exact: true }).click();
  await expect(number(page)).toHaveText('2/3');
});

test('the exercise player at 812 × 375 with a notch on each side: nothing within the insets, no control over another', async ({ page }) => {
  await openFirstClassNode(page);
  await page.getByTestId('class-subsection').nth(1).click();
  await page.setViewportSize({ width: 812, height: 375 });
  await emulateSideInsets(page, 44);
  await expect(number(page)).toHaveText('1/3');
  // These stand on each question measured in this test, so they are spread into every set below
  // and checked against that question's own parts.
  const controls = {
    back: page.getByRole('button', { name: '返回' }),
    number: number(page),
    sound: page.getByRole('button', { name: '播放题目音频' }),
  };
  // One name may stand for several elements: each option gives its own box, and options are
  // checked against one another as well.
  await expectClearLayout(page, 44, { ...controls, option: page.getByTestId('select-option') });
  await page.getByRole('button', { name: 'hello', exact: true }).click();
  await expect(number(page)).toHaveText('2/3');
  await page.getByTestId('blank-option').filter({ hasText: /^hi$/ }).click();
  await expect(number(page)).toHaveText('3/3');
  // `expectClearLayout` measures whatever is there, so all five pieces have to be drawn first or
  // some would go unchecked.
  await expect(page.getByTestId('jigsaw-piece')).toHaveCount(5);
  await expectClearLayout(page, 44, { ...controls, slot: page.getByTestId('jigsaw-slot'), piece: page.getByTestId('jigsaw-piece') });
  // a chip fills its tile rather than a strip of it
  const face = page.getByTestId('jigsaw-piece').first().locator('img').last();
  const tile = await page.getByTestId('jigsaw-piece').first().boundingBox();
  const picture = await face.boundingBox();
  // With a tile 100 px high the picture has to be more than 80 px high. A missing box gives null,
  // which fails too.
  expect(picture && tile && picture.height / tile.height).toBeGreaterThan(0.8);
  await expectNoA11yViolations(page, 'exercise landscape');

  // where the turn to landscape is refused, the panes stack in the portrait box instead of squeezing
  await page.setViewportSize({ width: 375, height: 812 });
  // The inset override stays with the page until it is changed, so the 44 px of the landscape part
  // are taken back here.
  await emulateSideInsets(page, 0);
  // Of 375 px the answer pane must take more than 300, which it can only do once the panes are
  // stacked. A pane without a box counts as 0, so the poll goes on until the new layout stands.
  await expect.poll(async () => (await page.locator('.lesson-exercise-answer').boundingBox())?.width ?? 0).toBeGreaterThan(300);
  await expectClearLayout(page, 0, { ...controls, slot: page.getByTestId('jigsaw-slot'), piece: page.getByTestId('jigsaw-piece') });
});

test('the lesson video stops at its question point; the answer is saved, and "返回" in the closing dialog goes back to the video', async ({ page }) => {
  await openFirstClassNode(page);
  await page.getByRole('button', { name: '播放课程视频' }).click();
  await expect(page.getByTestId('media-page')).toBeVisible();
  const saved = page.waitForRequest((request) => request.method() === 'POST' && request.url().includes('/api/course/video-answer'));
  // The question appears only when the playing video reaches its point, hence the longer limit.
  await expect(number(page)).toHaveText('1/1', { timeout: 10_000 });
  await expectNoA11yViolations(page, 'video question');
  await page.getByRole('button', { name: 'hello', exact: true }).click();
  await expect(page.getByTestId('exercise-stars')).toHaveAttribute('data-stars', '3');
  expect((await saved).postDataJSON()).toMatchObject({ question_type: '6' });
  await expect(page.getByText('答题完毕，返回继续观看视频')).toBeVisible();
  await expectNoA11yViolations(page, 'questions done');
  // The page has a "返回" of its own, so the button is looked for inside the dialog.
  await page.getByRole('dialog', { name: '答题完毕，返回继续观看视频' }).getByRole('button', { name: '返回', exact: true }).click();
  await expect(page.getByText('答题完毕，返回继续观看视频')).toBeHidden();
  await expect(page.getByTestId('class-exercises')).toHaveCount(0);
  // A missing video counts as 0, so the poll keeps asking until a video is there and has got
  // beyond 2.5 s.
  await expect.poll(() => page.evaluate(() => document.querySelector('video')?.currentTime ?? 0), { timeout: 5000 }).toBeGreaterThan(2.5);
});

test('a swipe at once after a scored follow-read saves it once without turning the page; swiped back to, the page shows its stars', async ({ page }) => {
  await openFirstClassNode(page);
  const answers = watchAnswers(page);
  await page.getByTestId('class-subsection').first().click();
  await expect(number(page)).toHaveText('1/3');
  // beside its video the question shows its picture and no hint
  await expect(page.getByTestId('follow-up-picture')).toBeVisible();
  await expect(page.getByText('点击录音按钮开始录音')).toHaveCount(0);
  await screenSettled(page);
  await readAloud(page);
  // The fake microphone's score is not known in advance, so the stars shown become the expected
  // value, both for the saved body and for the page when it is swiped back to.
  const stars = await page.getByTestId('follow-up').getByTestId('exercise-stars').getAttribute('data-stars');
  await swipeLeft(page);
  // The swipe turns one page. If the save then turned another, the counter would go on to 3/3.
  await expect(number(page)).toHaveText('2/3');
  await expect(page.getByText('点击录音按钮开始录音')).toBeVisible();
  await expect(page.getByTestId('follow-up-picture')).toHaveCount(0);
  // Comparing the whole list of ids checks two things at once: that this question was saved and
  // that nothing else was.
  await expect.poll(() => answers.map((answer) => answer.question_id)).toEqual(['3']);
  expect(answers[0]).toMatchObject({ question_type: '2', score: stars });
  await swipeLeft(page, { back: true });
  await expect(number(page)).toHaveText('1/3');
  await expect(page.getByTestId('follow-up').getByTestId('exercise-stars')).toHaveAttribute('data-stars', stars ?? '');
  // Showing the page again must not save it again, so the count is taken after the way back.
  expect(answers).toHaveLength(1);
});

test('a swipe at once after a listen question ends saves it once and opens no success page; swiped back to, it shows it was heard', async ({ page }) => {
  await openFirstClassNode(page);
  const answers = watchAnswers(page);
  await page.getByTestId('class-subsection').first().click();
  await expect(number(page)).toHaveText('1/3');
  await screenSettled(page);
  // Two swipes pass the earlier questions unanswered; the list of saves checked further down shows
  // that they left nothing behind.
  await swipeLeft(page);
  await expect(number(page)).toHaveText('2/3');
  await swipeLeft(page);
  await expect(number(page)).toHaveText('3/3');
  const listen = page.getByTestId('read-item');
  await listen.click();
  // The pressed state marks the sound as playing. It has to be seen first, because the wait for
  // its end looks for "false", which is also the state before it starts.
  await expect(listen).toHaveAttribute('aria-pressed', 'true');
  // the last page reports half a second after its sound ends: the swipe comes inside that wait, sent
  // in the frame the sound is seen to end
  const soundEnded = () =>
    page.waitForFunction(() => document.querySelector('[data-testid="read-item"]')?.getAttribute('aria-pressed') === 'false', undefined, { polling: 'raf', timeout: 10_000 });
  // `when` is awaited after the gesture has been prepared, so the first touch follows the end of
  // the sound without the cost of setting up a session.
  await swipeLeft(page, { back: true, when: soundEnded });
  await expect(number(page)).toHaveText('2/3');
  // One save, with the question's id and score 0: a question that is only listened to earns no
  // stars.
  await expect.poll(() => answers.map((answer) => [answer.question_id, answer.score])).toEqual([['5', '0']]);
  // Leaving the last page before it reports must cancel the success page, although its answer is
  // saved.
  await expect(page.getByTestId('study-success')).toHaveCount(0);
  await swipeLeft(page);
  await expect(number(page)).toHaveText('3/3');
  await expect(page.getByTestId('listen-done')).toHaveText('已听完');
  expect(answers).toHaveLength(1);
});

test('the chapter test: a swipe at once after a right submit saves it once; shown again, the page shows its stars and judges "提交答案" from its own empty picks', async ({ page }) => {
  await openChapterTest(page);
  const answers = watchAnswers(page);
  await screenSettled(page);
  await page.getByRole('button', { name: '图片选项1' }).click();
  await page.getByRole('button', { name: '提交答案' }).click();
  // The mark shows that the submit was judged right; a swipe before it would leave a page that has
  // nothing to save.
  await expect(page.getByRole('img', { name: '正确' })).toBeVisible();
  await swipeLeft(page);
  await expect(number(page)).toHaveText('2/5');
  await expect.poll(() => answers.map((answer) => [answer.question_id, answer.score])).toEqual([['37', '3']]);
  await swipeLeft(page, { back: true });
  await expect(number(page)).toHaveText('1/5');
  await expect(page.getByTestId('exercise-stars')).toHaveAttribute('data-stars', '3');
  // The result outlives the swipe but the pick does not, so the stars are shown over an empty
  // question.
  await expect(page.getByRole('button', { name: '图片选项1' })).toHaveAttribute('aria-pressed', 'false');
  // nothing picked is a wrong submit: no save, the page stays; the right pick then earns 2 stars
  await page.getByRole('button', { name: '提交答案' }).click();
  const shown = page.getByTestId('exercise-page');
  await expect(shown).toHaveAttribute('data-answer-shown', 'true');
  // Seeing "true" and then "false" follows the lock from start to end; a pick made before the
  // second would be lost.
  await expect(shown).toHaveAttribute('data-answer-shown', 'false', { timeout: 4000 });
  await page.getByRole('button', { name: '图片选项1' }).click();
  await page.getByRole('button', { name: '提交答案' }).click();
  await expect(number(page)).toHaveText('2/5');
  // The empty submit is absent from the list. The two entries are the right answer before the
  // swipe with 3 stars and the one after the empty try with 2.
  expect(answers.map((answer) => [answer.question_id, answer.score])).toEqual([
    ['37', '3'],
    ['37', '2'],
  ]);
});

test('the chapter test at 375 × 812 and 812 × 375, notch or none: each question below its heading row, no box over another, each option hit whole; "看图选词" shows its picture and words', async ({ page }) => {
  // Five questions at four sizes make twenty layouts, each measured at rest, which needs twice the
  // time the other tests get.
  test.setTimeout(120_000);
  await openChapterTest(page);
  const sizes = [
    { width: 375, height: 812, side: 0, top: 0 },
    { width: 375, height: 812, side: 0, top: 44 },
    { width: 812, height: 375, side: 0, top: 0 },
    { width: 812, height: 375, side: 44, top: 0 },
  ];
  // The heading row is the same on all five questions, so it is joined to each one's own controls
  // when the boxes are measured.
  const head = {
    back: page.getByRole('button', { name: '返回' }),
    number: number(page),
  };
  // One entry for each question, in the order the test shows them. `controls` are checked for
  // overlap, `options` are also tapped at their corners, and `answer` gives the right answer that
  // turns to the next entry.
  const pages: { name: string; controls: Record<string, ReturnType<Page['locator']>>; options: ReturnType<Page['locator']>; answer: () => Promise<void> }[] = [
    {
      name: '听音选图',
      controls: { replay: page.getByRole('button', { name: '重播题目' }), title: page.getByRole('heading', { level: 2 }), submit: page.getByRole('button', { name: '提交答案' }) },
      options: page.getByTestId('choice-option'),
      answer: async () => {
        await page.getByRole('button', { name: '图片选项1' }).click();
        await page.getByRole('button', { name: '提交答案' }).click();
      },
    },
    {
      name: '看图选词',
      controls: { title: page.getByRole('heading', { level: 2 }), prompt: page.getByTestId('question-prompt'), submit: page.getByRole('button', { name: '提交答案' }) },
      options: page.getByTestId('choice-option'),
      answer: async () => {
        await page.getByTestId('choice-option').filter({ hasText: /^goodbye$/ }).click();
        await page.getByRole('button', { name: '提交答案' }).click();
      },
    },
    {
      name: '听音拼写',
      controls: {
        replay: page.getByRole('button', { name: '重播题目' }),
        title: page.getByRole('heading', { level: 2 }),
        picture: page.locator('.question-spell-word__picture'),
        sound: page.getByRole('button', { name: '播放单词' }),
        letters: page.getByTestId('spell-letters'),
        submit: page.getByRole('button', { name: '提交答案' }),
      },
      options: page.getByRole('group', { name: '键盘' }).getByRole('button'),
      answer: async () => {
        await page.getByRole('button', { name: 'i', exact: true }).click();
        await page.getByRole('button', { name: '提交答案' }).click();
      },
    },
    {
      name: '选一选',
      controls: { sound: page.getByRole('button', { name: '播放题目音频' }) },
      options: page.getByTestId('select-option'),
      answer: () => page.getByRole('button', { name: 'bye', exact: true }).click(),
    },
    {
      name: '跟我读',
      controls: {},
      options: page.getByTestId('follow-up').getByRole('button'),
      // The last question has no page to turn to, so nothing is answered and the test ends after
      // its layouts.
      answer: async () => undefined,
    },
  ];
  for (const [index, question] of pages.entries()) {
    // Index 0 expects "1/5". From the second question on this also waits for the previous answer
    // to have turned the page, so its controls are not measured by mistake.
    await expect(number(page)).toHaveText(`${index + 1}/5`);
    if (question.name === '看图选词') {
      const prompt = page.getByTestId('question-prompt');
      await expect(prompt.getByRole('img', { name: '题目图片' })).toBeVisible();
      await expect(prompt).toContainText('What is it?');
    }
    for (const size of sizes) {
      await page.setViewportSize({ width: size.width, height: size.height });
      // Both values are set for every size, zeros included, so that no inset is left over from the
      // size before.
      await emulateSideInsets(page, size.side, { top: size.top });
      // Passing `top`, even as 0, switches on the check of the height. At 375 × 812 with top 44 a
      // box must start at 43.5 or lower down and end by 812.5; at 812 × 375 with side 44 it must
      // lie between 43.5 and 768.5 across.
      await expectClearLayout(page, size.side, { ...head, ...question.controls, option: question.options }, { top: size.top });
      await expectOptionsHit(question.options);
      if (question.name === '听音拼写') {
        // the picture takes the free height rather than shrinking to a dot
        const picture = await page.locator('.question-spell-word__picture').boundingBox();
        // The shorter side decides, so a picture that is wide but flat fails as well. One without
        // a box counts as 0.
        expect(Math.min(picture?.width ?? 0, picture?.height ?? 0)).toBeGreaterThan(100);
      }
    }
    // Answered only after the last size, so the tap is made on the landscape screen with the
    // notch; turning earlier would take away the question still being measured.
    await question.answer();
  }
});
