import { expect, test, type Page } from '@playwright/test';
import { mkdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { openProfileEditor } from './mineSteps';
import { acceptedEarlier, freshMobile, logInFromMineTab, mineName } from './signIn';
import { expectNoA11yViolations } from './axe';
import { restsStill, settledScreenshot } from './settle';
import { pressBack } from './back';

const shotsDir = fileURLToPath(new URL('../test-results/mine-screens/', import.meta.url));
mkdirSync(shotsDir, { recursive: true });

/** Keeps a picture of the screen as it is now, for a look at each page, and checks the screen with axe. */
async function shot(page: Page, name: string) {
  await settledScreenshot(page, `${shotsDir}${name}.png`);
  await expectNoA11yViolations(page, name);
}

/** A real picture to pick: one of the app's own. */
const PNG = readFileSync(fileURLToPath(new URL('../app/public/assets/image/ic_invite_friend.png', import.meta.url)));

const mineTab = (page: Page) => page.getByRole('tab', { name: '我的' });
const header = (page: Page) => page.getByTestId('mine-header');
// Controls inside a pull-to-refresh list are tapped: the list's pull gesture listens to touches.
const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).last();

/** From a launch on a device that accepted the agreement earlier to the mine tab. */
async function openMineTab(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: /^跳过\(\d\)$/ }).click();
  await mineTab(page).click();
  await expect(page.getByTestId('mine-tab')).toBeVisible();
}

async function openSettings(page: Page) {
  await page.getByRole('button', { name: '设置', exact: true }).tap();
  await expect(page.getByRole('heading', { name: '设置' })).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirstLaunch', 'false'));
});

test('logged out, the header asks for a login and opens the login page', async ({ page }) => {
  await openMineTab(page);
  await expect(mineName(page)).toHaveText('请登录');
  await expect(page.getByTestId('mine-avatar')).toHaveAttribute('src', /assets\/image\/header\.png$/);
  await shot(page, '01-mine-logged-out');
  // a mouse click counts as much as a tap inside the pull-to-refresh list
  await header(page).click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await shot(page, '01b-login');
});

test('on a later launch at CPU 4x, one tap on 我的 opens it while the tab built hidden is still loading, ten times of ten', async ({ page }) => {
  test.setTimeout(150_000);
  await acceptedEarlier(page);
  // each launch's profile read is held until the tap has been made: the tab, drawn hidden a few
  // seconds after the home, is then in the middle of its first load
  const held: (() => void)[] = [];
  let readLeft = (): void => undefined;
  await page.route('**/api/router/forward', async (route) => {
    if (!(route.request().postData() ?? '').includes('user.findByUserId')) return route.fallback();
    readLeft();
    await new Promise<void>((release) => held.push(release));
    await route.fallback();
  });
  const cdp = await page.context().newCDPSession(page);
  const cpu = (rate: number) => cdp.send('Emulation.setCPUThrottlingRate', { rate });
  for (let launch = 1; launch <= 10; launch += 1) {
    const hiddenLoad = new Promise<void>((resolve) => (readLeft = resolve));
    // the launch itself at full speed, to keep the journey short; the home's first seconds at 4x
    await cpu(1);
    await page.goto('/');
    await page.getByRole('button', { name: /^跳过\(\d\)$/ }).click();
    await expect(page.getByTestId('home-page')).toBeVisible();
    await cpu(4);
    // the tap comes two frames after the hidden tab's read has left, as its load runs
    await hiddenLoad;
    await page.evaluate(() => new Promise((framed) => requestAnimationFrame(() => requestAnimationFrame(framed))));
    // one raw tap at the tab, as a finger makes it: no retry if something else takes it
    const tab = await mineTab(page).boundingBox();
    await page.touchscreen.tap(tab!.x + tab!.width / 2, tab!.y + tab!.height / 2);
    await expect(mineTab(page), `launch ${launch}: the one tap opened the tab`).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('mine-tab')).toBeVisible();
    // shown while its load runs, the tab puts its overlay up, and takes it down with the answer
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    for (const release of held.splice(0)) release();
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  }
});

