/*
 * Drives the video publish form through its three entrances: the right pane of the video tab, the
 * page behind the mine tab and the page of an activity. Each test logs in a new user and records
 * outgoing publications from its start, so that at the end it can compare the sent fields with
 * what was entered, and see that refused attempts sent nothing. The helpers look fields up by hint
 * inside the form; the pane test replaces two of them with its own, since its form has another
 * test id.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { expect, test, type Page, type Request } from '@playwright/test';
import { expectNoA11yViolations } from './axe';
import { freshMobile, logInFromMineTab } from './signIn';

/** A real four-second phone video of the stand-in's own feed. */
const VIDEO = readFileSync(fileURLToPath(new URL('../service/seed/media/community/shorts/1.mp4', import.meta.url)));
/**
 * Playwright takes a name, a type and bytes in place of a path, so the file chooser can be
 * answered from memory.
 */
const MP4 = { name: 'my-song.mp4', mimeType: 'video/mp4', buffer: VIDEO };

/**
 * Different actions share one address, so the action has to be read from the form-encoded body. A
 * request without a body becomes an empty string, which yields null for the name and matches
 * nothing.
 */
const isAction = (request: Request, action: string) =>
  request.url().endsWith('/api/router/forward') && new URLSearchParams(request.postData() ?? '').get('methodName') === action;

/** Every publication the app sends from now on, as form fields. */
function watchPublications(page: Page): URLSearchParams[] {
  // The array is returned while still empty and filled by the listener later, so callers hold a
  // live list. Requests are noted when they are issued, whether or not they succeed; read the list
  // only after the outcome shows on screen.
  const seen: URLSearchParams[] = [];
  page.on('request', (request) => {
    if (isAction(request, 'video.push')) seen.push(new URLSearchParams(request.postData() ?? ''));
  });
  return seen;
}

/**
 * Toasts can stack, and a strict locator fails on two matches, so the last one is taken.
 */
const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).last();
/** The publish page; the home's right pane holds a form of its own. */
const form = (page: Page) => page.getByTestId('upload-page');
const field = (page: Page, hint: string) => form(page).getByRole('textbox', { name: hint });
const TITLE = '请输入标题（必填）';
const DESC = '请输入视频描述（必填）';
const WORD = '核心词语，请输入最相关的核心词';

async function pick(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  // The wait starts before the click and is awaited after it. Starting it later could miss an
  // event fired during the click.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '选择文件' }).click();
  await (await chooser).setFiles(file);
}

async function expectToast(page: Page, text: string) {
  await expect(toast(page, text)).toBeVisible();
  // Toasts stack; the next check waits for this one to go, so that it reads its own.
  await expect(page.getByText(text, { exact: true })).toHaveCount(0, { timeout: 6000 });
}

/** A new user on the mine tab. */
async function openMineAsNewUser(page: Page) {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirstLaunch', 'false'));
  await page.goto('/');
  // Matches a skip button with a one-digit countdown, such as 跳过(3); a two-digit count would not
  // match.
  await page.getByRole('button', { name: /^跳过\(\d\)$/ }).click();
  await page.getByRole('tab', { name: '我的' }).click();
  await logInFromMineTab(page, freshMobile());
}

async function fillTexts(page: Page, title: string | null, description: string) {
  // Null leaves the title alone, for the activity form that has no such row; filling a missing
  // field would wait until the time runs out.
  if (title !== null) await field(page, TITLE).fill(title);
  await field(page, DESC).fill(description);
}

// The limit of 90 seconds holds for each test by itself, not for their sum.
test.describe.configure({ timeout: 90_000 });

