/*
 * Walks through the community tab and the areas behind its tiles as a user would: level reading,
 * e-books, albums, challenge videos, and the membership gate on some items. A test usually opens
 * the tab with `openCommunityTab`, then gets past the login with `logInFromTile` and a fresh
 * mobile, so accounts do not share state. Handlers that change the service's answers, and
 * listeners that count requests, are installed before the step that triggers those requests; later
 * ones would miss them. Absence checks follow a check that the screen is drawn, since a count of
 * zero also holds on an empty page.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoA11yViolations } from './axe';
import { becomeMember } from './checkoutSteps';
import { acceptedEarlier, freshMobile, logInOnLoginPage } from './signIn';
import { shownVideoId } from './videoSteps';
import { pressBack } from './back';

/**
 * Playwright matches a name given as a string by substring unless `exact` is set: without it "专辑"
 * would also find a heading "视频专辑".
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const tile = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Playwright refuses to click a locator that matches several elements, so `last()` picks one: the
 * last in document order. The tests rely on that being the button of the screen opened most
 * recently.
 */
const back = (page: Page) => page.getByRole('button', { name: '返回' }).last();

/** A member item opens the membership page; the back key returns to where it was opened. */
async function membershipOpened(page: Page): Promise<void> {
  const vip = page.getByTestId('vip-page');
  await expect(vip).toBeVisible();
  // the back key does nothing while the page's loading overlay is up
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await pressBack(page);
  // Callers carry on with the screen underneath, so the membership page has to be gone before this
  // returns.
  await expect(vip).toHaveCount(0);
}

/** This page's update answer: the running build (number 1) is the concealed one when `conceal` is "1". */
async function serveUpdateRecord(page: Page, conceal: string) {
  // The settings travel as a JSON string inside the JSON answer, so they are serialized here and
  // once more by `route.fulfill`. Both version fields equal the running build, number 1.
  const json = JSON.stringify({ ios_version: 1, iOS_remark: '', iOS_force_upgrade: 0, Android_version: 1, Android_remark: '', Android_force_upgrade: 0, Android_url: '', conceal });
  await page.route('**/common/sysconst?*', (route) => route.fulfill({ json: [{ id: 1, type: 'up_grade', json }] }));
}

async function openCommunityTab(page: Page) {
  // A full page load, so a second call within a test restarts the app while the browser context
  // keeps its storage.
  await page.goto('/');
  // The button's name carries a changing digit, such as "跳过(3)", so the pattern accepts any single
  // digit there.
  await page.getByRole('button', { name: /^跳过\(\d\)$/ }).click();
  await page.getByRole('tab', { name: '社区' }).click();
  await expect(tile(page, '挑战赛')).toBeVisible();
}

/** Logs in through the tile's login page, and taps the tile again: the first tap only asked for the login. */
async function logInFromTile(page: Page, name: string, mobile: string) {
  await tile(page, name).click();
  await logInOnLoginPage(page, mobile);
  await tile(page, name).click();
}

// Runs ahead of each test's first `goto`, so its preparation is done before the app loads.
test.beforeEach(async ({ page }) => {
  await acceptedEarlier(page);
});

test('the community home: five named tiles; logged out a tile opens login, after login the area', async ({ page }) => {
  const requests: string[] = [];
  // Attached before the app loads, so requests made during startup are recorded as well.
  page.on('request', (request) => {
    if (request.url().includes('/api/community/')) requests.push(request.url());
  });
  await openCommunityTab(page);
  // each tile names its area in visible text
  await expect(page.getByRole('region', { name: '绘本社区' }).getByRole('button')).toHaveText(['挑战赛', '英语电台', '分级阅读', '绘本列表', '视频专辑']);
  for (const name of ['挑战赛', '英语电台', '分级阅读', '绘本列表', '视频专辑']) await expect(tile(page, name)).toBeVisible();
  await expectNoA11yViolations(page, 'community-home');
  // Compared before the first tap: showing the tab to a logged-out user must not have called the
  // community API. This check does not retry, so the visible tiles and the accessibility scan come
  // first.
  expect(requests).toEqual([]);

  await tile(page, '分级阅读').click();
  await logInOnLoginPage(page, freshMobile());
  // back on the tab: the tap has to be repeated
  await expect(heading(page, '分级阅读')).toHaveCount(0);
  await tile(page, '分级阅读').click();
  await expect(heading(page, '分级阅读')).toBeVisible();
});

