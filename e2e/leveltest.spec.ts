/*
 * Drives the level test end to end in a browser: from the mine tab through the preparation page
 * and the survey to the questions, then to the level dialogs, the report and the lists of tests.
 * The helpers stack up: signing in leads to the preparation, that to the survey, and the survey to
 * the first question, so each expects the page the one before leaves open. Answers are small
 * functions that fill in one question, and a separate loop submits them. Some tests intercept the
 * forwarding endpoint to spoil a single request and let later ones through. No state is shared
 * between tests beyond constants; each signs in with a mobile number of its own.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoA11yViolations } from './axe';
import { emulateSideInsets, expectClearLayout } from './layoutSteps';
import { freshMobile, logInFromMineTab } from './signIn';
import { tapConfirmation } from './confirm';
import { restsStill } from './settle';
import { pressBack } from './back';
import { buyGoods, payNow, selectedTab, toast, typePayPassword, wallet } from './checkoutSteps';

// A journey signs a new user in and submits a dozen questions or more; on a loaded machine that can
// take longer than the default half minute.
test.describe.configure({ timeout: 60_000 });

/**
 * One phone held two ways. Tests switch to this size once the survey is submitted, and back to
 * PORTRAIT for the pages around the test.
 */
const LANDSCAPE = { width: 812, height: 375 };
const PORTRAIT = { width: 375, height: 812 };

/**
 * Leaves the page on the mine tab with a user who has no report yet, which is what makes the test
 * cell open the preparation page.
 */
async function openMineLoggedIn(page: Page) {
  await page.goto('/');
  // The skip button has a digit in its name, so the pattern accepts one digit in the brackets:
  // "跳过(3)" matches, whatever the number is at that moment.
  await page.getByRole('button', { name: /^跳过\(\d\)$/ }).click();
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByTestId('mine-tab')).toBeVisible();
  await logInFromMineTab(page, freshMobile());
}

/**
 * The match is exact because a plain text match would also take longer labels that contain these
 * two characters, such as "测评报告". A tap needs a browser context with touch enabled.
 */
const openTestCell = (page: Page) => page.getByText('测评', { exact: true }).tap();

/** The survey filled with the birth date the picker starts at and the level in the given row. */
async function fillSurvey(page: Page, levelRow: number, levelName: RegExp) {
  // The date is confirmed untouched, so the value does not matter; the button changing its name to
  // a date is the proof that it was taken.
  await page.getByRole('button', { name: /请选择出生日期/ }).click();
  await page.getByRole('button', { name: '确定' }).last().click();
  await expect(page.getByRole('button', { name: /\d+年\d+月\d+日/ })).toBeVisible();
  // The date picker's columns must be gone first. The next picker uses the same class and is found
  // with last(), so a column still closing could be mistaken for the level wheel.
  await expect(page.locator('.adm-picker-view-column')).toHaveCount(0);
  await page.getByRole('button', { name: /请选择英语基础/ }).click();
  // Rows count from 0: callers pass 0 for L1, where the wheel is not stepped at all, and 1 for L2,
  // one step down.
  const wheel = page.locator('.adm-picker-view-column').last();
  await expect(wheel).toBeVisible();
  // the wheel's own buttons for a screen reader step it one row at a time
  for (let i = 0; i < levelRow; i++) await page.getByRole('button', { name: /^选择下一项/ }).dispatchEvent('click');
  // the wheel takes the row it comes to rest on
  await restsStill(wheel);
  await page.getByRole('button', { name: '确定' }).last().click();
  // The chosen level is read back from the form, so a wheel that stopped on another row fails here
  // and not many questions later.
  await expect(page.getByRole('button', { name: levelName })).toBeVisible();
}

/**
 * Works only for a user without a report. Once a report is filed, the same cell opens the test
 * centre and the heading awaited here never comes.
 */
async function startTestFromPreparation(page: Page) {
  await openTestCell(page);
  await expect(page.getByRole('heading', { name: '测评准备说明' })).toBeVisible();
  await page.getByRole('button', { name: '进入测评' }).click();
  await expect(page.getByRole('heading', { name: '英语水平调查' }).first()).toBeVisible();
}

