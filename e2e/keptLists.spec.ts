import { expect, test, type Locator, type Page } from '@playwright/test';
import { addAddress, grantCoupon, openOrders, placeOrder } from './checkoutSteps';
import { signInFresh, signInOnMineTab } from './signIn';
import { steadyValue } from './settle';

/**
 * Every place that keeps a list while another is shown (category panes, order tabs, coupon tabs,
 * the video search's tag list) shows it again where it was left: at its top when it was never
 * scrolled, at its offset when it was.
 */

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirstLaunch', 'false'));
});

/**
 * The scrolling box of the list that shows: covered pages and put-away panes are hidden, the video
 * scaffold's side panes are inert off screen, and a list inside a screen's own box comes after it.
 */
const shownList = (page: Page) => page.locator('[data-testid="smart-refresher"]:not([inert] *)').locator('visible=true').last();

/** How far the shown list is scrolled, once it stands still. */
const offsetOf = (list: Locator) => steadyValue(() => list.evaluate((box) => Math.round(box.scrollTop)));

/** Scrolls the shown list to `offset` (or as far as it goes) and answers where it stands. */
async function scrollShownList(page: Page, offset: number): Promise<number> {
  await shownList(page).evaluate((box, top) => box.scrollTo({ top }), offset);
  return offsetOf(shownList(page));
}

/** Each category's goods list answers twelve goods (copies of its first) on page 1, so that it scrolls. */
async function longGoodsLists(page: Page) {
  await page.route('**/api/router/forward', async (route) => {
    const fields = new URLSearchParams(route.request().postData() ?? '');
    if (fields.get('methodName') !== 'goods.list' || fields.get('pageNum') !== '1' || !fields.get('goodsCategoryId')) return route.fallback();
    const answer = await route.fetch();
    const body = (await answer.json()) as { data: { results: Record<string, unknown>[]; total: number } };
    const [first] = body.data.results;
    if (first) body.data.results = Array.from({ length: 12 }, (_, index) => ({ ...first, id: `${String(first.id)}${index}`, gid: `${String(first.gid)}${index}` }));
    body.data.total = body.data.results.length;
    await route.fulfill({ response: answer, json: body });
  });
}

/** Mall settings that choose the tab layout for the category pages. */
async function tabLayout(page: Page) {
  await page.route('**/api/router/forward', async (route) => {
    const fields = new URLSearchParams(route.request().postData() ?? '');
    if (fields.get('methodName') !== 'label.system-settings') return route.fallback();
    await route.fulfill({ json: { code: 200, message: '', data: { id: null, extra: null, mallDisplayMode: '0' } } });
  });
}

async function launch(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: /^跳过\(\d\)$/ }).click();
}

const firstCard = (page: Page) => page.getByTestId('goods-card').locator('visible=true').first();

/** Goes from the shown list to `away` and back to `back`, and checks the list stands at `offset`. */
async function awayAndBack(page: Page, away: Locator, back: Locator, offset: number) {
  await away.click();
  await expect(firstCard(page)).toBeVisible();
  await back.click();
  await expect(firstCard(page)).toBeVisible();
  expect(await offsetOf(shownList(page))).toBe(offset);
}

test('category list layout: a sub-category and a root shown again stand where they were left', async ({ page }) => {
  await launch(page);
  await page.getByRole('tab', { name: '商城' }).click();
  await page.getByRole('button', { name: '点读设备' }).click();
  await expect(page.getByTestId('category-list-layout')).toBeVisible();
  // the seed's short lists: never scrolled, the first one comes back at its top
  await expect(firstCard(page)).toContainText('点读笔');
  await awayAndBack(page, page.getByRole('tab', { name: '耳机音箱' }), page.getByRole('tab', { name: '点读笔' }), 0);
  await page.getByRole('button', { name: '返回' }).click();

  await longGoodsLists(page);
  await signInOnMineTab(page);
  await page.getByRole('button', { name: '商品分类' }).tap();
  const roots = page.getByRole('list', { name: '分类' });
  await expect(firstCard(page)).toBeVisible();
  const left = await scrollShownList(page, 300);
  expect(left).toBeGreaterThan(200);
  await awayAndBack(page, page.getByRole('tab', { name: '桥梁书' }), page.getByRole('tab', { name: '分级绘本' }), left);
  // a root put away keeps its pane and the list in it
  await awayAndBack(page, roots.getByRole('button', { name: '学习文具' }), roots.getByRole('button', { name: '绘本读物' }), left);
  await awayAndBack(page, roots.getByRole('button', { name: '益智玩具' }), roots.getByRole('button', { name: '学习文具' }), 0);
});