test('the home fetches the community tab\'s code and pictures while it is idle: its first opening fetches nothing and shows the tiles whole', async ({ page }) => {
  // The wait starts before `goto` and is awaited only after the splash is skipped, so a script
  // that arrives early is not missed. The pattern leaves room for the build's hash in the file
  // name.
  const code = page.waitForResponse(/\/assets\/NewCommunityPage-[\w-]+\.js$/, { timeout: 15_000 });
  await page.goto('/');
  await page.getByRole('button', { name: /^跳过\(\d\)$/ }).click();
  await code;
  const pictures = page.getByRole('region', { name: '绘本社区' }).locator('img');
  const held = ['ic_my_community_title.png', 'bg_new_community.jpg', 'ic_chllange_game.png', 'ic_radio.png', 'ic_level_reading.png', 'ic_picture_book.png', 'ic_album.png'];
  // Yields the names still outstanding, so a failure prints exactly which pictures never came.
  // With only the radio icon unfinished the result is `['ic_radio.png']`. An entry counts once
  // `responseEnd` is above 0, meaning its response has ended. Matching by the end of the URL
  // requires the pictures to keep their plain file names.
  await expect
    .poll(() => page.evaluate((names) => names.filter((name) => !(performance.getEntriesByType('resource') as PerformanceResourceTiming[]).some((entry) => entry.name.endsWith(name) && entry.responseEnd > 0)), held))
    .toEqual([]);

  // the tab's code, its pictures and the two icons of the bar that a switch to it swaps
  const own = new RegExp(`/(NewCommunityPage-[\\w-]+\\.(js|css)|${[...held, 'ic_community_selected.png', 'ic_video_unselected.png'].join('|')})$`);
  const fetched: string[] = [];
  // Attached only now, when the idle loading is finished, so it records just what the switch to
  // the tab asks for.
  page.on('request', (request) => {
    if (own.test(request.url())) fetched.push(request.url());
  });
  await page.getByRole('tab', { name: '社区' }).click();
  await expect(tile(page, '挑战赛')).toBeVisible();
  // The count has to come first: `every` on an empty list is true, so the next check would pass
  // with no pictures at all.
  await expect(pictures).toHaveCount(6);
  // A broken image also reports `complete`, but its `naturalWidth` is 0, hence both conditions.
  // The check runs once without polling, because the pictures must be whole at the first opening
  // and not a little later.
  expect(await pictures.evaluateAll((images) => images.every((image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0))).toBe(true);
  expect(fetched).toEqual([]);
});

test('level reading: three level tabs, a free book opens its detail by its book id, "我的跟读" opens my works', async ({ page }) => {
  const details: string[] = [];
  page.on('request', (request) => {
    if (/\/api\/community\/picture-book\/\d+/.test(request.url())) details.push(new URL(request.url()).pathname);
  });
  await openCommunityTab(page);
  await logInFromTile(page, '分级阅读', freshMobile());
  await expect(page.getByRole('tab')).toHaveText(['Level 1', 'Level 2', 'Level 3']);
  // Anchored at the start only, because the button's accessible name may continue after the title.
  await expect(page.getByRole('button', { name: /^My Cat/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /Good Morning/ }).getByTestId('member-badge')).toBeVisible();
  await expectNoA11yViolations(page, 'level-reading');

  await page.getByRole('tab', { name: 'Level 2' }).click();
  await expect(page.getByRole('button', { name: /^At the Farm/ })).toBeVisible();
  await page.getByRole('tab', { name: 'Level 1' }).click();

  // Created before the click so the request cannot slip by. Awaiting it makes sure `details` has
  // its entry before the plain check below, which does not retry.
  const detailRequest = page.waitForRequest(/\/api\/community\/picture-book\/\d+/);
  await page.getByRole('button', { name: /^My Cat/ }).click();
  await detailRequest;
  expect(details).toContain('/api/community/picture-book/1');
  await back(page).click();

  await page.getByRole('button', { name: '我的跟读' }).click();
  await expect(heading(page, '跟读作品')).toBeVisible();
  await expectNoA11yViolations(page, 'my-works-from-reading');
});

test('"绘本列表": an e-book shows its pages in a frame that cannot reach the app', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openCommunityTab(page);
  await logInFromTile(page, '绘本列表', freshMobile());
  await expect(heading(page, '绘本列表')).toBeVisible();
  await expect(page.getByRole('tab')).toHaveText(['Level 1', 'Level 2', 'Level 3']);
  await expectNoA11yViolations(page, 'ebook-list');
  await page.getByRole('button', { name: 'Animals I Love' }).click();
  await expect(heading(page, 'Animals I Love')).toBeVisible();
  const frame = page.locator('iframe[title="Animals I Love"]');
  // Without `allow-same-origin` the browser gives the frame an opaque origin, whatever address the
  // book is served from. Adding that token could open the app's storage to the book's scripts.
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms');
  // Waits for the book's own text, so that the probe below runs inside the loaded book and not in
  // a blank frame.
  await expect(frame.contentFrame().getByText('I love dogs', { exact: false }).first()).toBeVisible();
  // no same-origin access: the book's scripts cannot read the app's storage
  const reach = await frame.contentFrame().locator('body').evaluate(() => {
    try {
      // Across origins, reading `parent.document` throws and the probe returns "refused". If the
      // read succeeded, the app's title would come back and show in the failure message.
      return String(window.parent.document.title);
    } catch {
      return 'refused';
    }
  });
  expect(reach).toBe('refused');
  // nothing throws in the frame either (it has no storage to reach)
  expect(errors).toEqual([]);
  await expectNoA11yViolations(page, 'ebook-detail');
});