/**
 * Submits questions without answering them, waiting for the counter to change between presses. The
 * last press is not waited for, because it may bring a dialog, a refusal or the report in place of
 * a next question; the caller must wait for whichever it expects. With 12 times, 11 changes are
 * awaited and the twelfth is left open.
 */
async function submitTimes(page: Page, times: number) {
  for (let i = 0; i < times; i++) {
    const count = page.getByTestId('level-test-count');
    // Read before the press: taken afterwards it could already be the next question's number, and
    // the wait below would then hang until the next change.
    const before = await count.textContent();
    await page.getByRole('button', { name: '提交答案' }).click();
    if (i < times - 1) await expect(count).not.toHaveText(before ?? '');
  }
}

/** A new user's first test, from the survey with the level in this row, turned to landscape. */
async function startSurveyedTest(page: Page, levelRow: number, levelName: RegExp) {
  // The first question is not awaited in this helper. Callers look for "1/12" themselves, and the
  // test with a failed load relies on this, since an error view appears there in place of the
  // counter.
  await openMineLoggedIn(page);
  await startTestFromPreparation(page);
  await fillSurvey(page, levelRow, levelName);
  await page.getByRole('button', { name: '提交信息' }).click();
  await page.setViewportSize(LANDSCAPE);
}

/**
 * Fills in the question on screen and stops short of submitting it. The submit belongs to
 * answerTen, so one answer can be built from several others, as the cloze is from option taps.
 */
type Answer = (page: Page) => Promise<void>;

/**
 * Limited to the options group and to the exact name, so a word such as "red" is not found in a
 * longer option or elsewhere in the question.
 */
const option = (name: string): Answer => (page) => page.getByRole('group', { name: '选项' }).getByRole('button', { name, exact: true }).click();

/** Spell word: the letters for the blanks, typed on the view's own keyboard. */
const spell = (letters: string): Answer => async (page) => {
  // The presses run one after another because the blanks fill in typing order. The keyboard group
  // keeps a letter shown in the word itself from being taken for a key.
  for (const letter of letters) await page.getByRole('group', { name: '键盘' }).getByRole('button', { name: letter, exact: true }).click();
  // Reads the result back: after "lu" the letters must be announced as "已填写 lu", so a lost or
  // doubled key press fails at this question.
  await expect(page.getByTestId('spell-letters')).toHaveAccessibleName(`已填写 ${letters}`);
};

/** Cloze: the chips numbered in the order of the gaps. */
const inOrder = (words: string[]): Answer => async (page) => {
  // Each tap is awaited before the next. Sent together they could arrive in another order, and the
  // order is the answer.
  for (const word of words) await option(word)(page);
};

/** Speech: a moment of the fake microphone, long enough for a score above the lowest band. */
const speak: Answer = async (page) => {
  await page.getByRole('button', { name: '开始录音' }).click();
  // Recording must have begun before the pause starts, otherwise time spent on starting up would
  // shorten what is recorded.
  await expect(page.getByRole('button', { name: '结束录音' })).toBeVisible();
  // the wait is the behaviour under test: the length of the recording is what is scored
  await page.waitForTimeout(1500);
  await page.getByRole('button', { name: '结束录音' }).click();
  // Scoring gets up to ten seconds, longer than the usual limit for an expectation, since
  // answerTen presses submit as soon as this returns.
  await expect(page.getByText('评测中')).toHaveCount(0, { timeout: 10_000 });
};

/**
 * Does nothing, so the loop submits the question empty. Putting it in a list leaves one question
 * out without shifting the answers after it.
 */
const unanswered: Answer = async () => undefined;

/** Drags jigsaw piece `from` onto piece `to`, by mouse: the two swap. */
async function swapPieces(page: Page, from: number, to: number) {
  // Both boxes are measured before the mouse goes down, since pieces may move during the drag. A
  // piece that is not visible has no box, and the error below stops the test there.
  const a = await page.getByTestId('jigsaw-piece').nth(from).boundingBox();
  const b = await page.getByTestId('jigsaw-piece').nth(to).boundingBox();
  if (!a || !b) throw new Error('no piece');
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
  await page.mouse.down();
  // A short move of 10 pixels comes first, so the page sees movement near the starting point
  // before the long way to the target. Intermediate steps send several move events, where a single
  // jump would send one.
  await page.mouse.move(a.x + a.width / 2 + 10, a.y + a.height / 2, { steps: 3 });
  await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2, { steps: 8 });
  await page.mouse.up();
}