test('the profile: avatar, name and birthday are kept by the service across a reload', async ({ page }) => {
  const mobile = freshMobile();
  await openMineTab(page);
  await logInFromMineTab(page, mobile);
  await expect(page.getByTestId('mine-avatar')).toBeVisible();
  await shot(page, '02-mine-logged-in');

  await page.getByRole('button', { name: '设置', exact: true }).scrollIntoViewIfNeeded();
  await shot(page, '03-mine-lower');

  await openBasicInfo(page);
  await shot(page, '04-basic-info');

  // Avatar: the library through the browser's file chooser, then the upload.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '头像' }).click();
  await expect(page.getByRole('button', { name: '相册选择' })).toBeVisible();
  await shot(page, '04b-photo-sheet');
  await page.getByRole('button', { name: '相册选择' }).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
  await expect(toast(page, '保存成功')).toBeVisible();
  await expect(page.getByTestId('profile-avatar')).toHaveAttribute('src', /\/oss\/public\/u\d+\/image\/\d+_[A-Za-z]{6}\.png$/);
  const avatar = await page.getByTestId('profile-avatar').getAttribute('src');

  // Name: its own page, closed by the save.
  await page.getByRole('button', { name: '昵称' }).click();
  await page.getByRole('textbox', { name: '名称' }).fill('小海龟');
  await shot(page, '05-rename');
  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByTestId('value-昵称')).toHaveText('小海龟');

  // Birthday: the date wheels start today; one year back is a birthday the service takes.
  await page.getByRole('button', { name: '生日' }).click();
  await expect(page.getByText('请选择日期')).toBeVisible();
  const yearColumn = page.locator('.adm-picker-view-column').first();
  await yearColumn.hover();
  await page.mouse.wheel(0, -40);
  // the wheel takes the day it comes to rest on
  await restsStill(yearColumn);
  await shot(page, '06-birthday-picker');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '保存成功')).toBeVisible();
  const birthday = (await page.getByTestId('value-生日').textContent()) ?? '';
  expect(birthday).toMatch(/^\d{4}-\d{2}-\d{2}$/);

  await page.reload();
  await page.getByRole('button', { name: /^跳过\(\d\)$/ }).click();
  await mineTab(page).click();
  await expect(mineName(page)).toHaveText('小海龟');
  await expect(page.getByTestId('mine-avatar')).toHaveAttribute('src', avatar ?? '');
  await openBasicInfo(page);
  await expect(page.getByTestId('value-生日')).toHaveText(birthday);
  await expect(page.getByTestId('profile-avatar')).toHaveAttribute('src', avatar ?? '');
});

/** The header opens the user's own page, and its "编辑资料" the profile editor. */
const openBasicInfo = openProfileEditor;