test('a non-member is sent to membership for member items; the demo member opens them', async ({ page }) => {
  await openCommunityTab(page);
  await logInFromTile(page, '分级阅读', freshMobile());
  await page.getByRole('button', { name: /Good Morning/ }).click();
  await membershipOpened(page);
  // `membershipOpened` has already closed the membership page, so this single step leaves the
  // reading list for the tiles. The account stays logged in, and from here one tap on a tile is
  // enough.
  await back(page).click();
  await tile(page, '绘本列表').click();
  await page.getByRole('button', { name: 'Numbers One to Five' }).click();
  await membershipOpened(page);
  // The membership page must come in place of the book: had the book opened beneath it, its
  // heading would be on screen now.
  await expect(heading(page, 'Numbers One to Five')).toHaveCount(0);
  await back(page).click();
  await tile(page, '视频专辑').click();
  await page.getByRole('button', { name: '内容解密' }).click();
  await page.getByRole('button', { name: /怎样陪孩子跟读/ }).click();
  await membershipOpened(page);
  await expect(page.getByTestId('album-player')).toHaveCount(0);
});

test('a member opens member e-books and album videos', async ({ page }) => {
  // A fresh account that buys a month, so that no other journey's SMS code for the demo member gets in the way.
  const mobile = freshMobile();
  await openCommunityTab(page);
  await logInFromTile(page, '绘本列表', mobile);
  // Takes the number used for the login, so the month is bought for the account that opens the
  // items below.
  await becomeMember(page, mobile);
  // The app learns of the membership with its next profile read: the mine tab's, after a restart.
  const profileRead = page.waitForResponse((response) => (response.request().postData() ?? '').includes('methodName=user.findByUserId'));
  await openCommunityTab(page);
  await page.getByRole('tab', { name: '我的' }).click();
  // The gate would still judge by the old profile if the community tab were opened sooner. The
  // wait began before the restart, so a profile read during startup satisfies it too.
  await profileRead;
  await page.getByRole('tab', { name: '社区' }).click();
  await tile(page, '绘本列表').click();
  await page.getByRole('button', { name: 'Numbers One to Five' }).click();
  await expect(heading(page, 'Numbers One to Five')).toBeVisible();
  // Two steps back: from the book to the list, then from the list to the tiles.
  await back(page).click();
  await back(page).click();
  await tile(page, '视频专辑').click();
  await page.getByRole('button', { name: '内容解密' }).click();
  await page.getByRole('button', { name: /怎样陪孩子跟读/ }).click();
  await expect(page.getByTestId('album-player')).toBeVisible();
});