/** Jigsaw: the pieces come shuffled (ball, fish, apple over apple, ball, fish) and are put in order. */
const matchPieces: Answer = async (page) => {
  // Pieces are located by position, not by identity: after a swap, index 0 means whichever piece
  // is first now.
  const pieces = page.getByTestId('jigsaw-piece');
  await expect(pieces).toHaveCount(3);
  // Takes the order from the picture file names: a source ending in "word-ball.png" gives "ball".
  // A piece without such a picture gives undefined, which cannot equal the expected list, so
  // polling goes on.
  const order = () => pieces.evaluateAll((all) => all.map((piece) => piece.querySelector('.question-jigsaw-piece__content img')?.getAttribute('src')?.match(/word-(\w+)\.png/)?.[1]));
  // The starting order is fixed by this check, because the two swaps below are right only for it.
  await expect.poll(order).toEqual(['ball', 'fish', 'apple']);
  await swapPieces(page, 2, 0);
  // Waits for the first swap to settle, as the next drag measures positions again. Swapping 2 and
  // 0 brings apple to the front; swapping 2 and 1 then turns fish, ball into ball, fish.
  await expect.poll(order).toEqual(['apple', 'fish', 'ball']);
  await swapPieces(page, 2, 1);
  await expect.poll(order).toEqual(['apple', 'ball', 'fish']);
};

/** The first ten questions of level 1 answered rightly. */
const LEVEL_ONE_RIGHT: readonly Answer[] = [
  speak,
  option('图片选项3'),
  option('red'),
  spell('lu'),
  matchPieces,
  option('red'),
  speak,
  option('图片选项3'),
  inOrder(['dog', 'brown', 'run']),
  spell('al'),
];

/** Answers and submits the first ten questions, from 1/N on, with these answers. */
async function answerTen(page: Page, answers: readonly Answer[]) {
  // The same locator serves the whole loop, since it is looked up afresh at each check.
  const count = page.getByTestId('level-test-count');
  for (const [index, answer] of answers.entries()) {
    // Holds each answer back until its own question is shown; without it a quick tap could land on
    // the question just submitted. Nothing is awaited after the last submit, so callers check for
    // a level dialog or "11/12" themselves.
    await expect(count).toHaveText(`${index + 1}/12`);
    await answer(page);
    await page.getByRole('button', { name: '提交答案' }).click();
  }
}

// An init script runs before the page's own scripts at each navigation, so the flag is already
// stored when the app first reads it. It has to be registered before the first goto.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirstLaunch', 'false'));
});

test('before any report: preparation plays and pauses, the survey asks for both, the test opens at 1/N; back asks first', async ({ page }) => {
  await openMineLoggedIn(page);
  await openTestCell(page);
  await expect(page.getByRole('heading', { name: '测评准备说明' })).toBeVisible();
  await expectNoA11yViolations(page, 'leveltest-prepare');
  // the play mark is the app's play icon, pointing right
  await expect(page.getByTestId('prepare-video-play').locator('svg')).toBeVisible();
  await page.getByRole('button', { name: '播放介绍视频' }).click();
  await expect(page.getByRole('button', { name: '暂停介绍视频' })).toBeVisible();
  await expect(page.getByRole('group', { name: '播放进度' })).toBeVisible();
  await page.getByRole('button', { name: '暂停介绍视频' }).click();
  await expect(page.getByRole('button', { name: '播放介绍视频' })).toBeVisible();

  await page.getByRole('button', { name: '进入测评' }).click();
  await expect(page.getByRole('heading', { name: '英语水平调查' }).first()).toBeVisible();
  await expectNoA11yViolations(page, 'leveltest-survey');
  // Submitted empty on purpose. The alert must leave the survey open, because fillSurvey goes on
  // with the same form.
  await page.getByRole('button', { name: '提交信息' }).click();
  await tapConfirmation(page.getByRole('alertdialog', { name: '请完成选择' }), '确定');
  await fillSurvey(page, 1, /^L2/);
  await page.getByRole('button', { name: '提交信息' }).click();
  await page.setViewportSize(LANDSCAPE);
  await expect(page.getByTestId('level-test-count')).toHaveText('1/12');
  await expectNoA11yViolations(page, 'leveltest-test');

  await page.getByRole('button', { name: '返回' }).click();
  // Cancel and confirm are tried in turn: cancelling keeps the first question, and only confirming
  // takes the test view away.
  await tapConfirmation(page.getByRole('alertdialog', { name: '确认终止测评？' }), '取消');
  await expect(page.getByTestId('level-test-count')).toHaveText('1/12');
  await page.getByRole('button', { name: '返回' }).click();
  await tapConfirmation(page.getByRole('alertdialog', { name: '确认终止测评？' }), '确定');
  await expect(page.getByTestId('level-test')).toHaveCount(0);
  await page.setViewportSize(PORTRAIT);
  // nothing was filed: the mine tab still opens the preparation
  await openTestCell(page);
  await expect(page.getByRole('heading', { name: '测评准备说明' })).toBeVisible();
});

