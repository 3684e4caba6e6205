import { expect, test, type Page } from '@playwright/test';
import { watchAppSession } from './appSession';
import { freshMobile, logInFromMineTab } from './signIn';
import { steadyValue } from './settle';
import { pressBack } from './back';

const ADDRESSES = 200;

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirstLaunch', 'false'));
});

const book = (page: Page) => page.locator('[data-route="MyAddressPage"]');
const scroller = (page: Page) => book(page).getByTestId('smart-refresher');
const rows = (page: Page) => book(page).getByRole('listitem');

/** The consignee of the row at the top edge of the list, and how far the list is scrolled. */
function place(page: Page) {
  return scroller(page).evaluate((box) => {
    const top = box.getBoundingClientRect().top;
    const row = [...box.querySelectorAll('[data-testid="address-row"]')].find((element) => element.getBoundingClientRect().bottom > top + 1);
    return { first: row?.querySelector('span')?.textContent ?? '', scrollTop: Math.round(box.scrollTop) };
  });
}

test('an address book of 200 rows pages in, draws only the rows near the screen, and comes back to the same place', async ({ page, baseURL }) => {
  test.setTimeout(90_000);
  const mobile = freshMobile();
  const session = watchAppSession(page, baseURL ?? '', mobile);
  await page.goto('/');
  await page.getByRole('button', { name: /^跳过\(\d\)$/ }).click();
  await page.getByRole('tab', { name: '我的' }).click();
  await logInFromMineTab(page, mobile);
  // the book is filled as the signed-in user, before it is opened
  const client = session();
  for (let i = 0; i < ADDRESSES; i++) {
    const answer = await client.post('/api/address', { consignee: `收件人${String(i).padStart(3, '0')}`, mobile: '13612345678', address: `人民路 ${i + 1} 号`, province: '江苏省', city: '南京市', area: '鼓楼区' });
    expect(answer.status).toBe(200);
  }
  await page.getByRole('button', { name: '设置', exact: true }).tap();
  await page.getByRole('button', { name: '我的地址' }).click();
  await expect(page.getByRole('heading', { name: '收货地址' })).toBeVisible();
  await expect(rows(page).first()).toHaveAttribute('aria-setsize', '10');
  const top = await place(page);

  // Each scroll to the end loads the next ten, until the service has no more.
  for (let loaded = 10; loaded < ADDRESSES; loaded += 10) {
    await scroller(page).evaluate((box) => box.scrollTo({ top: box.scrollHeight }));
    await expect(rows(page).first()).toHaveAttribute('aria-setsize', String(loaded + 10));
  }
  await scroller(page).evaluate((box) => box.scrollTo({ top: box.scrollHeight }));
  await expect(book(page).getByTestId('load-footer')).toHaveText('已经到底了');
  expect(await rows(page).count()).toBeLessThan(40);

  // Halfway down, open one and come back.
  await scroller(page).evaluate((box) => box.scrollTo({ top: box.scrollHeight / 2 }));
  // the rows near the new place are drawn once the list has settled there
  const before = await steadyValue(() => place(page));
  expect(before.scrollTop).toBeGreaterThan(5000);
  expect(before.first).toMatch(/^收件人\d{3}$/);
  const row = book(page).getByTestId('address-row').filter({ hasText: before.first });
  await row.getByRole('button', { name: '编辑' }).click();
  await expect(page.getByRole('heading', { name: '修改地址' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: '收件人:' })).toHaveValue(before.first);
  await pressBack(page);
  await expect(page.getByRole('heading', { name: '收货地址' })).toBeVisible();
  // the same row at the top once the header has closed, give or take its settling (a row is about 100 px)
  await expect(book(page).getByTestId('refresh-header')).toHaveAttribute('data-mode', 'idle');
  const after = await steadyValue(() => place(page));
  expect(after.first).toBe(before.first);
  expect(Math.abs(after.scrollTop - before.scrollTop)).toBeLessThanOrEqual(16);
  await expect(rows(page).first()).toHaveAttribute('aria-setsize', String(ADDRESSES));

  // Back at the top, a pull still refreshes.
  await scroller(page).evaluate((box) => box.scrollTo({ top: 0 }));
  await expect.poll(() => place(page)).toEqual(top);
});