/** Every answer of the service as it would be without the user's membership kind. */
async function serveProfilesWithoutVipType(page: Page) {
  const strip = (value: unknown): unknown => {
    // Arrays are walked element by element, so profiles inside lists lose the field as well.
    if (Array.isArray(value)) return value.map(strip);
    // `typeof null` is "object", so null needs its own test; otherwise `Object.entries` would
    // throw on it.
    if (value === null || typeof value !== 'object') return value;
    // Drops both spellings at whatever depth they occur: `{ data: { id: 5, vipType: '1' } }`
    // becomes `{ data: { id: 5 } }`. The key is removed, not emptied, so the app sees a field that
    // was never sent.
    return Object.fromEntries(Object.entries(value).filter(([key]) => key !== 'vip_type' && key !== 'vipType').map(([key, inner]) => [key, strip(inner)]));
  };
  await page.route('**/api/**', async (route) => {
    // The request really goes to the service; only its answer is rewritten on the way back.
    const response = await route.fetch();
    const text = await response.text();
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      // A body that does not parse, such as an empty one, is passed on as it was fetched.
      return route.fulfill({ response });
    }
    return route.fulfill({ response, json: strip(json) });
  });
}

test('a profile without a membership kind is gated', async ({ page }) => {
  await serveProfilesWithoutVipType(page);
  await openCommunityTab(page);
  await logInFromTile(page, '绘本列表', freshMobile());
  await page.getByRole('button', { name: 'Numbers One to Five' }).click();
  // A missing kind has to count as not being a member; an app that let unknown values through
  // would open the book here.
  await membershipOpened(page);
  await expect(heading(page, 'Numbers One to Five')).toHaveCount(0);
});

test('a concealed build shows no badges and opens every item for a non-member', async ({ page }) => {
  await serveUpdateRecord(page, '1');
  await openCommunityTab(page);
  await logInFromTile(page, '绘本列表', freshMobile());
  // The list must be on screen before badges are counted, or zero would be found simply because
  // nothing had loaded.
  await expect(page.getByRole('button', { name: 'Numbers One to Five' })).toBeVisible();
  await expect(page.getByTestId('member-badge')).toHaveCount(0);
  await page.getByRole('button', { name: 'Numbers One to Five' }).click();
  await expect(heading(page, 'Numbers One to Five')).toBeVisible();
  await back(page).click();
  await back(page).click();
  await tile(page, '视频专辑').click();
  await page.getByRole('button', { name: '内容解密' }).click();
  await expect(page.getByRole('button', { name: /怎样陪孩子跟读/ })).toBeVisible();
  await expect(page.getByTestId('member-badge')).toHaveCount(0);
  await page.getByRole('button', { name: /怎样陪孩子跟读/ }).click();
  await expect(page.getByTestId('album-player')).toBeVisible();
});

test('albums: type, album, the video plays; the end card once; "再看一遍" replays; "退出" leaves', async ({ page }) => {
  await openCommunityTab(page);
  await logInFromTile(page, '视频专辑', freshMobile());
  await expect(heading(page, '专辑')).toBeVisible();
  await expectNoA11yViolations(page, 'album-types');
  await page.getByRole('button', { name: '内容解密' }).click();
  await expect(heading(page, '内容解密')).toBeVisible();
  await expectNoA11yViolations(page, 'album-videos');
  await page.getByRole('button', { name: /课程是怎样设计的/ }).click();
  const player = page.getByTestId('album-player');
  await expect(player).toBeVisible();
  const box = await player.boundingBox();
  // The player is 16:9 across a screen 375 wide: 375 / 16 * 9 = 210.94, rounded to 211. Rounding
  // both sides absorbs fractions of a pixel. Without a box the value is null and the check fails.
  expect(box && Math.round(box.height)).toBe(Math.round((375 / 16) * 9));
  // the player opens with its controls, the way back among them; they step aside once it plays
  await expect(page.getByTestId('album-player-controls').getByRole('button', { name: '返回' })).toBeVisible();
  // A position beyond 0 shows that the video really plays; a visible player alone would not.
  await expect.poll(() => player.locator('video').evaluate((video: HTMLVideoElement) => video.currentTime), { timeout: 10_000 }).toBeGreaterThan(0);
  await expect(page.getByTestId('album-player-controls')).toHaveCount(0, { timeout: 6000 });
  // a tap shows the controls, another hides them; the video is short, so it is held still meanwhile,
  // lest its end card (which makes the player inert) comes first on a busy machine
  const video = player.locator('video');
  await video.evaluate((element: HTMLVideoElement) => element.pause());
  await player.click();
  await expect(page.getByTestId('album-player-controls')).toBeVisible();
  await expectNoA11yViolations(page, 'album-player');
  await page.locator('.community-player-middle').click();
  await expect(page.getByTestId('album-player-controls')).toHaveCount(0);
  // Undoes the pause above; a video left paused would never reach its end, and the card would not
  // appear.
  await video.evaluate((element: HTMLVideoElement) => element.play());

  const card = page.getByTestId('video-finish-dialog');
  await expect(card).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText('视频播放结束啦')).toHaveCount(1);
  await expectNoA11yViolations(page, 'album-finish');
  await page.getByRole('button', { name: '再看一遍' }).click();
  await expect(card).toHaveCount(0);
  await expect.poll(() => player.locator('video').evaluate((video: HTMLVideoElement) => !video.paused)).toBe(true);
  // The replay has to run to its end and raise the card a second time, which also gives "退出"
  // something to be pressed on.
  await expect(card).toBeVisible({ timeout: 30_000 });
  await page.getByRole('button', { name: '退出' }).click();
  await expect(card).toHaveCount(0);
  await expect(player).toHaveCount(0);
  await expect(heading(page, '内容解密')).toBeVisible();
});