test('level 2 unanswered goes down to level 1; the end shows the report and its study plan; then the centre and my tests', async ({ page }) => {
  await openMineLoggedIn(page);
  await startTestFromPreparation(page);
  await fillSurvey(page, 1, /^L2/);
  await page.getByRole('button', { name: '提交信息' }).click();
  await page.setViewportSize(LANDSCAPE);
  await expect(page.getByTestId('level-test-count')).toHaveText('1/12');
  // Ten empty answers at level 2 are enough for the level-down dialog, which comes after the tenth
  // submit and before question 11. submitTimes does not wait after that press, so the dialog check
  // follows directly.
  await submitTimes(page, 10);
  await expect(page.getByRole('dialog', { name: '降级测评' })).toBeVisible();
  await expectNoA11yViolations(page, 'leveltest-level-down');
  await page.getByRole('button', { name: '继续测评' }).click();
  await expect(page.getByTestId('level-test-count')).toHaveText('1/12');
  // level 1, ten wrong: no dialog, the test goes on to its end; the report opens while still landscape
  await submitTimes(page, 12);
  await expect(page.getByRole('heading', { name: '测评结果' })).toBeVisible();
  await expect(page.getByTestId('radar-map')).toBeVisible();
  await page.setViewportSize(PORTRAIT);
  // the radar is drawn again for its portrait box, not kept at the landscape drawing
  await expect
    .poll(() =>
      page.getByTestId('radar-map').evaluate((canvas: HTMLCanvasElement) => {
        // The canvas must hold as many pixels as its shown size times the pixel ratio: a box of
        // 300 × 200 at ratio 2 needs 600 × 400. Polling gives the redraw time to follow the turn.
        const ratio = window.devicePixelRatio;
        return [canvas.width, canvas.height].join('×') === [Math.round(canvas.clientWidth * ratio), Math.round(canvas.clientHeight * ratio)].join('×');
      }),
    )
    .toBe(true);
  await expect(page.getByTestId('test-result-level')).toContainText('1');
  await expect(page.getByTestId('radar-map')).toBeVisible();
  await expect(page.getByTestId('test-result-skill')).toHaveCount(5);
  await expectNoA11yViolations(page, 'leveltest-result');
  await page.getByRole('button', { name: '进入L1学习计划' }).click();
  await expect(page.getByTestId('level-class').first()).toBeVisible();

  // Two steps back, over the study plan and the report, lead to the mine tab. With a report now
  // filed, the test cell opens the centre and no longer the preparation.
  await pressBack(page);
  await pressBack(page);
  await expect(page.getByTestId('mine-tab')).toBeVisible();
  await openTestCell(page);
  await expect(page.getByRole('heading', { name: '澜枝测评中心' })).toBeVisible();
  await expectNoA11yViolations(page, 'leveltest-centre');
  await page.getByRole('button', { name: '测评服务中心' }).click();
  await expect(page.getByRole('heading', { name: '测评服务中心' })).toBeVisible();
  await expect(page.getByTestId('test-service')).toHaveCount(3);
  await expectNoA11yViolations(page, 'leveltest-mall');
  await page.getByRole('button', { name: /^开通/ }).first().click();
  // Leaving the service list is all that is checked of the purchase button here; the way back must
  // then return to that list. A purchase carried through to a test has its own test below.
  await expect(page.getByRole('heading', { name: '测评服务中心' })).toHaveCount(0);
  await pressBack(page);
  await expect(page.getByRole('heading', { name: '测评服务中心' })).toBeVisible();
  await page.getByRole('banner').getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('heading', { name: '澜枝测评中心' })).toBeVisible();
  await page.getByRole('button', { name: /测评报告/ }).click();
  await expect(page.getByRole('heading', { name: '我的测评' })).toBeVisible();
  // Given a list, this compares the number of tabs and their order as well as their names.
  await expect(page.getByRole('tab')).toHaveText(['全部', '综合能力测评', '自然拼读测评', '剑桥英语定级']);
  await expect(page.getByTestId('test-card').first()).toBeVisible();
  await expectNoA11yViolations(page, 'leveltest-my-tests');
  await page.getByTestId('test-card').first().click();
  await expect(page.getByRole('heading', { name: '测评结果' })).toBeVisible();

  // a waiting and an expired test, as a bought test service would give them
  const token = await page.evaluate(() => localStorage.getItem('capacitor-storage_token'));
  // The login token lives in local storage, which a direct request does not send along, so it is
  // read from the page and passed as a header.
  const granted = await page.request.put('/__test/user-tests', { headers: { Authorization: `Bearer ${token}` } });
  expect(granted.ok()).toBe(true);
  // Goes back past the report and the list to the centre, so that the list is entered anew after
  // the grant and can show the two added tests.
  await pressBack(page);
  await pressBack(page);
  await expect(page.getByRole('heading', { name: '澜枝测评中心' })).toBeVisible();
  await page.getByRole('button', { name: /测评报告/ }).click();
  await page.getByTestId('test-card').filter({ hasText: '剑桥英语定级' }).click();
  // The expired card only gives a message and stays on the list, while the waiting one opens the
  // preparation.
  await expect(page.getByText('抱歉，该测评已经超出服务时效')).toBeVisible();
  await expect(page.getByRole('heading', { name: '我的测评' })).toBeVisible();
  await page.getByTestId('test-card').filter({ hasText: '自然拼读测评' }).click();
  await expect(page.getByRole('heading', { name: '测评准备说明' })).toBeVisible();
});

