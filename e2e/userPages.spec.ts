/*
 * Walks through user pages as another user's visitor and as their owner, checking what each side
 * sees and how a page connects to the feed, the follow lists and the profile editor. Each test
 * signs in a fresh user in the browser; where a journey needs videos or follows beforehand, a
 * second client using the app's own token creates them directly on the service. Pages stack, so
 * helpers look for the last matching element, and taps that load a user are paired with a wait for
 * the answer before anything is read.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoA11yViolations } from './axe';
import { signInFresh } from './signIn';
import { AppLikeClient } from '../service/src/testing/AppLikeClient';
import { shownVideoId } from './videoSteps';
import { settledScreenshot } from './settle';

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/**
 * Several messages can be in the document at once; the last one is the newest.
 */
const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).last();
/**
 * One user page can open over another that stays in the document. The locator is evaluated at each
 * use, so it follows whichever is on top at that moment.
 */
const userPage = (page: Page) => page.getByTestId('user-page').last();

/** The player page that fills the screen, once one does. */
async function shownVideoPage(page: Page) {
  // The id is empty while no player fills the screen, for instance during a transition. Once found
  // it is fixed in the locator, which keeps meaning this video even after the feed is covered by
  // another page.
  await expect.poll(() => shownVideoId(page)).not.toBe('');
  const id = await shownVideoId(page);
  return page.locator(`[data-testid="short-video-page"][data-video-id="${id}"]`);
}

/** The answer of the next user-page load. */
function userLoaded(page: Page) {
  // Gateway calls share one address, so the method name in the posted body tells them apart. Start
  // this wait together with the tap, as the Promise.all calls do, or a quick answer could be
  // missed.
  return page.waitForResponse((response) => (response.request().postData() ?? '').includes('user.findByUserId'));
}

/** The number of a counter on the user page ("粉丝", "立即关注", "获赞"). */
async function counter(page: Page, label: string): Promise<number> {
  // The pattern demands digits before the label, which leaves out plain buttons such as "关注". A
  // button reading "12粉丝" loses its label and gives 12. The text is read once, without retrying,
  // so callers first wait for the state they want counted.
  const text = (await userPage(page).getByRole('button', { name: new RegExp(`^\\d+\\s*${label}$`) }).textContent()) ?? '';
  return Number(text.replace(label, ''));
}

test.beforeEach(async ({ page }) => {
  // Runs before the app's own scripts on every navigation, so the flag is already stored when the
  // app first reads it.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirstLaunch', 'false'));
});

// The limit holds for each test separately, not for the file as a whole.
test.describe.configure({ timeout: 90_000 });