test('an album video that cannot start says so, with a way back', async ({ page }) => {
  await page.route('**/media/community/albums/3.mp4', (route) => route.fulfill({ status: 404, body: '' }));
  await openCommunityTab(page);
  await logInFromTile(page, '视频专辑', freshMobile());
  await page.getByRole('button', { name: '英文儿歌' }).click();
  await page.getByRole('button', { name: /Hello Song/ }).click();
  await expect(page.getByRole('alert')).toHaveText('视频加载失败');
  await back(page).click();
  await expect(heading(page, '英文儿歌')).toBeVisible();
});

test('a failed album list offers "重新加载" under a bar with a back control', async ({ page }) => {
  let fail = true;
  // `fail` is read at each request, not when the handler is installed, so changing the variable is
  // enough to let the next attempt reach the service.
  await page.route('**/api/community/video-type', (route) => (fail ? route.fulfill({ status: 500, json: { message: 'down' } }) : route.fallback()));
  await openCommunityTab(page);
  await logInFromTile(page, '视频专辑', freshMobile());
  await expect(page.getByRole('button', { name: '重新加载' })).toBeVisible();
  await expect(back(page)).toBeVisible();
  // Has to change before the click, since the reload sends its request straight away.
  fail = false;
  await page.getByRole('button', { name: '重新加载' }).click();
  await expect(page.getByRole('button', { name: '内容解密' })).toBeVisible();
});

test('"内容解密" of the mine tab opens the album of type 1', async ({ page }) => {
  await openCommunityTab(page);
  await logInFromTile(page, '视频专辑', freshMobile());
  // The album visit served only to log in; the journey itself starts from the mine tab.
  await back(page).click();
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '内容解密' }).click();
  await expect(heading(page, '内容解密')).toBeVisible();
  await expect(page.getByRole('button', { name: /课程是怎样设计的/ })).toBeVisible();
});

test('the challenge tile: every challenge video under "挑战赛", without menu or "拍同款"', async ({ page }) => {
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.postData()?.includes('activity.videoListByActivityId')) asked.push(request.postData() ?? '');
  });
  await openCommunityTab(page);
  await logInFromTile(page, '挑战赛', freshMobile());
  await expect(heading(page, '挑战赛')).toBeVisible();
  await expect(page.getByRole('button', { name: /第\d+个挑战视频/ }).first()).toBeVisible();
  // the like count stands beside the app's own heart picture, not a glyph the font lacks
  const heart = page.locator('.community-video-tile-likes img').first();
  await expect.poll(() => heart.evaluate((element: HTMLImageElement) => element.complete && element.naturalWidth > 0)).toBe(true);
  // Digits and nothing else: a heart drawn as a character beside the count would break this match.
  await expect(page.locator('.community-video-tile-likes').first()).toHaveText(/^\d+$/);
  await expect(page.getByRole('button', { name: '更多' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: '拍同款' })).toHaveCount(0);
  await expectNoA11yViolations(page, 'challenge-videos');
  // Shows that the grid was filled through this method. The number of calls is left open.
  expect(asked.length).toBeGreaterThan(0);
});

