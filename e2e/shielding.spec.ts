/*
 * Checks what blocking a person, disliking a video and reporting a user do, for a signed-in user
 * and for a guest. The feed test records the rows the service sends, looks up there the author and
 * title of the video on screen, and follows the block and the dislike from the feed to the
 * settings lists, where it lifts both. The chat test works through pages stacked on one another
 * and checks which are gone after the block. The guest test expects the login page from each row
 * and no shielding request. Listeners are attached before the steps whose traffic they record.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoA11yViolations } from './axe';
import { onRoute, openFromMine, partnerOf, say, signInNewUser, toast } from './messageSteps';
import { newUserName } from './signIn';
import { shownVideoId } from './videoSteps';
import { pressBack } from './back';

test.describe.configure({ timeout: 90_000 });

interface FeedRow {
  videoVo: { id: string; title: string };
  userInfoVo: { id: string; name: string };
}

/** Every row of the video feeds the app has been sent. */
function watchFeeds(page: Page): FeedRow[] {
  // The array fills as answers arrive, so call this before the app loads its first feed. A row
  // sent twice is kept twice; the lookups below take the first match or test for membership, so
  // repeats do no harm.
  const rows: FeedRow[] = [];
  page.on('response', async (response) => {
    const form = new URLSearchParams(response.request().postData() ?? '');
    if (!response.url().endsWith('/api/router/forward') || form.get('methodName') !== 'video.list') return;
    // A body that cannot be read or parsed becomes null and adds no rows, instead of throwing
    // inside the listener.
    const body = (await response.json().catch(() => null)) as { data?: { results?: FeedRow[] } } | null;
    rows.push(...(body?.data?.results ?? []));
  });
  return rows;
}

/**
 * Lists every feed page in the document, also those off screen, so a blocked author's video
 * waiting further down is noticed too.
 */
const videoIdsInFeed = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll<HTMLElement>('[data-testid="short-video-page"]')].map((element) => element.dataset.videoId ?? ''));

const sheet = (page: Page) => page.getByTestId('bottom-sheet');

async function openMoreSheet(page: Page): Promise<string> {
  await expect.poll(() => shownVideoId(page)).not.toBe('');
  // The poll only waits for a video to be on screen and does not hand its id on, so it is read
  // again. The click is then limited to that video's page, since other pages in the document can
  // have the same button.
  const id = await shownVideoId(page);
  await page.locator(`[data-testid="short-video-page"][data-video-id="${id}"]`).getByRole('button', { name: '更多' }).click();
  await expect(sheet(page).getByRole('heading', { name: '内容设置' })).toBeVisible();
  return id;
}