test('a refused score save keeps the last question and says why; the next submit saves and shows the report', async ({ page }) => {
  // Counts the spoiled saves, so that only the first is changed and the retry goes through as
  // sent.
  let rewritten = 0;
  await page.route('**/api/router/forward', async (route) => {
    const body = route.request().postData() ?? '';
    if (body.includes('methodName=testQuestion.saveScore') && rewritten === 0) {
      rewritten += 1;
      // The captured separator is put back, so "&score=0" becomes "&score=999". Requiring the
      // start or "&" before the name keeps a field that merely ends in "score" from being changed.
      await route.continue({ postData: body.replace(/(^|&)score=\d+/, '$1score=999') });
      // The handler must end here, because a route can be continued only once.
      return;
    }
    await route.continue();
  });
  await openMineLoggedIn(page);
  await startTestFromPreparation(page);
  await fillSurvey(page, 0, /^L1/);
  await page.getByRole('button', { name: '提交信息' }).click();
  await page.setViewportSize(LANDSCAPE);
  await expect(page.getByTestId('level-test-count')).toHaveText('1/12');
  await submitTimes(page, 12);
  // a request changed on its way fails the signature check: the service refuses it with a message
  await expect(page.getByText('签名错误')).toBeVisible();
  // The refusal must not lose the place: the count stays on the last question, and pressing submit
  // there again sends the save a second time.
  await expect(page.getByTestId('level-test-count')).toHaveText('12/12');
  expect(rewritten).toBe(1);
  await page.getByRole('button', { name: '提交答案' }).click();
  await page.setViewportSize(PORTRAIT);
  await expect(page.getByRole('heading', { name: '测评结果' })).toBeVisible();
  await expect(page.getByTestId('test-result-level')).toContainText('1');
});

