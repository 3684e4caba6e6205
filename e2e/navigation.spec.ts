import { expect, test, type Page } from '@playwright/test';

const launchTitle = (page: Page) => page.getByRole('heading', { name: '澜枝' });
const homeTitle = (page: Page) => page.getByRole('heading', { name: '首页' });

async function openHome(page: Page) {
  await page.getByRole('button', { name: '进入首页' }).click();
  await expect(homeTitle(page)).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expect(launchTitle(page)).toBeVisible();
});

test('the app opens on its launch page and a pushed page hands its result back', async ({ page }) => {
  await expect(page).toHaveTitle('澜枝');
  await openHome(page);
  // The launch page is covered, not gone.
  await expect(launchTitle(page)).toBeHidden();
  await page.getByRole('button', { name: '完成' }).click();
  await expect(page.getByText('首页返回：完成')).toBeVisible();
  await expect(homeTitle(page)).toHaveCount(0);
});

test('the browser back closes the pushed page, which returns no result', async ({ page }) => {
  await openHome(page);
  await page.goBack();
  await expect(page.getByText('首页返回：无')).toBeVisible();
  await expect(homeTitle(page)).toHaveCount(0);

  // The history was put back in step: the same road works again.
  await openHome(page);
  await page.goBack();
  await expect(launchTitle(page)).toBeVisible();
  await expect(homeTitle(page)).toHaveCount(0);
});

test('the back key closes a dialog before the page under it', async ({ page }) => {
  await openHome(page);
  await page.getByRole('button', { name: '提示' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('留在首页吗？')).toBeVisible();

  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByText('提示结果：未选择')).toBeVisible();
  await expect(homeTitle(page)).toBeVisible();

  await page.goBack();
  await expect(launchTitle(page)).toBeVisible();
  await expect(page.getByText('首页返回：无')).toBeVisible();
});

test('a swipe from the left edge pops the page; a drag across the middle does not', async ({ page }) => {
  await openHome(page);
  const touch = await page.context().newCDPSession(page);
  const swipe = async (xs: number[]) => {
    const at = (x: number) => [{ x, y: 400 }];
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(xs[0]) });
    for (const x of xs.slice(1)) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) });
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };

  await swipe([120, 160, 220, 280, 340]);
  await expect(homeTitle(page)).toBeVisible();
  await expect(page.getByRole('button', { name: '完成' })).toBeInViewport({ ratio: 1 });

  await swipe([6, 30, 80, 140, 200, 260]);
  await expect(page.getByText('首页返回：无')).toBeVisible();
  await expect(homeTitle(page)).toHaveCount(0);
});