test('from a feed avatar: another user\'s page with "留言", "关注" and two tabs; a follow counts and reaches the feed; a refused one changes nothing', async ({ page }) => {
  await signInFresh(page);
  await tab(page, '视频').click();
  const video = await shownVideoPage(page);
  const avatar = video.getByRole('button', { name: /的主页$/ });
  // The label is the author's name followed by "的主页"; cutting that off leaves the name the user
  // page must show as its heading.
  const author = ((await avatar.getAttribute('aria-label')) ?? '').replace(/的主页$/, '');
  await Promise.all([userLoaded(page), avatar.click()]);

  const shown = userPage(page);
  await expect(shown.getByRole('heading', { name: author })).toBeVisible();
  await expect(shown.getByRole('button', { name: '留言', exact: true })).toBeVisible();
  await expect(shown.getByRole('button', { name: '编辑资料' })).toHaveCount(0);
  // Given an array, toHaveText checks number and order as well, so an extra tab fails here. The
  // owner's page has four.
  await expect(shown.getByRole('tab')).toHaveText(['作品', '收藏']);
  await expect(shown.getByTestId('user-video-tile').first()).toBeVisible();
  await expectNoA11yViolations(page, 'user page');
  await page.screenshot({ path: test.info().outputPath('user-page-other.png') });
  // the two pill buttons at least 100 wide, 30 inside on each side, 6 above and below, 8 around (at 375 a design unit is a pixel)
  for (const name of ['留言', '关注']) {
    // Computed styles exist only in the page, so the measuring is done there and plain pixel
    // values come back.
    const pill = await shown.getByRole('button', { name, exact: true }).evaluate((button) => {
      const style = getComputedStyle(button);
      return { width: button.getBoundingClientRect().width, box: [style.paddingLeft, style.paddingRight, style.paddingTop, style.paddingBottom, style.marginTop, style.marginLeft] };
    });
    expect(pill.width, name).toBeGreaterThanOrEqual(100);
    expect(pill.box, name).toEqual(['30px', '30px', '6px', '6px', '8px', '8px']);
  }

  await shown.getByRole('button', { name: '留言', exact: true }).click();
  await expect(page.getByRole('heading', { name: author, exact: true }).last()).toBeVisible();
  // The user page underneath has a back button too; the last one belongs to the conversation on
  // top.
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(shown.getByRole('button', { name: '关注', exact: true })).toBeVisible();

  // Read before the tap, as the base for the increase of one.
  const fans = await counter(page, '粉丝');
  await shown.getByRole('button', { name: '关注', exact: true }).click();
  await expect(shown.getByRole('button', { name: '已关注', exact: true })).toBeVisible();
  // The button has already changed by now, and the counter is read just once, so it has to move no
  // later than the button does.
  expect(await counter(page, '粉丝')).toBe(fans + 1);

  await shown.getByRole('button', { name: '返回' }).first().click();
  // `video` still points to the video the journey began with, so this checks that its badge took
  // over a follow made on another page.
  await expect(video.getByTestId('video-follow-badge')).toHaveAccessibleName('取消关注');

  // the login ends before the next tap: the service refuses and nothing moves
  await Promise.all([userLoaded(page), avatar.click()]);
  await expect(userPage(page).getByRole('button', { name: '已关注', exact: true })).toBeVisible();
  // other journeys follow the same user meanwhile: the count to keep is the one just loaded
  const fansNow = await counter(page, '粉丝');
  const token = await page.evaluate(() => localStorage.getItem('capacitor-storage_token'));
  // Ends the session on the service only. The app keeps its token and still looks logged in, so
  // the next tap goes out and is refused there.
  expect((await page.request.delete('/__test/session', { headers: { Authorization: `Bearer ${token}` } })).ok()).toBe(true);
  // On someone already followed this tap asks to unfollow, so a change shown in spite of the
  // refusal would turn the button back to "关注" and lower the count.
  await userPage(page).getByRole('button', { name: '已关注', exact: true }).click();
  await expect(toast(page, '当前登录信息失效,请重新登录后再试')).toBeVisible();
  await expect(userPage(page).getByRole('button', { name: '已关注', exact: true })).toBeVisible();
  expect(await counter(page, '粉丝')).toBe(fansNow);
});

/** The signed-in user's own client of the stand-in, with the app's token. */
async function ownClient(page: Page, mobile: string): Promise<AppLikeClient> {
  // The app must be signed in by now, since its token is taken from the page's storage.
  const token = await page.evaluate(() => localStorage.getItem('capacitor-storage_token'));
  expect(token).toBeTruthy();
  // The origin comes from the page's current address, so the client talks to the same server as
  // the app and acts as the same user.
  return new AppLikeClient(new URL(page.url()).origin, { token: token ?? '', tokenType: 'Bearer', phone: mobile });
}

async function publish(client: AppLikeClient, title: string) {
  // The gateway reports its outcome in a code inside the body, which is what gets checked. A new
  // video then waits for review before it counts as a published work.
  const answer = await client.gateway('video.push', { videoPath: '/media/community/shorts/3.mp4', videoDesc: '我的新作品', title, coreWord: '', tagMap: '' });
  expect((answer.body as { code: number }).code).toBe(200);
}

/** Opens the signed-in user's own page from the mine tab's header. */
async function openOwnPage(page: Page) {
  await tab(page, '我的').click();
  // A tap needs a browser context with touch enabled; Playwright throws without it.
  await page.getByTestId('mine-header').tap();
  await expect(userPage(page)).toBeVisible();
}