test('a first attempt at level 1 with one wrong answer in ten goes up: the level-up dialog, then level 2 from 1/N', async ({ page }) => {
  // Recording, spelling and dragging take longer than empty submits, so this test replaces the
  // limit of 60 seconds set for the file with its own.
  test.setTimeout(120_000);
  await startSurveyedTest(page, 0, /^L1/);
  // one wrong of ten is still "at most one": the picture question is left unanswered
  await answerTen(page, LEVEL_ONE_RIGHT.map((answer, index) => (index === 1 ? unanswered : answer)));
  const dialog = page.getByRole('dialog', { name: '升级测评' });
  await expect(dialog).toBeVisible();
  await expectNoA11yViolations(page, 'leveltest-level-up');
  // The wait is set up before the click; started afterwards it could miss the request. The ending
  // of the pattern keeps out methods whose names merely begin the same way.
  const asked = page.waitForRequest((request) => /methodName=testQuestion\.testQuestion(&|$)/.test(request.postData() ?? ''));
  await dialog.getByRole('button', { name: '继续测评' }).click();
  // a restart asks for the next level with type "2"
  expect((await asked).postData()).toMatch(/(?=.*(^|&)courseLevelId=2(&|$))(?=.*(^|&)type=2(&|$))/);
  await expect(page.getByTestId('level-test-count')).toHaveText('1/12');
  await expect(page.getByText('mom', { exact: true })).toBeVisible();
});

test('after going down, level 1 answered well in ten does not go up again: the test goes on', async ({ page }) => {
  test.setTimeout(120_000);
  // Starting at level 2 and failing it is what sets this run apart: the answers given afterwards
  // are as good as those that earn a level-up on a first attempt.
  await startSurveyedTest(page, 1, /^L2/);
  await answerTen(page, Array.from({ length: 10 }, () => unanswered));
  await page.getByRole('dialog', { name: '降级测评' }).getByRole('button', { name: '继续测评' }).click();
  await answerTen(page, LEVEL_ONE_RIGHT);
  // This check has to come first. It waits until the eleventh question is shown, and only then
  // does the absence of a dialog mean anything; right after the submit it would hold even if one
  // were about to open.
  await expect(page.getByTestId('level-test-count')).toHaveText('11/12');
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a waiting test of a category without levels is finished: the save goes out without a level, the result opens and the card is filed', async ({ page }) => {
  test.setTimeout(120_000);
  await startSurveyedTest(page, 0, /^L1/);
  await submitTimes(page, 12);
  await page.setViewportSize(PORTRAIT);
  await expect(page.getByRole('heading', { name: '测评结果' })).toBeVisible();
  const token = await page.evaluate(() => localStorage.getItem('capacitor-storage_token'));
  // The first test exists only to file a report, so that the centre opens from the cell. This
  // request then adds the waiting test to the list.
  expect((await page.request.put('/__test/user-tests', { headers: { Authorization: `Bearer ${token}` } })).ok()).toBe(true);
  await pressBack(page);
  await expect(page.getByTestId('mine-tab')).toBeVisible();
  await openTestCell(page);
  await page.getByRole('button', { name: /测评报告/ }).click();
  // Kept as a locator, it is looked up again at each use, so after the test it finds the card in
  // its new state.
  const waiting = page.getByTestId('test-card').filter({ hasText: '自然拼读测评' });
  await waiting.click();
  await expect(page.getByRole('heading', { name: '测评准备说明' })).toBeVisible();
  await page.getByRole('button', { name: '进入测评' }).click();
  await page.setViewportSize(LANDSCAPE);
  await expect(page.getByTestId('level-test-count')).toHaveText(/^1\/\d+$/);
  // The length is not assumed to be 12 for this category: it is read from the counter, where
  // "1/12" would give 12.
  const total = Number((await page.getByTestId('level-test-count').textContent())?.split('/')[1]);
  await submitTimes(page, total - 1);
  // the last submit of the run turns the page later; the save must be asked for on the last question
  await expect(page.getByTestId('level-test-count')).toHaveText(`${total}/${total}`);
  const saved = page.waitForRequest((request) => /methodName=testQuestion\.saveScore(&|$)/.test(request.postData() ?? ''));
  await page.getByRole('button', { name: '提交答案' }).click();
  // Parsing the body as form fields lets the check tell a field that is absent from one sent
  // empty: has() is false only when the level was not sent at all.
  const fields = new URLSearchParams((await saved).postData() ?? '');
  expect(fields.has('courseLevelId')).toBe(false);
  expect(fields.get('categoryId')).toBe('2');
  await page.setViewportSize(PORTRAIT);
  await expect(page.getByRole('heading', { name: '测评结果' })).toBeVisible();
  await expectNoA11yViolations(page, 'leveltest-result-without-level');
  // the list it came from was told of the report: the card now opens it
  await pressBack(page);
  await expect(page.getByRole('heading', { name: '我的测评' })).toBeVisible();
  await waiting.click();
  await expect(page.getByRole('heading', { name: '测评结果' })).toBeVisible();
});

