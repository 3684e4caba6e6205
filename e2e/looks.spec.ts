/*
 * These tests log in with a fresh mobile, open screens whose layout is easily upset, and save
 * pictures of them. The saved pictures are not compared with anything here; what can fail a test
 * is computed styles, measured boxes and, for the picker sheets, two screenshots taken moments
 * apart in the same run. The tests share the steps to the mine tab and to settings, and each logs
 * in for itself.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { mkdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { openProfileEditor } from './mineSteps';
import { freshMobile, logInFromMineTab } from './signIn';
import { motionEnded, settledScreenshot } from './settle';

/** Pictures of the screens as they look now, kept under test-results for a look before and after a change. */
const shotsDir = fileURLToPath(new URL('../test-results/looks/', import.meta.url));
// This runs when the module loads, ahead of the tests. With recursive set, a folder that already
// exists is no error.
mkdirSync(shotsDir, { recursive: true });
/**
 * The name is joined straight to shotsDir, which therefore has to keep its closing slash. A second
 * shot under the same name would take the first one's place.
 */
async function shot(page: Page, name: string) {
  await settledScreenshot(page, `${shotsDir}${name}.png`);
}

const PNG = readFileSync(fileURLToPath(new URL('../app/public/assets/image/ic_invite_friend.png', import.meta.url)));
/**
 * Right edges are compared with this number, so it has to match the viewport width the tests run
 * at.
 */
const SCREEN_WIDTH = 375;
const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).last();

async function openMineLoggedIn(page: Page) {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirstLaunch', 'false'));
  await page.goto('/');
  await page.getByRole('button', { name: /^跳过\(\d\)$/ }).click();
  await page.getByRole('tab', { name: '我的' }).click();
  await logInFromMineTab(page, freshMobile());
}

async function openSettings(page: Page) {
  await page.getByRole('button', { name: '设置', exact: true }).tap();
  await expect(page.getByRole('heading', { name: '设置' })).toBeVisible();
}

/**
 * Whether `sheet` looks the same with the page's switch hidden: a switch drawn over the sheet
 * (its knob raised above it) changes the picture.
 */
async function sheetHidesSwitch(page: Page, sheet: Locator): Promise<boolean> {
  // Both screenshots use this one clip, so the sheet must be at rest before the call. Movement
  // between the two would read as a switch showing through.
  const clip = await sheet.boundingBox();
  if (!clip) throw new Error('sheet not laid out');
  const withSwitch = await page.screenshot({ clip, animations: 'disabled' });
  // visibility keeps the switch's space, so nothing else moves when it goes. display: none could
  // shift the layout and change the picture by itself.
  await page.locator('.adm-switch').evaluate((element) => ((element as HTMLElement).style.visibility = 'hidden'));
  const withoutSwitch = await page.screenshot({ clip, animations: 'disabled' });
  // An empty value drops the inline style, so the page is as before for the second sheet.
  await page.locator('.adm-switch').evaluate((element) => ((element as HTMLElement).style.visibility = ''));
  // The PNG bytes are compared, so one differing pixel is enough for false.
  return withSwitch.equals(withoutSwitch);
}

const fontOf = (field: Locator) => field.evaluate((element) => getComputedStyle(element).fontFamily);

test('mine and settings draw from the theme', async ({ page }) => {
  await openMineLoggedIn(page);
  await expect(page.getByTestId('mine-name')).toHaveCSS('font-size', '20px');
  await shot(page, 'mine');
  await openSettings(page);
  await shot(page, 'settings');
});

test('the collection switch stays under the sex and date sheets', async ({ page }) => {
  await openMineLoggedIn(page);
  await openProfileEditor(page);
  await page.getByRole('button', { name: '性别' }).click();
  const sheet = page.locator('.lz-picker-sheet');
  await expect(sheet.getByRole('button', { name: '确定' })).toBeVisible();
  await shot(page, 'basic-info-sex-sheet');
  expect(await sheetHidesSwitch(page, sheet)).toBe(true);
  await sheet.getByRole('button', { name: '取消' }).click();
  // Both sheets match the same locator, so the first has to be gone before the second opens.
  await expect(sheet).toHaveCount(0);

  await page.getByRole('button', { name: '生日' }).click();
  await expect(sheet.getByRole('button', { name: '确定' })).toBeVisible();
  await motionEnded(page);
  expect(await sheetHidesSwitch(page, sheet)).toBe(true);
});