test('the feed sheet: "屏蔽此人" takes the author\'s videos out of the feed, "不喜欢该视频" the video; "内容设置" lists and lifts both', async ({ page, baseURL }) => {
  const feeds = watchFeeds(page);
  await signInNewUser(page, baseURL);
  await page.getByRole('tab', { name: '视频' }).click();
  await expect(page.getByTestId('video-tab')).toBeVisible();

  const first = await openMoreSheet(page);
  const author = feeds.find((row) => row.videoVo.id === first)!.userInfoVo;
  // Taken before the block, from everything received so far: with three recorded videos by this
  // author, all three ids must leave the feed, not just the one on screen.
  const authorsVideos = feeds.filter((row) => row.userInfoVo.id === author.id).map((row) => row.videoVo.id);
  await expect(sheet(page).getByRole('button')).toHaveText(['举报投诉', '屏蔽此人', '不喜欢该视频']);
  await expectNoA11yViolations(page, 'video more sheet');
  await page.screenshot({ path: test.info().outputPath('more-sheet.png') });

  // A block that does not reach the service says so and leaves the sheet up.
  await page.route('**/api/router/forward', (route) =>
    new URLSearchParams(route.request().postData() ?? '').get('methodName') === 'video.shielded.handle' ? route.abort() : route.fallback(),
  );
  // Only the shielding action is aborted; every other gateway call falls through, so the rest of
  // the app keeps working while this one fails.
  await sheet(page).getByRole('button', { name: '屏蔽此人' }).click();
  await expect(toast(page, '操作失败,请稍后重试')).toBeVisible();
  await expect(sheet(page)).toBeVisible();
  // The route has to go before the second press, or the same button would fail again.
  await page.unroute('**/api/router/forward');

  await sheet(page).getByRole('button', { name: '屏蔽此人' }).click();
  await expect(toast(page, '屏蔽成功，您将不会看到有关此人的信息')).toBeVisible();
  await expect(sheet(page)).toHaveCount(0);
  // Polled because the feed may drop its pages after the message has shown. It also makes sure
  // that the next video picked is not one of this author's, so the dislike is tested apart from
  // the block.
  await expect.poll(async () => (await videoIdsInFeed(page)).filter((id) => authorsVideos.includes(id))).toEqual([]);

  const disliked = await openMoreSheet(page);
  const dislikedTitle = feeds.find((row) => row.videoVo.id === disliked)!.videoVo.title;
  await sheet(page).getByRole('button', { name: '不喜欢该视频' }).click();
  await expect(toast(page, '操作成功,您将不会看到该条视频')).toBeVisible();
  await expect.poll(async () => (await videoIdsInFeed(page)).includes(disliked)).toBe(false);

  await page.getByRole('tab', { name: '我的' }).click();
  await openFromMine(page, '内容设置');
  await expect(page.getByRole('heading', { name: '内容设置' })).toBeVisible();
  await expect(page.getByRole('tab')).toHaveText(['屏蔽的用户', '屏蔽的视频']);
  const user = page.getByTestId('shielded-user').filter({ hasText: author.name });
  await expect(user).toContainText('屏蔽日期:');
  await expectNoA11yViolations(page, 'content settings: users');
  await page.screenshot({ path: test.info().outputPath('shielded-users.png') });

  await user.click();
  await expect(sheet(page).getByRole('button')).toHaveText(['解除屏蔽此人', '取消']);
  await expectNoA11yViolations(page, 'lift sheet');
  await sheet(page).getByRole('button', { name: '解除屏蔽此人' }).click();
  await expect(sheet(page)).toHaveCount(0);
  // The same empty text is counted over both lists: one now, with the user lifted, and two at the
  // end, when the video list is empty as well and the user list is still in the document.
  await expect(page.getByText('很抱歉,暂时没有内容')).toHaveCount(1);

  await page.getByRole('tab', { name: '屏蔽的视频' }).click();
  const video = page.getByTestId('shielded-video').filter({ hasText: dislikedTitle });
  await expect(video).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('shielded-videos.png') });
  await video.click();
  await sheet(page).getByRole('button', { name: '解除屏蔽此视频' }).click();
  await expect(page.getByTestId('shielded-video')).toHaveCount(0);
  await expect(page.getByText('很抱歉,暂时没有内容')).toHaveCount(2);
});