test('the level test at 812 × 375 with a notch on each side: nothing within the insets, no control over another', async ({ page }) => {
  await startSurveyedTest(page, 0, /^L1/);
  await emulateSideInsets(page, 44);
  const count = page.getByTestId('level-test-count');
  await expect(count).toHaveText('1/12');
  // The keys give each control a label, and the locators are looked up when the layout is
  // measured, so the same set serves both questions.
  const controls = {
    back: page.getByTestId('level-test').getByRole('button', { name: '返回' }),
    replay: page.getByRole('button', { name: '重播题目' }),
    title: page.getByTestId('level-test').getByRole('heading'),
    count,
    clock: page.locator('.leveltest-run__clock'),
    submit: page.getByRole('button', { name: '提交答案' }),
  };
  await expectClearLayout(page, 44, controls);
  // Four empty submits lead to the fifth question, the jigsaw. Its pieces are added to the
  // controls, because they are dragged around and need room beside the buttons.
  await submitTimes(page, 4);
  await expect(count).toHaveText('5/12');
  await expect(page.getByTestId('jigsaw-piece')).toHaveCount(3);
  await expectClearLayout(page, 44, { ...controls, piece: page.getByTestId('jigsaw-piece') });
  await expectNoA11yViolations(page, 'leveltest-landscape');
});

test('the questions load like every screen: a failed load shows the framework view with a way back, "重新加载" opens 1/N', async ({ page }) => {
  // Only the first request for questions fails, so the reload button finds a working service.
  let failed = 0;
  await page.route('**/api/router/forward', async (route) => {
    const body = route.request().postData() ?? '';
    if (/methodName=testQuestion\.testQuestion(&|$)/.test(body) && failed === 0) {
      failed += 1;
      // Answered on the spot with an empty 500, so the request never reaches the service.
      await route.fulfill({ status: 500, body: '' });
      return;
    }
    await route.continue();
  });
  await startSurveyedTest(page, 0, /^L1/);
  const view = page.getByTestId('load-state-error');
  await expect(view).toContainText('请求异常,请刷新重试');
  await expect(page.getByTestId('level-test').getByRole('button', { name: '返回' })).toBeVisible();
  await expectNoA11yViolations(page, 'level-test-failed');
  await view.getByRole('button', { name: '重新加载' }).click();
  await expect(page.getByTestId('level-test-count')).toHaveText(/^1\/\d+$/);
  // Exactly one way back must remain, so the one shown with the error view may not linger beside
  // the one of the loaded test.
  await expect(page.getByTestId('level-test').getByRole('button', { name: '返回' })).toHaveCount(1);
});

