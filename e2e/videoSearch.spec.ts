/*
 * Takes the video search from the tag cloud to its results and back out, counting the requests the
 * app sends along the way. A listener started before the first navigation collects each search's
 * form fields in one growing array, and the steps check that array to show which actions send a
 * search and which do not. The order matters: the logged-out attempt comes first, its login serves
 * the rest, and later counts build on earlier ones.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import { expectNoA11yViolations } from './axe';
import { freshMobile, logInOnLoginPage } from './signIn';
import { pressBack } from './back';

/**
 * The address is the same for the gateway's methods, so the form field methodName decides. A
 * request without a body is read as an empty form and does not match.
 */
const isAction = (request: Request, action: string) =>
  request.url().endsWith('/api/router/forward') && new URLSearchParams(request.postData() ?? '').get('methodName') === action;

/** Every search the app sends from now on, as form fields. */
function watchSearches(page: Page): URLSearchParams[] {
  // The caller gets this array at once and the listener keeps adding to it, so later checks see
  // searches sent since. Requests made before the call are not included.
  const seen: URLSearchParams[] = [];
  page.on('request', (request) => {
    if (isAction(request, 'video.search')) seen.push(new URLSearchParams(request.postData() ?? ''));
  });
  return seen;
}

const pane = (page: Page) => page.getByTestId('search-pane');
/**
 * Looked up inside the pane, so an element of the same name elsewhere in the app is not picked up.
 */
const box = (page: Page) => pane(page).getByRole('textbox', { name: '搜索视频' });
const scaffold = (page: Page) => page.getByTestId('video-scaffold');
const results = (page: Page) => pane(page).getByTestId('search-results');
const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).last();

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirstLaunch', 'false'));
});

test.describe.configure({ timeout: 90_000 });

test('search: login first, an empty box refused, a hot tag only fills the box, typed and level searches show their feeds, back steps out and the app stays', async ({ page }) => {
  const searches = watchSearches(page);
  await page.goto('/');
  await page.getByRole('button', { name: /^跳过\(\d\)$/ }).click();
  await expect(page.getByTestId('video-tab')).toBeVisible();
  await page.getByRole('button', { name: '搜索' }).click();
  await expect(scaffold(page)).toHaveAttribute('data-target', 'left');
  await expect(pane(page).getByRole('heading', { name: '热门搜索' })).toBeVisible();
  await expectNoA11yViolations(page, 'search tag cloud');
  await page.screenshot({ path: test.info().outputPath('search-cloud.png') });

  // Logged out, a search opens the login page; hot tags need no login.
  await pane(page).getByRole('button', { name: '#儿歌' }).click();
  await expect(box(page)).toHaveValue('儿歌');
  await pane(page).getByRole('button', { name: '搜索', exact: true }).click();
  await logInOnLoginPage(page, freshMobile());
  await expect(scaffold(page)).toHaveAttribute('data-target', 'left');
  // Logging in does not send the search that led to the login page; the user has to ask again.
  expect(searches).toHaveLength(0);

  await box(page).fill('');
  await pane(page).getByRole('button', { name: '搜索', exact: true }).click();
  await expect(toast(page, '请输入搜索内容')).toBeVisible();
  expect(searches).toHaveLength(0);

  await box(page).fill('儿歌');
  await box(page).press('Enter');
  await expect(results(page).getByTestId('short-video-page').first()).toBeVisible();
  await expect(pane(page).getByTestId('search-bar').getByText('儿歌', { exact: true })).toBeVisible();
  // The whole list is compared, which also shows that pressing Enter sent one search and not two.
  expect(searches.map((form) => [form.get('keyWord'), form.get('tagType')])).toEqual([['儿歌', '1']]);
  await page.screenshot({ path: test.info().outputPath('search-results.png') });

  await pressBack(page);
  await expect(results(page)).toHaveCount(0);
  await expect(scaffold(page)).toHaveAttribute('data-target', 'left');
  // The first back closes the results only: the pane stays open and the box keeps its text for
  // another try.
  await expect(box(page)).toHaveValue('儿歌');

  await pane(page).getByRole('button', { name: 'Level 1', exact: true }).click();
  await expect(results(page)).toBeVisible();
  await expect(pane(page).getByTestId('search-bar').getByText('Level 1', { exact: true })).toBeVisible();
  // The results area may appear before the request is noted, so the count is polled before the
  // second entry is read.
  await expect.poll(() => searches.length).toBe(2);
  // The bar shows "Level 1" but the request carries the code L1, with tag type 2 where a typed
  // search sends 1.
  expect([searches[1].get('keyWord'), searches[1].get('tagType')]).toEqual(['L1', '2']);
  await expectNoA11yViolations(page, 'search results');

  // The bar's arrow leaves the results, then the system back leaves the pane; the home stays.
  await pane(page).getByRole('button', { name: '返回' }).click();
  await expect(results(page)).toHaveCount(0);
  await pressBack(page);
  await expect(scaffold(page)).toHaveAttribute('data-target', 'middle');
  await expect(page.getByTestId('home-page')).toBeVisible();
  // Without the exit prompt, the back press was used up by closing the pane and did not count as a
  // first step out of the app.
  await expect(page.getByText('再按一次退出')).toHaveCount(0);
  // Still the typed and the level search: stepping back through the pages sent nothing new.
  expect(searches).toHaveLength(2);
});