test('a report from the chat\'s "更多": empty refused, no 251st character, sent and closed; "屏蔽此人" then lands beneath the chat\'s opener', async ({ page, baseURL }) => {
  const partner = await partnerOf(baseURL);
  const { client } = await signInNewUser(page, baseURL);
  await say(client(), partner.id, '你好');
  // Collects the report forms themselves, so the test can check both how many were sent and what
  // they held.
  const reports: URLSearchParams[] = [];
  page.on('request', (request) => {
    const form = new URLSearchParams(request.postData() ?? '');
    if (form.get('methodName') === 'user.complaint') reports.push(form);
  });

  await openFromMine(page, '我的消息');
  await page.getByTestId('message-partner').filter({ hasText: newUserName(partner.mobile) }).click();
  // Pages beneath the top one stay in the document, and several have buttons of the same name, so
  // each step looks inside its own route. These locators are resolved at use, which lets `more`
  // serve again after the report page closes.
  const chat = onRoute(page, 'LeaveMessageListPage');
  await chat.getByRole('button', { name: '更多' }).click();
  const more = onRoute(page, 'UserMoreInfoPage');
  await expect(more.getByRole('heading', { name: '更多' })).toBeVisible();
  await expect(more.getByTestId('more-panel').getByRole('button')).toHaveText(['举报投诉', '屏蔽此人']);
  await expectNoA11yViolations(page, 'more page');
  await page.screenshot({ path: test.info().outputPath('more-page.png') });

  await more.getByRole('button', { name: '举报投诉' }).click();
  const report = onRoute(page, 'ReportUserPage');
  await expect(report.getByRole('heading', { name: '举报投诉' })).toBeVisible();
  const reason = report.getByRole('textbox', { name: '举报原因:' });
  await expect(reason).toBeFocused();
  await report.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '请输入投诉原因')).toBeVisible();
  expect(reports).toHaveLength(0);

  // Tries the limit in two ways: 251 characters filled at once are cut to 250, and one more typed
  // at the end of the full field is not taken.
  await reason.fill('骚'.repeat(251));
  await expect(reason).toHaveValue('骚'.repeat(250));
  await reason.press('End');
  await reason.pressSequentially('扰');
  await expect(reason).toHaveValue('骚'.repeat(250));
  await expect(report.getByText('250/250')).toBeVisible();
  await expectNoA11yViolations(page, 'report page');
  await page.screenshot({ path: test.info().outputPath('report.png') });
  await report.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '举报成功，我们会在后台进行核实后进行处理并对您反馈')).toBeVisible();
  await expect(report).toHaveCount(0);
  // One entry in all: the refused empty try sent nothing, and the accepted one carried the 250
  // characters that were kept.
  expect(reports.map((form) => [form.get('complaintUserId'), form.get('content')?.length])).toEqual([[partner.id, 250]]);

  await more.getByRole('button', { name: '屏蔽此人' }).click();
  const confirm = page.getByRole('alertdialog', { name: '操作确认' });
  await expect(confirm).toContainText('屏蔽此人后您将不会看到所有有关此人的信息或者内容');
  await expectNoA11yViolations(page, 'block confirm');
  await confirm.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '屏蔽成功，您将不会看到有关此人的信息')).toBeVisible();
  // The more page, the chat and "我的消息" under it have gone: the mine tab of the home is what is left.
  for (const name of ['UserMoreInfoPage', 'LeaveMessageListPage', 'TabMessagePage']) await expect(onRoute(page, name)).toHaveCount(0);
  await expect(page.getByTestId('mine-tab')).toBeVisible();
});

test('signed out, every row of the feed sheet opens the login page instead', async ({ page }) => {
  const shields: string[] = [];
  page.on('request', (request) => {
    // The prefix is compared, not a full action name, so any request of the shielding family is
    // recorded.
    const action = new URLSearchParams(request.postData() ?? '').get('methodName') ?? '';
    if (action.startsWith('video.shielded')) shields.push(action);
  });
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirstLaunch', 'false'));
  await page.goto('/');
  await page.getByRole('button', { name: /^跳过\(\d\)$/ }).click();
  await expect(page.getByTestId('video-tab')).toBeVisible();
  for (const row of ['举报投诉', '屏蔽此人', '不喜欢该视频']) {
    // Each round needs a fresh sheet, because the previous one ends by closing it.
    await openMoreSheet(page);
    await sheet(page).getByRole('button', { name: row }).click();
    await expect(page.getByTestId('login-page')).toBeVisible();
    await pressBack(page);
    await expect(page.getByTestId('login-page')).toHaveCount(0);
    // A back press that lands while the login page is still leaving is dropped, as a too-quick second press on a phone is.
    await expect(async () => {
      // Back is pressed only while the sheet is still there. With it gone, the press would reach
      // the home, where back on the first tab starts leaving the app. The short limit below lets
      // `toPass` try again soon after a dropped press.
      if ((await sheet(page).count()) > 0) await pressBack(page);
      await expect(sheet(page)).toHaveCount(0, { timeout: 2_000 });
    }).toPass();
  }
  // Read after all three rounds, so it covers the block and the dislike alike.
  expect(shields).toEqual([]);
});