// One test is made for each entry. The two failures differ in kind: the first is an HTTP error,
// while the expired login arrives with status 200 and is told only by the code in its body, so
// each must lead to its own view and button.
for (const refusal of [
  { name: 'a failed level list', answer: { status: 500, body: '' }, view: 'load-state-error', text: '请求异常,请刷新重试', button: '重新加载' },
  {
    name: 'an expired login',
    answer: { status: 200, contentType: 'application/json', body: JSON.stringify({ code: 100615, message: '当前登录信息失效,请重新登录后再试', data: null }) },
    view: 'load-state-logout',
    text: '您的账号状态已失效,请重新登录.',
    button: '重新登录',
  },
]) {
  test(`the survey after ${refusal.name}: the form stays, the framework's view under it, and its button goes on`, async ({ page }) => {
    let refused = 0;
    await page.route('**/api/router/forward', async (route) => {
      // The level list is what the survey needs for its second picker. Refusing it once leaves the
      // date button and the submit button to be found on the form.
      if (/methodName=testQuestion\.levelList(&|$)/.test(route.request().postData() ?? '') && refused === 0) {
        refused += 1;
        await route.fulfill(refusal.answer);
        return;
      }
      await route.continue();
    });
    await openMineLoggedIn(page);
    await startTestFromPreparation(page);
    const view = page.getByTestId(refusal.view);
    await expect(view).toContainText(refusal.text);
    await expect(page.getByRole('button', { name: /请选择出生日期/ })).toBeVisible();
    await expect(page.getByRole('button', { name: '提交信息' })).toBeVisible();
    await expectNoA11yViolations(page, `leveltest-survey-${refusal.button}`);
    await view.getByRole('button', { name: refusal.button }).click();
    // The two cases part here: an expired login ends on the login page, while a reload makes the
    // view go away and the survey can be filled, which shows that the levels did arrive.
    if (refusal.button === '重新登录') {
      await expect(page.getByTestId('login-page')).toBeVisible();
      return;
    }
    await expect(view).toHaveCount(0);
    await fillSurvey(page, 0, /^L1/);
  });
}

test('a bought test service gives a waiting test: "去测评" on the paid order lists it, and it is finished to its report', async ({ page }) => {
  test.setTimeout(120_000);
  await openMineLoggedIn(page);
  // Balance and payment password are set before buying. With the balance switched on the amount to
  // pay falls to zero, and the password typed later must be the one given here.
  await wallet(page, { amount: '19.90', pay_password: '123456' });
  await buyGoods(page, '自然拼读测评服务');
  await expect(page.getByTestId('goods-checkout')).toBeVisible();
  await page.getByRole('switch', { name: '余额抵扣' }).click();
  await expect(page.getByTestId('pay-amount')).toHaveText('￥0.0');
  await payNow(page);
  await typePayPassword(page, '123456');
  await expect(toast(page, '支付成功')).toBeVisible();
  await expect(selectedTab(page, '待发货')).toBeVisible();

  // Payment lands on the tab for goods awaiting dispatch, but the order for a test service is
  // found among the completed ones.
  await page.getByRole('tab', { name: '已完成' }).click();
  // Panels of other tabs can stay in the page while hidden, so the search is limited to the one on
  // show.
  const order = page.locator('[role="tabpanel"]:not([hidden])').getByTestId('order-row').filter({ hasText: '自然拼读测评 1次' });
  await order.getByRole('button', { name: '去测评' }).click();
  await expect(page.getByRole('heading', { name: '自然拼读测评' })).toBeVisible();
  const waiting = page.getByTestId('test-card');
  await expect(waiting).toHaveCount(1);
  await expectNoA11yViolations(page, 'bought test waiting');
  await waiting.click();
  await expect(page.getByRole('heading', { name: '测评准备说明' })).toBeVisible();
  await page.getByRole('button', { name: '进入测评' }).click();
  await page.setViewportSize(LANDSCAPE);
  await expect(page.getByTestId('level-test-count')).toHaveText(/^1\/\d+$/);
  const total = Number((await page.getByTestId('level-test-count').textContent())?.split('/')[1]);
  // Here the full number is submitted at once, as no request has to be caught on the last
  // question; the report heading is what the last press is waited on by.
  await submitTimes(page, total);
  await page.setViewportSize(PORTRAIT);
  await expect(page.getByRole('heading', { name: '测评结果' })).toBeVisible();
  // the list it came from now opens the report
  await pressBack(page);
  await expect(page.getByRole('heading', { name: '自然拼读测评' })).toBeVisible();
  // The same card that opened the preparation before must now lead to the result.
  await waiting.click();
  await expect(page.getByRole('heading', { name: '测评结果' })).toBeVisible();
});