test('the right pane: checks in order, a picture refused, a 4 s preview, core words, tags in the order chosen, then an empty form in the middle', async ({ page }) => {
  // These shadow the helpers of the same names above, which look inside the page form and would
  // find nothing of the pane.
  const form = (scope: Page) => scope.getByTestId('upload-pane');
  const field = (scope: Page, hint: string) => form(scope).getByRole('textbox', { name: hint });
  const published = watchPublications(page);
  await openMineAsNewUser(page);
  await page.getByRole('tab', { name: '视频' }).click();
  await page.getByRole('button', { name: '上传视频' }).click();
  await expect(page.getByTestId('video-scaffold')).toHaveAttribute('data-target', 'right');
  await expect(form(page)).toBeInViewport();
  await expect(page.getByRole('heading', { name: '发布内容' })).toBeVisible();
  await expectNoA11yViolations(page, 'publish form');

  // Pressed again after each field is filled, because each press reports just the first thing
  // missing: title, then description, then video.
  const upload = page.getByRole('button', { name: '上传视频', exact: true });
  await upload.click();
  await expectToast(page, '请为视频取个名字');
  await field(page, TITLE).fill('我的英文歌');
  await upload.click();
  await expectToast(page, '请为视频添加描述');
  await field(page, DESC).fill('第一次唱英文歌');
  await upload.click();
  await expectToast(page, '请选择要上传的视频');

  // The upper-case extension is part of the case. After the refusal there is no preview and the
  // choose button is still offered, so the next pick starts without a video.
  await pick(page, { name: 'holiday.JPG', mimeType: 'image/jpeg', buffer: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]) });
  await expectToast(page, '您选择的是非视频格式的文件,或者当前视频已损坏');
  await expect(page.getByTestId('upload-preview')).toHaveCount(0);
  await expect(form(page).getByRole('button', { name: '选择视频' })).toBeVisible();

  await pick(page, MP4);
  const preview = page.getByTestId('upload-preview');
  await expect(preview).toBeVisible();
  await expect(preview.getByTestId('seekbar-duration')).toHaveText('00:04');
  await preview.screenshot({ path: test.info().outputPath('publish-preview.png') });
  await expect(preview.getByTestId('upload-play-icon')).toBeVisible();
  await preview.getByTestId('upload-play-icon').click();
  await expect(preview.getByTestId('upload-play-icon')).toHaveCount(0);
  // Playback starts asynchronously, hence the poll. Not being paused is true as soon as play is
  // requested; a time above zero shows that the video really advances.
  await expect.poll(() => preview.locator('video').evaluate((video: HTMLVideoElement) => !video.paused && video.currentTime > 0)).toBe(true);
  await preview.getByRole('button', { name: '暂停' }).click();
  await expect(preview.getByTestId('upload-play-icon')).toBeVisible();
  await expectNoA11yViolations(page, 'publish preview');

  const addWord = async (word: string) => {
    await field(page, WORD).fill(word);
    await form(page).getByRole('button', { name: '添加', exact: true }).click();
  };
  await addWord('唱歌');
  // The repeat is refused but the field is emptied all the same, unlike a word over the limit,
  // which stays in the field after Enter.
  await addWord('唱歌');
  await expectToast(page, '不可重复添加核心词');
  await expect(field(page, WORD)).toHaveValue('');
  // One word is already in, so these four bring the count to 5/5.
  for (const word of ['英语', '儿歌', '自信', '快乐']) await addWord(word);
  await expect(form(page).getByText('5/5', { exact: true })).toBeVisible();
  await addWord('第六个');
  await expectToast(page, '已超过最大数量');
  // The Enter key must respect the same limit as the button. The same toast is expected twice
  // running, which works because expectToast waited for the first to vanish.
  await field(page, WORD).fill('第六个');
  await field(page, WORD).press('Enter');
  await expectToast(page, '已超过最大数量');
  await expect(field(page, WORD)).toHaveValue('第六个');
  // Taking out the fourth word leaves 唱歌, 英语, 儿歌, 快乐; the sent list must keep this order.
  await form(page).getByRole('button', { name: '删除核心词 自信' }).click();
  await expect(form(page).getByText('4/5', { exact: true })).toBeVisible();

  // Common first, then level: the groups go out in that order, not sorted by their kind.
  await form(page).getByRole('button', { name: '唱歌', exact: true }).click();
  // Level 1 goes on, Level 2 joins it, and the second press takes Level 1 off. Were the levels
  // exclusive, the last press would have left Level 1 chosen.
  await form(page).getByRole('button', { name: 'Level 1', exact: true }).click();
  await form(page).getByRole('button', { name: 'Level 2', exact: true }).click();
  await form(page).getByRole('button', { name: 'Level 1', exact: true }).click();
  await expect(form(page).getByRole('button', { name: 'Level 2', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await expect(form(page).getByRole('button', { name: 'Level 1', exact: true })).toHaveAttribute('aria-pressed', 'false');

  await upload.click();
  await expect(toast(page, '上传成功')).toBeVisible();
  await expect(page.getByTestId('video-scaffold')).toHaveAttribute('data-target', 'middle');
  // Exactly one also covers the three refused presses above, which were being recorded too.
  expect(published).toHaveLength(1);
  const sent = published[0];
  expect(sent.get('title')).toBe('我的英文歌');
  expect(sent.get('videoDesc')).toBe('第一次唱英文歌');
  expect(sent.get('coreWord')).toBe('唱歌,英语,儿歌,快乐');
  // The field holds JSON text, and toEqual compares arrays in order, so swapped groups would fail.
  // The deselected Level 1 must leave no entry.
  expect(JSON.parse(sent.get('tagMap') ?? '')).toEqual([
    { parentId: '3', childrenId: 'song' },
    { parentId: '2', childrenId: 'L2' },
  ]);
  // Asks for the key itself, since an empty value would also be wrong here.
  expect(sent.has('activityId')).toBe(false);
  expect(sent.get('videoPath')).toMatch(/^https?:\/\/.+\/image\/[^/]+\.mp4$/);

  await page.getByRole('button', { name: '上传视频' }).click();
  await expect(page.getByTestId('video-scaffold')).toHaveAttribute('data-target', 'right');
  await expect(field(page, TITLE)).toHaveValue('');
  await expect(field(page, DESC)).toHaveValue('');
  await expect(page.getByTestId('upload-preview')).toHaveCount(0);
  await expect(form(page).getByText('0/5', { exact: true })).toBeVisible();
  await expect(form(page).getByRole('button', { name: '唱歌', exact: true })).toHaveAttribute('aria-pressed', 'false');
  await page.screenshot({ path: test.info().outputPath('publish-pane-after.png') });
});

test('"上传作品": a refused upload says "上传失败" and keeps the form; "重置" keeps texts and video; a success closes the page', async ({ page }) => {
  const published = watchPublications(page);
  await openMineAsNewUser(page);
  await page.getByRole('button', { name: '上传作品' }).click();
  await expect(page.getByRole('heading', { name: '发布内容' })).toBeVisible();
  await fillTexts(page, '小小歌手', '周末练习');
  const allowLibrary = (status: string) => page.evaluate((value) => localStorage.setItem('standin.permission.storage', value), status);
  await allowLibrary('denied');
  // Pressed without the pick helper, because a toast is expected here and pick would wait for a
  // file chooser.
  await page.getByRole('button', { name: '选择文件' }).click();
  await expectToast(page, '请同意读取您的相册内容');
  await allowLibrary('granted');
  await pick(page, MP4);
  await expect(page.getByTestId('upload-preview')).toBeVisible();
  await form(page).getByRole('button', { name: '动物', exact: true }).click();
  await field(page, WORD).fill('练习');
  await form(page).getByRole('button', { name: '添加', exact: true }).click();
  await page.screenshot({ path: test.info().outputPath('publish-page.png'), fullPage: true });

  // Only POST requests to the upload address get the 503; other methods fall through to the usual
  // handling.
  await page.route('**/oss/**', (route) => (route.request().method() === 'POST' ? route.fulfill({ status: 503, body: 'busy' }) : route.fallback()));
  await page.getByRole('button', { name: '上传视频', exact: true }).click();
  await expectToast(page, '上传失败');
  // The upload comes before the publication, so a failed upload must not announce a video.
  expect(published).toHaveLength(0);
  await expect(field(page, TITLE)).toHaveValue('小小歌手');
  await expect(field(page, DESC)).toHaveValue('周末练习');
  await expect(page.getByTestId('upload-preview')).toBeVisible();
  await expect(form(page).getByText('1/5', { exact: true })).toBeVisible();

  await form(page).getByRole('button', { name: '重置' }).click();
  await expect(form(page).getByText('0/5', { exact: true })).toBeVisible();
  await expect(form(page).getByRole('button', { name: '动物', exact: true })).toHaveAttribute('aria-pressed', 'false');
  await expect(field(page, TITLE)).toHaveValue('小小歌手');
  await expect(page.getByTestId('upload-preview')).toBeVisible();

  // Needs the same pattern as the route above; with the handler still in place the second attempt
  // would fail as well.
  await page.unroute('**/oss/**');
  await page.getByRole('button', { name: '上传视频', exact: true }).click();
  await expect(toast(page, '上传成功')).toBeVisible();
  await expect(page.getByRole('heading', { name: '发布内容' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: '上传作品' })).toBeVisible();
  expect(published).toHaveLength(1);
  // The reset dropped the tag and the word: no tags go out as the text of an empty array, no words
  // as an empty string.
  expect(published[0].get('tagMap')).toBe('[]');
  expect(published[0].get('coreWord')).toBe('');
});

test('"拍同款" of an activity: no title row, no title asked, the activity sent with its own tag', async ({ page }) => {
  const published = watchPublications(page);
  await openMineAsNewUser(page);
  await page.getByRole('button', { name: '挑战赛' }).click();
  await page.getByRole('button', { name: /^我是小主播/ }).click();
  await page.getByRole('button', { name: '拍同款' }).click();
  await expect(page.getByRole('heading', { name: '发布内容' })).toBeVisible();
  // Seeing the description first proves the form is drawn; a zero count of titles could otherwise
  // pass on a page not yet rendered.
  await expect(field(page, DESC)).toBeVisible();
  await expect(field(page, TITLE)).toHaveCount(0);
  await page.getByRole('button', { name: '上传视频', exact: true }).click();
  await expectToast(page, '请为视频添加描述');
  await fillTexts(page, null, '我也来当小主播');
  await pick(page, MP4);
  await expect(page.getByTestId('upload-preview')).toBeVisible();
  await form(page).getByRole('button', { name: '我是小主播', exact: true }).click();
  await page.getByRole('button', { name: '上传视频', exact: true }).click();
  await expect(toast(page, '上传成功')).toBeVisible();
  await expect(page.getByRole('heading', { name: '发布内容' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: '拍同款' })).toBeVisible();
  expect(published).toHaveLength(1);
  expect(published[0].get('activityId')).toBe('1');
  // A missing title and an empty one are both accepted.
  expect(published[0].get('title') ?? '').toBe('');
  expect(JSON.parse(published[0].get('tagMap') ?? '')).toEqual([{ parentId: '3', childrenId: 'anchor' }]);
});