test('feedback: text boxes take the app font and four pictures fit the screen', async ({ page }) => {
  await openMineLoggedIn(page);
  await openSettings(page);
  await page.getByRole('button', { name: '意见反馈' }).click();
  const box = page.getByRole('textbox', { name: '问题描述' });
  await box.fill('跟读的时候声音有点小,希望可以调大一些。');
  // Browsers may give the family name with or without quotation marks, so both pass. The list must
  // start with the app font and end in sans-serif.
  expect(await fontOf(box)).toMatch(/^"?Din-Pro-Regular"?, .*sans-serif$/);
  for (const name of ['a.png', 'b.png', 'c.png', 'd.png']) {
    // The wait begins before the clicks and is awaited after them; started later, it could miss
    // the chooser.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '添加图片' }).click();
    await page.getByRole('button', { name: '相册选择' }).click();
    await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
  }
  // all() does not wait for elements, so this count has to hold before the edges are collected
  // below.
  await expect(page.getByTestId('feedback-picture')).toHaveCount(4);
  await shot(page, 'feedback-four');
  // The delete buttons are measured too, since one may stick out beyond its picture. An element
  // without a box counts as Infinity and fails the comparison.
  const edges = [
    ...(await page.getByTestId('feedback-picture').all()),
    ...(await page.getByRole('button', { name: '删除图片' }).all()),
  ].map(async (element) => {
    const rect = await element.boundingBox();
    return rect ? rect.x + rect.width : Infinity;
  });
  for (const right of await Promise.all(edges)) expect(right).toBeLessThanOrEqual(SCREEN_WIDTH);
});

test('address: fields take the app font, a long name keeps the phone beside it, a too long one is named', async ({ page }) => {
  await openMineLoggedIn(page);
  await openSettings(page);
  await page.getByRole('button', { name: '我的地址' }).click();
  await page.getByRole('button', { name: '新增收货地址' }).tap();
  // Browsers give form fields a font of their own unless styles say otherwise, so the fields are
  // compared with what the body uses.
  const appFont = await page.evaluate(() => getComputedStyle(document.body).fontFamily);
  expect(await fontOf(page.getByRole('textbox', { name: '收件人:' }))).toBe(appFont);
  expect(await fontOf(page.getByRole('textbox', { name: '详细地址' }))).toBe(appFont);

  await page.getByRole('textbox', { name: '收件人:' }).fill('欧阳诸葛司马上官东方小明明明明明明明明明明明明');
  await page.getByRole('textbox', { name: '联系方式:' }).fill('13800138000');
  await page.getByRole('button', { name: '收件地址:' }).click();
  // The region is confirmed just as the dialog opens; the test needs some region, not a certain
  // one.
  await page.getByRole('dialog', { name: '请选择地区' }).getByRole('button', { name: '确定' }).click();
  await page.getByRole('textbox', { name: '详细地址' }).fill('东四十条 8 号');
  // The other fields are filled in by now, so the name, longer than 20 characters, is what the
  // save is refused for.
  await page.getByRole('button', { name: '保存', exact: true }).click();
  await expect(toast(page, '收件人不能超过20个字')).toBeVisible();

  // Only the name is replaced, by one of 12 characters. The save below succeeds with the rest of
  // the form as it was typed before the refusal.
  await page.getByRole('textbox', { name: '收件人:' }).fill('欧阳诸葛司马上官东方小明');
  await shot(page, 'address-edit-long');
  await page.getByRole('button', { name: '保存', exact: true }).click();
  await expect(page.getByRole('heading', { name: '收货地址' })).toBeVisible();
  const row = page.getByTestId('address-row').first();
  await expect(row).toContainText('13800138000');
  // both measured in one frame: the list may still be settling after its reload
  const [name, mobile] = await row.evaluate((element) =>
    ['.lz-address-row-name', '.lz-address-row-mobile'].map((selector) => element.querySelector(selector)!.getBoundingClientRect().toJSON() as DOMRect),
  );
  // Bottom edges within 4 px mean that name and phone share a line; a phone pushed below the name
  // would be off by about a line's height.
  expect(Math.abs(name.bottom - mobile.bottom)).toBeLessThan(4);
  expect(mobile.right).toBeLessThanOrEqual(SCREEN_WIDTH);
  await shot(page, 'address-list-long');
});
