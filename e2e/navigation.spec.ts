/*
 * Checks how pages stack over the home and how they come off again, by the browser's back, by a
 * swipe from the left edge, or by the home replacing the launch pages. Most tests call openHome
 * and then openLogin, in that order, since the second starts from a tab of the home. A covered
 * page stays in the document and is checked with toBeHidden, while a closed page has to be gone,
 * which toHaveCount(0) checks.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoA11yViolations } from './axe';
import { pressBack } from './back';

const home = (page: Page) => page.getByTestId('home-page');
const login = (page: Page) => page.getByTestId('login-page');

/** A launch on a device that accepted the agreement earlier, through the advertisement to the home. */
async function openHome(page: Page) {
  // An init script runs before the page's own scripts on each load, so it has to be registered
  // before goto for the app to find the flag at startup.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirstLaunch', 'false'));
  await page.goto('/');
  // Any single digit fits the pattern, so 跳过(3) and 跳过(1) both match and the click does not depend
  // on the moment it comes.
  await page.getByRole('button', { name: /^跳过\(\d\)$/ }).click();
  await expect(home(page)).toBeVisible();
}

/** The mine tab's header opens the login page for a logged-out user; the tab is touched, as on a phone. */
async function openLogin(page: Page) {
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByText('请登录').tap();
  await expect(login(page)).toBeVisible();
}

test('the app opens on its launch page, which the home replaces as the only page', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirstLaunch', 'false'));
  await page.goto('/');
  await expect(page).toHaveTitle('澜枝');
  await expect(page.getByTestId('launch-page')).toBeAttached();
  await page.getByRole('button', { name: /^跳过\(\d\)$/ }).click();
  await expect(home(page)).toBeVisible();
  // A count of zero demands that the page has left the document; a hidden check would also pass
  // for one merely covered.
  await expect(page.getByTestId('launch-page')).toHaveCount(0);
  await expect(page.getByTestId('advertisement-page')).toHaveCount(0);
});

test('the browser back closes a pushed page and the covered page keeps its state', async ({ page }) => {
  await openHome(page);
  await openLogin(page);
  // The home is covered, not gone.
  await expect(home(page)).toBeHidden();
  await expectNoA11yViolations(page, 'login over the home');
  await pressBack(page);
  await expect(login(page)).toHaveCount(0);
  // The tab was selected before the push and nothing here selects it again, so this shows the
  // covered home kept its state.
  await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');

  // The history was put back in step: the same road works again.
  await page.getByText('请登录').tap();
  await expect(login(page)).toBeVisible();
  await pressBack(page);
  await expect(login(page)).toHaveCount(0);
  await expect(home(page)).toBeVisible();
});

test('the back key closes the top page first, one page at a time', async ({ page }) => {
  await openHome(page);
  await openLogin(page);
  await page.getByRole('link', { name: '《隐私政策》、' }).click();
  await expect(page.getByRole('heading', { name: '隐私政策' })).toBeVisible();

  await pressBack(page);
  await expect(page.getByRole('heading', { name: '隐私政策' })).toHaveCount(0);
  // Checking the page beneath after each back catches a single back that closes two pages at once.
  await expect(login(page)).toBeVisible();

  await pressBack(page);
  await expect(login(page)).toHaveCount(0);
  await expect(home(page)).toBeVisible();
});

test('a swipe from the left edge pops the page; a drag across the middle does not', async ({ page }) => {
  await openHome(page);
  await openLogin(page);
  // Playwright's touchscreen only taps, so a drag needs raw touch events through a CDP session,
  // which exists only in Chromium.
  const touch = await page.context().newCDPSession(page);
  // The first x puts the finger down, the others move it at a fixed height, and the end carries an
  // empty list because no finger is left.
  const swipe = async (xs: number[]) => {
    const at = (x: number) => [{ x, y: 400 }];
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(xs[0]) });
    for (const x of xs.slice(1)) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) });
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };

  // This drag travels 220 pixels from x 120, the one below 254 from x 6; the lengths are close, so
  // the starting point is what separates them.
  await swipe([120, 160, 220, 280, 340]);
  await expect(login(page)).toBeVisible();
  // Ratio 1 wants the whole button on screen, so a page left partly dragged aside fails although
  // it still counts as visible.
  await expect(page.getByRole('button', { name: '登录', exact: true })).toBeInViewport({ ratio: 1 });

  await swipe([6, 30, 80, 140, 200, 260]);
  await expect(login(page)).toHaveCount(0);
  await expect(home(page)).toBeVisible();
});

test('the first page over the home asks for the swipe back only once its push is on screen', async ({ page }) => {
  await openHome(page);
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByText('请登录')).toBeVisible();
  // the time of the first frame after the tap that pushes the page
  await page.evaluate(() => {
    addEventListener('click', () => requestAnimationFrame(() => ((window as { pushFrameAt?: number }).pushFrameAt = performance.now())), { capture: true, once: true });
  });
  await page.getByText('请登录').tap();
  await expect(login(page)).toBeVisible();
  // Gives null until the script has been requested. Its startTime and performance.now() count from
  // the same origin, so a request at 1250 after a frame at 1200 passes, and one made before the
  // tap fails.
  const swipeCodeAskedAt = () =>
    page.evaluate(() => performance.getEntriesByType('resource').find((entry) => /\/EdgeSwipe-[^/]*\.js$/.test(entry.name))?.startTime ?? null);
  await expect.poll(swipeCodeAskedAt).not.toBeNull();
  const pushFrameAt = await page.evaluate(() => (window as { pushFrameAt?: number }).pushFrameAt ?? null);
  expect(pushFrameAt).not.toBeNull();
  expect(await swipeCodeAskedAt()).toBeGreaterThan(pushFrameAt as number);
});