test('one\'s own "个人主页": "我的留言", no follow, the profile editor, four tabs; a works tile opens "<name>的视频" there, back marks it "刚刚看过"', async ({ page }) => {
  const mobile = await signInFresh(page);
  // The default name is built from the last four digits: a number ending in 5678 gives "用户5678".
  const name = `用户${mobile.slice(-4)}`;
  const client = await ownClient(page, mobile);
  await publish(client, '第一个作品');
  await publish(client, '第二个作品');
  // The review publishes what is waiting at this moment, which is two videos. The third is pushed
  // afterwards and so stays pending, giving the "待审核" tab its content and leaving two tiles under
  // "作品".
  expect((await client.put('/__test/review')).body).toEqual({ published: 2 });
  await publish(client, '等审核的作品');

  await openOwnPage(page);
  const shown = userPage(page);
  await expect(shown.getByRole('heading', { name })).toBeVisible();
  await expect(shown.getByRole('button', { name: '我的留言' })).toBeVisible();
  // The follow counter's label also ends in "关注", but it carries a number; filtering out digits
  // leaves only a real follow button to be found.
  await expect(shown.getByRole('button', { name: /关注$/ }).filter({ hasNotText: /\d/ })).toHaveCount(0);
  await expect(shown.getByRole('tab')).toHaveText(['作品', '被拒作品', '待审核', '收藏']);
  const tiles = shown.getByTestId('user-video-tile');
  await expect(tiles).toHaveCount(2);
  // The starting state: without it, the single mark found at the end would not prove that watching
  // put it there.
  await expect(tiles.filter({ hasText: '刚刚看过' })).toHaveCount(0);
  await expectNoA11yViolations(page, 'own user page');

  await shown.getByRole('button', { name: '我的留言' }).click();
  await expect(page.getByRole('heading', { name: '我的留言' })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).last().click();
  // Waits until the page is really gone, so that the next "last" back button is not the one just
  // used.
  await expect(page.getByRole('heading', { name: '我的留言' })).toHaveCount(0);

  await shown.getByRole('button', { name: '编辑资料' }).click();
  await expect(page.getByRole('heading', { name: '基本信息' })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(page.getByRole('heading', { name: '基本信息' })).toHaveCount(0);

  await shown.getByRole('tab', { name: '待审核' }).click();
  await expect(shown.getByRole('button', { name: /等审核的作品/ })).toBeVisible();
  // The exact match matters, because "作品" is also part of "被拒作品".
  await shown.getByRole('tab', { name: '作品', exact: true }).click();

  // the second tile's own picture grows into the feed, which opens at that video, with the owner's
  // name in its title, and does not slide in a second time: the page notes, as the picture appears,
  // whether it starts on the tile with the tile's picture, and which routes slide in
  await page.evaluate(() => {
    // null means not noticed yet, which keeps a missed moment apart from a check that ran and came
    // out false. The object hangs on window so that later evaluate calls can read it.
    const seen = { onTile: null as boolean | null, slidIn: [] as string[], feedUnder: null as boolean | null };
    Object.assign(window, { transform: seen });
    document.addEventListener('animationstart', (event) => {
      // Animation events bubble, so one listener on the document hears them all; closest() finds
      // the route whose page is sliding.
      const entry = event.target instanceof Element ? event.target.closest('[data-route]') : null;
      if (event.animationName === 'lz-nav-slide-in' && entry) seen.slidIn.push(entry.getAttribute('data-route') ?? '');
    });
    // Must be in place before the tile is tapped, because the picture lives only briefly and
    // polling from the test could miss it. Only direct children of the body are watched, which is
    // where the picture has to be inserted to be seen.
    new MutationObserver((records, observer) => {
      // as the picture goes, the feed under it shows its video
      for (const node of records.flatMap((record) => [...record.removedNodes])) {
        if (!(node instanceof HTMLElement) || !node.classList.contains('lz-transform-picture')) continue;
        seen.feedUnder = document.querySelector('[data-route="ScrollVideoPage"] [data-testid="short-video-page"]') !== null;
        // The picture's removal is the last moment of interest, so the observer ends itself here.
        observer.disconnect();
      }
      for (const node of records.flatMap((record) => [...record.addedNodes])) {
        if (!(node instanceof HTMLElement) || !node.classList.contains('lz-transform-picture')) continue;
        // Observer callbacks run before the next paint, so this measures the picture where it
        // starts and not somewhere on its way.
        const grown = node.getBoundingClientRect();
        const picture = node.querySelector('img')?.getAttribute('src');
        seen.onTile = [...document.querySelectorAll('[data-testid="user-video-tile"]')].some((tile) => {
          const box = tile.getBoundingClientRect();
          // Less than one pixel of difference allows for rounding. currentSrc is the full address
          // the tile actually loaded, and the picture's src attribute has to be that same string.
          return Math.abs(box.left - grown.left) < 1 && Math.abs(box.top - grown.top) < 1 && picture === tile.querySelector('img')?.currentSrc;
        });
      }
    }).observe(document.body, { childList: true });
  });
  // evaluate returns a copy, so every look at the notes has to fetch them anew.
  const transform = () => page.evaluate(() => (window as unknown as { transform: { onTile: boolean | null; slidIn: string[]; feedUnder: boolean | null } }).transform);
  // The second tile is the video published first, as the title checked in the feed below confirms;
  // a feed that simply opened at its first entry would show the other one.
  await tiles.nth(1).click();
  await expect.poll(async () => (await transform()).onTile).toBe(true);
  await expect(page.getByRole('heading', { name: `${name}的视频` })).toBeVisible();
  await expect(page.locator('.lz-transform-picture')).toHaveCount(0);
  // Read only after the picture has gone, since feedUnder is filled in at its removal. An empty
  // slidIn means that no route played the slide-in animation.
  expect(await transform()).toMatchObject({ slidIn: [], feedUnder: true });
  await expect(await shownVideoPage(page)).toContainText('第一个作品');
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(page.getByRole('heading', { name: `${name}的视频` })).toHaveCount(0);
  await expect(tiles.nth(1)).toContainText('刚刚看过');
  // Exactly one tile is marked, so the mark belongs to the video watched and not to the whole
  // list.
  await expect(tiles.filter({ hasText: '刚刚看过' })).toHaveCount(1);
  // the picture waits for the feed's slide out to end
  await settledScreenshot(page, test.info().outputPath('user-page-own.png'));
});

test('own fans list "粉丝"; another user\'s follows "<name>的立即关注", a row opens that user, kept on a failed load; "获赞" opens its dialog; private favourites say so', async ({ page }) => {
  const mobile = await signInFresh(page);
  const client = await ownClient(page, mobile);
  // 小红 (user 2) follows 小明 and 乐乐 and keeps her favourites to herself
  expect((await client.gateway('video.focus', { id: '2', status: '1' })).body).toMatchObject({ code: 200 });

  // Opened after the follow was made through the client, so the page loads with that follow
  // already counted.
  await openOwnPage(page);
  await userPage(page).getByRole('button', { name: /^\d+\s*粉丝$/ }).click();
  await expect(page.getByRole('heading', { name: '粉丝', exact: true })).toBeVisible();
  // Nobody follows a user created moments ago, so the list shows its empty state.
  await expect(page.getByTestId('load-state-empty').last()).toBeVisible();
  await expectNoA11yViolations(page, 'own fans');
  await page.getByRole('button', { name: '返回' }).last().click();

  // The leading 1 is the single follow made above; any other count would not match.
  await userPage(page).getByRole('button', { name: /^1\s*立即关注$/ }).click();
  await expect(page.getByRole('heading', { name: '立即关注', exact: true })).toBeVisible();
  await Promise.all([userLoaded(page), page.getByRole('button', { name: '小红' }).click()]);
  const her = userPage(page);
  await expect(her.getByRole('heading', { name: '小红' })).toBeVisible();
  await expect(her.getByRole('button', { name: '已关注', exact: true })).toBeVisible();

  await her.getByRole('tab', { name: '收藏' }).click();
  await expect(her.getByText('该用户收藏的视频暂不对外开放')).toBeVisible();
  await expect(her.getByRole('button', { name: '重新加载' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('private-favourites.png') });

  // The dialog's name contains this number, so the count is read first: 5 likes would give
  // "该用户共获取5个赞".
  const likes = await counter(page, '获赞');
  await her.getByRole('button', { name: /获赞$/ }).click();
  const dialog = page.getByRole('alertdialog', { name: `该用户共获取${likes}个赞` });
  await expect(dialog).toBeVisible();
  await expectNoA11yViolations(page, 'likes dialog');
  await page.screenshot({ path: test.info().outputPath('likes-dialog.png') });
  await dialog.getByRole('button', { name: '确定' }).click();
  // The dialog has to be gone before the next tap, which is meant for the page beneath it.
  await expect(dialog).toHaveCount(0);

  await her.getByRole('button', { name: /立即关注$/ }).click();
  await expect(page.getByRole('heading', { name: '小红的立即关注' })).toBeVisible();
  await expect(page.getByRole('button', { name: '乐乐' })).toBeVisible();
  await expect(page.getByRole('button', { name: '小明' })).toBeVisible();
  await expectNoA11yViolations(page, 'follows of another user');
  await page.screenshot({ path: test.info().outputPath('follows-list.png') });
  await page.getByRole('button', { name: '乐乐' }).click();
  await expect(userPage(page).getByRole('heading', { name: '乐乐' })).toBeVisible();

  // a user load that fails keeps the page with the row's record and its back row, and says why
  await userPage(page).getByRole('button', { name: '返回' }).click();
  // Cuts off only the loading of a user and lets other gateway calls through. It is set up this
  // late because the pages opened before it needed that very call to succeed.
  await page.route('**/api/router/forward', (route) =>
    (route.request().postData() ?? '').includes('user.findByUserId') ? route.abort() : route.fallback(),
  );
  await page.getByRole('button', { name: '小明' }).click();
  await expect(toast(page, '网络请求错误')).toBeVisible();
  // With the load aborted, this name can only come from the record the list row handed over.
  await expect(userPage(page).getByRole('heading', { name: '小明' })).toBeVisible();
  await userPage(page).getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('heading', { name: '小红的立即关注' })).toBeVisible();
});