test('from the mine tab an activity opens its ranking with the title encoded, and "拍同款"', async ({ page }) => {
  await openCommunityTab(page);
  await logInFromTile(page, '挑战赛', freshMobile());
  await back(page).click();
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '挑战赛' }).click();
  await expect(heading(page, '挑战赛')).toBeVisible();
  await expectNoA11yViolations(page, 'activity-list');
  await page.getByRole('button', { name: /^我是小主播/ }).click();
  await expect(heading(page, '我是小主播')).toBeVisible();
  await expect(page.getByRole('button', { name: '拍同款' })).toBeVisible();
  await page.getByRole('button', { name: '更多' }).click();
  await expectNoA11yViolations(page, 'activity-menu');
  await page.getByRole('menuitem', { name: '排行榜' }).click();
  const frame = page.locator('iframe').last();
  // The title is the activity's name, percent-encoded as UTF-8. `time` differs from run to run, so
  // any digits are accepted.
  await expect(frame).toHaveAttribute('src', /\/active\/Challenge\.html\?activityId=1&title=%E6%88%91%E6%98%AF%E5%B0%8F%E4%B8%BB%E6%92%AD&time=\d+$/);
  await page.getByRole('button', { name: /关闭|返回/ }).first().click();
  await expect(heading(page, '我是小主播')).toBeVisible();
  await page.getByRole('button', { name: '拍同款' }).click();
  const publish = page.getByTestId('upload-page');
  await expect(publish.getByRole('heading', { name: '发布内容' })).toBeVisible();
  await expect(publish.getByRole('textbox', { name: '请输入视频描述（必填）' })).toBeVisible();
  // The description box is already visible at this point, so the title box is truly absent and not
  // just late.
  await expect(publish.getByRole('textbox', { name: '请输入标题（必填）' })).toHaveCount(0);
});

test('the fifth tile opens the feed at the fifth video, and swiping follows the grid', async ({ page }) => {
  test.setTimeout(90_000);
  // Touches are sent through the DevTools protocol, which lets the test set each event's
  // timestamp. Such a session exists only in Chromium-based browsers.
  const cdp = await page.context().newCDPSession(page);
  await openCommunityTab(page);
  // Spelled out instead of calling `logInFromTile`, because the wait for the list's answer has to
  // be set up between the login and the second tap.
  await tile(page, '挑战赛').click();
  await logInOnLoginPage(page, freshMobile());
  const answer = page.waitForResponse((response) => new URLSearchParams(response.request().postData() ?? '').get('methodName') === 'activity.videoListByActivityId');
  await tile(page, '挑战赛').click();
  const body = (await (await answer).json()) as { data?: { results?: { videoVo?: { id?: unknown } }[] } };
  // Keeps the service's order, which the grid is expected to follow. Ids become strings to compare
  // with the id shown; a row without one gives an empty string, so positions do not shift.
  const ids = (body.data?.results ?? []).map((row) => String(row.videoVo?.id ?? ''));
  // The fifth id, `ids[4]`, is needed below, so a shorter list should fail here with a clear
  // cause.
  expect(ids.length).toBeGreaterThanOrEqual(5);
  await page.getByRole('button', { name: /^第5个挑战视频/ }).click();
  await expect.poll(() => shownVideoId(page), { timeout: 10_000 }).toBe(ids[4]);
  await expectNoA11yViolations(page, 'challenge-feed');
  const drag = async (fromY: number, toY: number) => {
    // The protocol counts timestamps in seconds, while `Date.now()` gives milliseconds.
    let time = Date.now() / 1000;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 187, y: fromY }], timestamp: time });
    // Ten even moves, 16 ms apart by their timestamps. From 150 to 600 each adds 45 pixels: 195,
    // 240 and so on up to 600.
    for (let step = 1; step <= 10; step++) {
      time += 0.016;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 187, y: fromY + ((toY - fromY) * step) / 10 }], timestamp: time });
    }
    // The finger rests at the end point for 0.2 s before lifting, so its speed at release is zero.
    // The page must turn because of the distance dragged, not because of a fling that could carry
    // it further.
    time += 0.2;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 187, y: toY }], timestamp: time });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: time });
  };
  // back through the grid's order: the fourth, then the third
  await drag(150, 600);
  await expect.poll(() => shownVideoId(page), { timeout: 5000 }).toBe(ids[3]);
  await drag(150, 600);
  // A second identical drag must move exactly one video again, which shows that the feed keeps to
  // the grid's order beyond the first neighbour.
  await expect.poll(() => shownVideoId(page), { timeout: 5000 }).toBe(ids[2]);
});