test('addresses: a refused save keeps the form; add, edit, make default and delete', async ({ page }) => {
  await openMineTab(page);
  await logInFromMineTab(page, freshMobile());
  await openSettings(page);
  await shot(page, '07-settings');
  await page.getByRole('button', { name: '我的地址' }).click();
  await expect(page.getByRole('heading', { name: '收货地址' })).toBeVisible();
  await shot(page, '08-addresses-empty');

  await page.getByRole('button', { name: '新增收货地址' }).tap();
  await expect(page.getByRole('heading', { name: '添加地址' })).toBeVisible();
  await page.getByRole('button', { name: '保存', exact: true }).click();
  await expect(toast(page, '收件人不能为空')).toBeVisible();

  await page.getByRole('textbox', { name: '收件人:' }).fill('王小明');
  // Eleven characters pass the app's own check; the service refuses the number.
  await page.getByRole('textbox', { name: '联系方式:' }).fill('23800138000');
  await page.getByRole('button', { name: '收件地址:' }).click();
  await expect(page.getByRole('dialog', { name: '请选择地区' })).toBeVisible();
  await expect(page.getByText('北京市').first()).toBeVisible();
  await shot(page, '09-region-picker');
  await page.getByRole('dialog', { name: '请选择地区' }).getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('textbox', { name: '收件地址:' })).toHaveValue('北京市 市辖区 东城区');
  await page.getByRole('textbox', { name: '详细地址' }).fill('东四十条 8 号');
  await page.getByRole('button', { name: '保存', exact: true }).click();
  await expect(toast(page, '手机号码格式不正确')).toBeVisible();
  await expect(page.getByRole('heading', { name: '添加地址' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: '收件人:' })).toHaveValue('王小明');
  await shot(page, '10-address-refused');

  await page.getByRole('textbox', { name: '联系方式:' }).fill('13800138000');
  await page.getByRole('button', { name: '保存', exact: true }).click();
  await expect(page.getByRole('heading', { name: '收货地址' })).toBeVisible();
  const rows = page.getByTestId('address-row');
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('北京市市辖区东城区东四十条 8 号');

  // A second address, then edit it.
  await page.getByRole('button', { name: '新增收货地址' }).tap();
  await page.getByRole('textbox', { name: '收件人:' }).fill('李小红');
  await page.getByRole('textbox', { name: '联系方式:' }).fill('13900139000');
  await page.getByRole('button', { name: '收件地址:' }).click();
  await page.getByRole('dialog', { name: '请选择地区' }).getByRole('button', { name: '确定' }).click();
  await page.getByRole('textbox', { name: '详细地址' }).fill('南锣鼓巷 1 号');
  await page.getByRole('button', { name: '保存', exact: true }).click();
  await expect(rows).toHaveCount(2);
  await shot(page, '11-addresses');

  const second = rows.filter({ hasText: '李小红' });
  await second.getByRole('button', { name: '编辑' }).tap();
  await expect(page.getByRole('heading', { name: '修改地址' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: '收件人:' })).toHaveValue('李小红');
  await page.getByRole('textbox', { name: '收件人:' }).fill('李小红同学');
  await shot(page, '12-address-edit');
  await page.getByRole('button', { name: '保存', exact: true }).click();
  await expect(page.getByRole('heading', { name: '收货地址' })).toBeVisible();
  const edited = rows.filter({ hasText: '李小红同学' });
  await expect(edited).toHaveCount(1);

  // Make it the default: its mark is the only one on.
  await edited.getByRole('button', { name: '设为默认' }).tap();
  await expect(edited.getByRole('button', { name: '设为默认' })).toHaveAttribute('aria-pressed', 'true');
  await expect(rows.filter({ hasText: '王小明' }).getByRole('button', { name: '设为默认' })).toHaveAttribute('aria-pressed', 'false');

  // Delete the first one.
  await rows.filter({ hasText: '王小明' }).getByRole('button', { name: '编辑' }).tap();
  await expect(page.getByRole('textbox', { name: '收件人:' })).toHaveValue('王小明');
  await page.getByRole('button', { name: '删除' }).click();
  await expect(page.getByRole('heading', { name: '收货地址' })).toBeVisible();
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('李小红同学');
});

test('feedback with two pictures, then logout clears the session', async ({ page }) => {
  await openMineTab(page);
  await logInFromMineTab(page, freshMobile());
  await openSettings(page);
  await page.getByRole('button', { name: '意见反馈' }).click();
  await expect(page.getByText('留言反馈')).toBeVisible();

  await page.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '请输入您的意见')).toBeVisible();

  await page.getByRole('textbox', { name: '问题描述' }).fill('跟读的时候声音有点小,希望可以调大一些。');
  for (const name of ['a.png', 'b.png']) {
    // The browser's photo picker is a file input of the page; its chooser gets the file.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '添加图片' }).click();
    await page.getByRole('button', { name: '相册选择' }).click();
    await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
  }
  await expect(page.getByTestId('feedback-picture')).toHaveCount(2);
  await shot(page, '13-feedback');
  const sent = page.waitForRequest((request) => request.url().includes('/api/feedback'));
  await page.getByRole('button', { name: '提交' }).click();
  const query = new URL((await sent).url()).searchParams;
  expect(query.getAll('asset[]')).toHaveLength(2);
  await expect(page.getByText('留言反馈')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '设置' })).toBeVisible();

  await page.getByRole('button', { name: '退出登录' }).click();
  await expect(page.getByText('是否退出当前账号?')).toBeVisible();
  await shot(page, '13b-logout-dialog');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('heading', { name: '设置' })).toHaveCount(0);
  await expect(mineName(page)).toHaveText('请登录');
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))).toBeNull();
  await shot(page, '14-mine-after-logout');
});