test('category tab layout: a root and a sub-category shown again stand where they were left', async ({ page }) => {
  await tabLayout(page);
  await longGoodsLists(page);
  await launch(page);
  await signInOnMineTab(page);
  await page.getByRole('button', { name: '商品分类' }).tap();
  await expect(page.getByTestId('category-tabs-layout')).toBeVisible();
  const subs = page.getByRole('list', { name: '绘本读物的子分类' });
  await expect(firstCard(page)).toBeVisible();
  await awayAndBack(page, subs.getByRole('button', { name: '桥梁书' }), subs.getByRole('button', { name: '分级绘本' }), 0);
  const left = await scrollShownList(page, 300);
  expect(left).toBeGreaterThan(200);
  await awayAndBack(page, subs.getByRole('button', { name: '童谣儿歌' }), subs.getByRole('button', { name: '分级绘本' }), left);
  await awayAndBack(page, page.getByRole('tab', { name: '学习文具' }), page.getByRole('tab', { name: '绘本读物' }), left);
});

test('order tabs: "全部" shown again stands at its top when never scrolled, else where it was left', async ({ page }) => {
  const mobile = await signInFresh(page);
  const addressId = await addAddress(page, mobile, '钱七', '文五路 5 号');
  for (let index = 0; index < 6; index += 1) await placeOrder(page, mobile, { sku: '101701', addressId });
  await openOrders(page, '全部订单');
  const all = page.getByRole('tab', { name: '全部' });
  const unpaid = page.getByRole('tab', { name: '待付款' });
  const rows = page.locator('[role="tabpanel"]:not([hidden])').getByTestId('order-row');
  await expect(rows).toHaveCount(6);
  await unpaid.click();
  await expect(rows).toHaveCount(6);
  await all.click();
  await expect(rows).toHaveCount(6);
  expect(await offsetOf(shownList(page))).toBe(0);
  const left = await scrollShownList(page, 400);
  expect(left).toBeGreaterThan(300);
  await unpaid.click();
  await expect(unpaid).toHaveAttribute('aria-selected', 'true');
  expect(await offsetOf(shownList(page))).toBe(0);
  await all.click();
  await expect(all).toHaveAttribute('aria-selected', 'true');
  expect(await offsetOf(shownList(page))).toBe(left);
});

test('coupon tabs: "未使用" shown again stands where it was left', async ({ page }) => {
  await signInFresh(page);
  for (let index = 0; index < 8; index += 1) await grantCoupon(page, '1');
  await page.getByText('优惠券', { exact: true }).click();
  await expect(page.getByTestId('coupons-tabs')).toBeVisible();
  const unused = page.getByRole('tab', { name: '未使用' });
  const used = page.getByRole('tab', { name: '已使用' });
  await expect(page.getByRole('tabpanel', { name: '未使用' }).getByTestId('coupon-row').first()).toBeVisible();
  await used.click();
  await unused.click();
  expect(await offsetOf(shownList(page))).toBe(0);
  const left = await scrollShownList(page, 300);
  expect(left).toBeGreaterThan(100);
  await used.click();
  await unused.click();
  expect(await offsetOf(shownList(page))).toBe(left);
});

test('home tabs and level tabs: the mall home and a level\'s books shown again stand where they were left', async ({ page }) => {
  await signInFresh(page);
  await page.getByRole('tab', { name: '商城' }).click();
  await expect(page.getByTestId('recommend-block').first()).toBeVisible();
  // the mall home draws its first block first and the rest a frame later: a finger scrolls only a
  // home that has grown past the place
  await expect.poll(() => shownList(page).evaluate((box) => box.scrollHeight - box.clientHeight)).toBeGreaterThanOrEqual(100);
  const left = await scrollShownList(page, 100);
  expect(left).toBeGreaterThan(50);
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByTestId('mine-tab')).toBeVisible();
  await page.getByRole('tab', { name: '商城' }).click();
  await expect(page.getByTestId('mall-home')).toBeVisible();
  expect(await offsetOf(shownList(page))).toBe(left);

  await page.getByRole('tab', { name: '社区' }).click();
  await page.getByRole('button', { name: '分级阅读', exact: true }).click();
  await expect(page.getByRole('heading', { name: '分级阅读', exact: true })).toBeVisible();
  const levels = page.getByRole('tab', { name: /^Level / });
  await levels.nth(1).click();
  await expect(levels.nth(1)).toHaveAttribute('aria-selected', 'true');
  await levels.nth(0).click();
  await expect(levels.nth(0)).toHaveAttribute('aria-selected', 'true');
  expect(await offsetOf(shownList(page))).toBe(0);
});

test('video search: the tag list shown again after a search stands at its top', async ({ page }) => {
  await signInFresh(page);
  await page.getByRole('tab', { name: '视频' }).click();
  await page.getByRole('button', { name: '搜索' }).click();
  const pane = page.getByTestId('search-pane');
  await expect(pane.getByRole('heading', { name: '热门搜索' })).toBeVisible();
  const box = pane.getByRole('textbox', { name: '搜索视频' });
  await box.fill('儿歌');
  await box.press('Enter');
  await expect(pane.getByTestId('search-results').getByTestId('short-video-page').first()).toBeVisible();
  await pane.getByRole('button', { name: '返回' }).click();
  await expect(pane.getByTestId('search-results')).toHaveCount(0);
  await expect(pane.getByRole('heading', { name: '热门搜索' })).toBeVisible();
  expect(await offsetOf(pane.getByTestId('smart-refresher').locator('visible=true').last())).toBe(0);
});