test('the invitation, licences, works and collection open from the mine tab and settings', async ({ page }) => {
  await openMineTab(page);
  await logInFromMineTab(page, freshMobile());

  await page.getByRole('button', { name: '邀请好友', exact: true }).tap();
  await expect(page.getByRole('button', { name: /立即\s*邀请/ })).toBeVisible();
  await shot(page, '15-invitation');
  await pressBack(page);

  await page.getByRole('button', { name: '跟读作品' }).tap();
  await expect(page.getByText('很抱歉,暂时没有内容')).toBeVisible();
  await shot(page, '16-works');
  await pressBack(page);

  await page.getByRole('button', { name: '我的收藏' }).tap();
  await expect(page.getByRole('heading', { name: '我的收藏' })).toBeVisible();
  await shot(page, '17-collection');
  await pressBack(page);

  await openSettings(page);
  await page.getByRole('button', { name: '企业资质' }).click();
  // the settings row of the same name stays in the page, hidden under the licences
  await expect(page.getByRole('heading', { name: '企业资质' })).toBeVisible();
  await shot(page, '18-licences');
  await pressBack(page);

  await page.getByRole('button', { name: '关于App' }).click();
  await expect(page.getByRole('region', { name: '关于App' })).toBeVisible();
  await shot(page, '19-about');
  await page.getByRole('button', { name: '关闭' }).click();

  await page.getByRole('button', { name: '注销账号' }).click();
  await expect(page.getByRole('alertdialog', { name: '您确定注销账号吗？' })).toBeVisible();
  // The dialog takes the focus, and gives it back to the row that opened it.
  await expect(page.getByRole('alertdialog', { name: '您确定注销账号吗？' })).toBeFocused();
  await shot(page, '20-logoff-dialog');
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByRole('heading', { name: '设置' })).toBeVisible();
  await expect(page.getByRole('button', { name: '注销账号' })).toBeFocused();
});

test('关于我们 and 大咖入住 show their web pages; a page that fails shows the app failure view and loads again', async ({ page }) => {
  await openMineTab(page);
  await logInFromMineTab(page, freshMobile());
  const frame = page.frameLocator('[data-testid="web-view"]');

  await page.getByRole('button', { name: '大咖入住' }).tap();
  await expect(frame.getByRole('heading', { name: '大咖入住' })).toBeVisible();
  // the page runs apart from the app: neither the app's storage (the login token) nor its page is in reach
  const framed = await (await page.getByTestId('web-view').elementHandle())?.contentFrame();
  const reach = await framed?.evaluate(() => {
    const tried = (read: () => unknown) => {
      try {
        read();
        return 'read';
      } catch {
        return 'refused';
      }
    };
    return [tried(() => localStorage.length), tried(() => parent.document.title)];
  });
  expect(reach).toEqual(['refused', 'refused']);
  await page.getByRole('button', { name: '关闭' }).click();

  await openSettings(page);
  await page.route('**/active/about.html', (route) => route.fulfill({ status: 404, contentType: 'application/json', body: '{"message":"资源未找到"}' }));
  await page.getByRole('button', { name: '关于我们' }).click();
  await expect(page.getByTestId('load-state-error')).toContainText('页面加载失败');
  await expect(page.getByText('资源未找到')).toHaveCount(0);
  await shot(page, '21-web-page-failed');
  await page.unroute('**/active/about.html');
  await page.getByRole('button', { name: '重新加载' }).click();
  await expect(frame.getByRole('heading', { name: '关于我们' })).toBeVisible();
  await expect(page.getByTestId('web-page-title')).toHaveText('关于我们');
  await shot(page, '22-about-us');
});

test('the back key closes the customer-service chat and leaves the home on its tab', async ({ page }) => {
  await openMineTab(page);
  await logInFromMineTab(page, freshMobile());
  await page.getByRole('button', { name: '咨询客服' }).tap();
  await expect(page.getByRole('dialog', { name: '在线客服' })).toBeVisible();
  await pressBack(page);
  await expect(page.getByRole('dialog', { name: '在线客服' })).toHaveCount(0);
  await expect(page.getByTestId('mine-tab')).toBeVisible();
  await expect(mineTab(page)).toHaveAttribute('aria-selected', 'true');
});
