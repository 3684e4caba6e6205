/*
 * Drives the mall in a real browser: its home, search, category layouts, goods details, spec
 * sheets and the way into a checkout. The tests act by role, label and test id, then check the
 * screen or the POST requests that gatewayLog has gathered. Playwright hands each test a new page,
 * so a test builds its own state in a fixed order: launch, then signInOnMineTab where an account
 * is needed, then openMall, then openGoods or a tap in the mall. Where timing is the point, the
 * test takes it over: it pauses the page's clock, holds an answer back in page.route, or sends
 * only the pointerdown of a tap.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { expectNoA11yViolations } from './axe';
import { expectBannerKeepsShape } from './banner';
import { signInOnMineTab } from './signIn';
import { tapConfirmation } from './confirm';
import { pressBack } from './back';

/** The gateway requests the app sends, as their form fields. */
function gatewayLog(page: Page): URLSearchParams[] {
  // The array is returned empty and filled later by the listener, so a test keeps the reference
  // and reads it after acting. Requests sent before this call are not in it, which is why tests
  // call it ahead of launch.
  const sent: URLSearchParams[] = [];
  page.on('request', (request: Request) => {
    // A request is logged as it leaves, not when it is answered. A missing body becomes an empty
    // form, whose methodName is null and so matches no name in calls.
    if (request.method() === 'POST' && request.url().includes('/api/router/forward')) sent.push(new URLSearchParams(request.postData() ?? ''));
  });
  return sent;
}
/**
 * Filters the log anew at each call and keeps the sending order: [1] is the second request of that
 * name, at(-1) the latest. A result taken earlier does not grow with the log.
 */
const calls = (sent: URLSearchParams[], methodName: string) => sent.filter((fields) => fields.get('methodName') === methodName);

const mallTab = (page: Page) => page.getByRole('tab', { name: '商城' });
/**
 * Playwright refuses to act on a locator that matches several elements; last() settles on the
 * match furthest down the document when the text occurs elsewhere too.
 */
const toast = (page: Page, text: string | RegExp) => page.getByText(text).last();
/**
 * Cards that are in the document but hidden are left out, so first() and the counts speak of what
 * is on screen.
 */
const visibleCards = (page: Page) => page.getByTestId('goods-card').locator('visible=true');
const hotWord = (page: Page) => page.getByTestId('hot-word').first();

/** Leaves a checkout: it asks first. */
async function leaveCheckout(page: Page) {
  await page.getByRole('button', { name: '返回' }).first().click();
  await tapConfirmation(page.getByRole('alertdialog', { name: '确认取消支付?' }), '确定');
  // Waiting until the checkout is gone lets the caller's next tap on "返回" reach the page
  // underneath.
  await expect(page.getByTestId('goods-checkout')).toHaveCount(0);
}

async function launch(page: Page) {
  await page.goto('/');
  // The button's name carries a countdown digit, for instance 跳过(3). The pattern takes whichever
  // single digit shows at that moment, and its escaped brackets stand for the real ones.
  await page.getByRole('button', { name: /^跳过\(\d\)$/ }).click();
}

async function openMall(page: Page) {
  await mallTab(page).click();
  await expect(page.getByTestId('mall-home')).toBeVisible();
  // The mall's frame alone is not enough: callers go on to tap things inside the blocks, so the
  // first block has to be on screen too.
  await expect(page.getByTestId('recommend-block').first()).toBeVisible();
}

/** The goods detail of a goods found by the search. */
async function openGoods(page: Page, name: string) {
  // "exact" keeps out longer names that merely contain 搜索. first() here and last() below keep the
  // click unambiguous should two such buttons be on screen at once.
  await page.getByRole('button', { name: '搜索', exact: true }).first().click();
  const field = page.getByPlaceholder('请输入商品名称');
  await expect(field).toBeVisible();
  await field.fill(name);
  await page.getByRole('button', { name: '搜索', exact: true }).last().click();
  // The filter also does the waiting: cards of a list shown earlier lack the name, so the click
  // holds until a fitting result is drawn.
  await visibleCards(page).filter({ hasText: name }).first().click();
  await expect(page.getByTestId('goods-detail')).toBeVisible();
  // The button has to carry a label before this returns, since callers read it or tap it straight
  // away.
  await expect(page.getByTestId('buy-button')).not.toHaveText('');
}

test.beforeEach(async ({ page }) => {
  // An init script runs before the page's own scripts, so the flag is in place when the app first
  // reads it; written after goto it could come too late. Capacitor's Preferences keep their web
  // values in localStorage under this prefix, as strings, hence 'false' in quotes.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirstLaunch', 'false'));
});

test('logged out: the hot word turns every 3 s, banners, categories and blocks show; a hot word searches, "搜索" asks for a login', async ({ page }) => {
  // The clock is replaced before the page loads, so that the timers the app starts at launch
  // belong to it. Until pauseAt it runs on at normal speed.
  await page.clock.install();
  // the launch's 1.5 s runs in real time: jumped over, it can end before the advertisement is read
  await page.goto('/');
  await page.getByRole('button', { name: /^跳过\(\d\)$/ }).click();
  await openMall(page);
  await expect(page.getByTestId('mall-banner')).toBeVisible();
  await expect(page.getByRole('navigation', { name: '商品分类' }).getByRole('button')).toHaveCount(8);
  await expect(page.getByTestId('recommend-block')).toHaveCount(3);
  await expectNoA11yViolations(page, 'mall home');

  // time moves only when the test says so, in steps of 100 ms: once the word turns, it holds 3 s
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 300);
  // The order in which the words turn, used as a ring: after 测评 at index 4 comes (4 + 1) % 5 = 0,
  // 点读笔 again.
  const words = ['点读笔', '分级绘本', '自然拼读', '书包', '测评'];
  // Moves the paused clock on until the word differs from the one at the start, and tells how much
  // page time that took.
  const untilTurn = async () => {
    const before = (await hotWord(page).textContent()) ?? '';
    let elapsed = 0;
    // The 5000 ms limit ends the loop when the word never turns; before and after are then equal
    // and the comparison with the next word fails, instead of the test hanging.
    while (elapsed < 5000 && (await hotWord(page).textContent()) === before) {
      await page.clock.runFor(100);
      elapsed += 100;
    }
    return { before, after: (await hotWord(page).textContent()) ?? '', elapsed };
  };
  // This round starts somewhere inside a word's 3 s, so its elapsed time says nothing. It brings
  // the clock to just after a turn, and only the second round measures a whole hold.
  const first = await untilTurn();
  expect(first.after).toBe(words[(words.indexOf(first.before) + 1) % words.length]);
  const second = await untilTurn();
  expect(second.before).toBe(first.after);
  expect(second.after).toBe(words[(words.indexOf(second.before) + 1) % words.length]);
  // Time is read in steps of 100 ms, so a hold of 3000 ms is met after about 30 steps. The range
  // allows one step less and three more.
  expect(second.elapsed).toBeGreaterThanOrEqual(2900);
  expect(second.elapsed).toBeLessThanOrEqual(3300);

  // the word in view opens the search, logged out too; the clock runs again only after the tap,
  // so that the word cannot turn between reading it and tapping it
  const shown = (await hotWord(page).textContent()) ?? '';
  await page.getByTestId('hot-word').first().click();
  await page.clock.resume();
  await expect(page.getByPlaceholder('请输入商品名称')).toHaveValue(shown);
  await expect(visibleCards(page).first()).toBeVisible();
  await expectNoA11yViolations(page, 'goods search');
  // the results show logged out, a search of one's own asks for a login
  await page.getByRole('button', { name: '搜索', exact: true }).click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await pressBack(page);
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  // one tap right after the login page went leaves the search, however the page redraws meanwhile
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByPlaceholder('请输入商品名称')).toHaveCount(0);

  // Back on the mall home, "搜索" itself leads a logged-out user to the login, whereas the hot word
  // opened the search without one.
  await page.getByRole('button', { name: '搜索', exact: true }).click();
  await expect(page.getByTestId('login-page')).toBeVisible();
});

test('logged in: a new search text reloads from page 1, the same text sends nothing, an empty field says so', async ({ page }) => {
  const sent = gatewayLog(page);
  await launch(page);
  await signInOnMineTab(page);
  await openMall(page);
  await page.getByRole('button', { name: '搜索', exact: true }).click();
  const field = page.getByPlaceholder('请输入商品名称');
  await expect(field).toBeVisible();
  // Opening the search already asks for a list, before any text is typed. This first request is
  // the baseline for the counts 2 and 2 below; it is polled because it may leave a little after
  // the field shows.
  await expect.poll(() => calls(sent, 'goods.list').length).toBe(1);

  await field.fill('绘本');
  await page.getByRole('button', { name: '搜索', exact: true }).click();
  await expect(visibleCards(page).first()).toContainText('绘本');
  await expect.poll(() => calls(sent, 'goods.list').length).toBe(2);
  // Index 1 is the request for 绘本, after the opening one at index 0. Form fields are text, so the
  // page number is '1' and not 1; fields not named here are ignored.
  expect(Object.fromEntries(calls(sent, 'goods.list')[1])).toMatchObject({ goodsName: '绘本', pageNum: '1', pageSize: '20' });

  await page.getByRole('button', { name: '搜索', exact: true }).click();
  // the wait is the behaviour under test: a while after the tap, nothing has gone out for the same text
  await page.waitForTimeout(500);
  expect(calls(sent, 'goods.list')).toHaveLength(2);

  await field.fill('');
  await page.getByRole('button', { name: '搜索', exact: true }).click();
  await expect(toast(page, '请输入搜索内容')).toBeVisible();
  // The toast has been seen by now, so the tap was handled when the count is read: the empty text
  // added no request to the two before.
  expect(calls(sent, 'goods.list')).toHaveLength(2);
});

test('a category cell opens the list layout; root and subcategory choices change the goods and stay; the exchange centre shows its goods', async ({ page }) => {
  await launch(page);
  await openMall(page);
  await page.getByRole('button', { name: '绘本读物' }).click();
  await expect(page.getByTestId('category-list-layout')).toBeVisible();
  await expect(page.getByRole('heading', { name: '绘本读物' })).toBeVisible();
  await expect(visibleCards(page).first()).toContainText('牛津阅读树');
  await page.getByRole('tab', { name: '桥梁书' }).click();
  await expect(visibleCards(page)).toHaveCount(1);
  await expect(visibleCards(page).first()).toContainText('苍蝇小子');
  await expectNoA11yViolations(page, 'category list layout');
  // Leaves the category page so that the tabs can be reached for the login; everything above ran
  // logged out.
  await page.getByRole('button', { name: '返回' }).click();

  // the whole tree from the mine tab: roots on the left
  await signInOnMineTab(page);
  // The mine tab's cells lie in a pull-to-refresh list, so they get a touch tap instead of a mouse
  // click.
  await page.getByRole('button', { name: '商品分类' }).tap();
  const roots = page.getByRole('list', { name: '分类' });
  await expect(roots).toBeVisible();
  await page.getByRole('tab', { name: '桥梁书' }).click();
  await expect(visibleCards(page).first()).toContainText('苍蝇小子');
  await roots.getByRole('button', { name: '学习文具' }).click();
  await expect(visibleCards(page).first()).toContainText('铅笔');
  // Coming back to the first root must bring its earlier choice with it: 桥梁书 is still selected and
  // its goods show, though its tab is not tapped again.
  await roots.getByRole('button', { name: '绘本读物' }).click();
  await expect(page.getByRole('tab', { name: '桥梁书' })).toHaveAttribute('aria-selected', 'true');
  await expect(visibleCards(page).first()).toContainText('苍蝇小子');
  await page.getByRole('button', { name: '返回' }).click();

  const exchange = page.getByRole('button', { name: '兑换中心' });
  await exchange.tap();
  await expect(page.getByRole('heading', { name: '兑换中心' })).toBeVisible();
  await expect(visibleCards(page).first()).toContainText('澜枝定制笔记本');
});

test('the tab layout: root tabs over subcategory lists, choices kept across roots', async ({ page }) => {
  // Answers only the settings request, with display mode '0', which brings the tab layout;
  // fallback passes the others on to any other handler and then the network. It is set before
  // launch so that settings asked for at the start are covered too.
  await page.route('**/api/router/forward', async (route) => {
    const fields = new URLSearchParams(route.request().postData() ?? '');
    if (fields.get('methodName') !== 'label.system-settings') return route.fallback();
    await route.fulfill({ json: { code: 200, message: '', data: { id: null, extra: null, mallDisplayMode: '0' } } });
  });
  await launch(page);
  await signInOnMineTab(page);
  await page.getByRole('button', { name: '商品分类' }).tap();
  await expect(page.getByTestId('category-tabs-layout')).toBeVisible();
  await expect(page.getByRole('heading', { name: '全部分类' })).toBeVisible();
  await page.getByRole('tab', { name: '绘本读物' }).click();
  // The list is named after its root, so this locator finds nothing while 学习文具 is open and finds
  // the list again once 绘本读物 returns. The checks after the return rely on that.
  const subs = page.getByRole('list', { name: '绘本读物的子分类' });
  await subs.getByRole('button', { name: '童谣儿歌' }).click();
  await expect(visibleCards(page).first()).toContainText('鹅妈妈');
  await page.getByRole('tab', { name: '学习文具' }).click();
  await expect(visibleCards(page).first()).toContainText('铅笔');
  await page.getByRole('tab', { name: '绘本读物' }).click();
  await expect(subs.getByRole('button', { name: '童谣儿歌' })).toHaveAttribute('aria-current', 'true');
  await expect(visibleCards(page).first()).toContainText('鹅妈妈');
  await expectNoA11yViolations(page, 'category tab layout');
});

test('a block arrow opens its list, 20 a page; a card opens the detail, whose "参数" row opens its sheet', async ({ page }) => {
  const sent = gatewayLog(page);
  await launch(page);
  await openMall(page);
  await page.getByRole('button', { name: '查看全部新学期好物' }).click();
  await expect(page.getByRole('heading', { name: '新学期好物' })).toBeVisible();
  await expect(visibleCards(page)).toHaveCount(4);
  // The latest list request is the one the arrow caused; the four cards above show that it has
  // been answered. The block is passed as goodsRecommendId.
  expect(Object.fromEntries(calls(sent, 'goods.list').at(-1)!)).toMatchObject({ goodsRecommendId: '1', pageNum: '1', pageSize: '20' });
  await expectNoA11yViolations(page, 'goods list');

  await visibleCards(page).first().click();
  await expect(page.getByTestId('goods-detail')).toContainText('澜枝点读笔');
  await expectNoA11yViolations(page, 'goods detail');
  await page.getByTestId('params-row').click();
  const sheet = page.getByRole('dialog', { name: '基础参数' });
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText('基础参数')).toBeVisible();
  await expectNoA11yViolations(page, 'parameter sheet');
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toHaveCount(0);
});

test('one SKU reads "购买" and goes to the checkout; several SKUs open the flat sheet, where another choice changes the header', async ({ page }) => {
  await launch(page);
  await signInOnMineTab(page);
  await openMall(page);
  await openGoods(page, '小猪佩奇');
  await expect(page.getByTestId('buy-button')).toHaveText('购买');
  await page.getByTestId('buy-button').click();
  await expect(page.getByTestId('goods-checkout')).toBeVisible();
  await leaveCheckout(page);
  // The way back goes one page at a time, from the detail to the search to the mall, and each step
  // is awaited, because openGoods below starts from the mall's own search button.
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('goods-detail')).toHaveCount(0);
  // the search bar's 返回 acts 300 ms after the tap
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByPlaceholder('请输入商品名称')).toHaveCount(0);

  await openGoods(page, '牛津阅读树');
  await expect(page.getByTestId('buy-button')).toHaveText('请选择产品规格');
  await page.getByTestId('buy-button').click();
  const sheet = page.getByTestId('flat-spec-sheet');
  await expect(sheet).toBeVisible();
  // The locator is evaluated at each use, so the count of 1 says that one choice is already made
  // as the sheet opens.
  const tags = sheet.getByRole('button', { pressed: true });
  await expect(tags).toHaveCount(1);
  await expect(page.getByTestId('spec-header')).toContainText('398.00');
  await expectNoA11yViolations(page, 'flat spec sheet');
  // A button without aria-pressed counts as not pressed as well, so "购买" has to be filtered out.
  // The first one left is a choice not yet made, and taking it moves the header from 398.00 to
  // 458.00.
  await sheet.getByRole('button', { pressed: false }).filter({ hasNotText: '购买' }).first().click();
  await expect(page.getByTestId('spec-header')).toContainText('458.00');
  await sheet.getByRole('button', { name: '购买' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('goods-checkout')).toBeVisible();
});

test('spec groups: an invalid value says why and sends nothing, an open group is named, quick taps end on the last choice', async ({ page }) => {
  const sent = gatewayLog(page);
  await launch(page);
  await signInOnMineTab(page);
  await openMall(page);
  await openGoods(page, '自动铅笔');
  await page.getByTestId('buy-button').click();
  const sheet = page.getByTestId('group-spec-sheet');
  await expect(sheet.getByRole('group', { name: '颜色' })).toBeVisible();
  await expectNoA11yViolations(page, 'spec group sheet');

  // Tapped with no colour chosen: the toast names the open group, and the sheet stays for the
  // choices below.
  await sheet.getByRole('button', { name: '购买' }).click();
  await expect(toast(page, '请选择颜色')).toBeVisible();

  const colour = sheet.getByRole('group', { name: '颜色' });
  const size = sheet.getByRole('group', { name: '规格' });
  await colour.getByRole('button', { name: '樱花粉' }).click();
  await expect(colour.getByRole('button', { name: '樱花粉' })).toHaveAttribute('aria-pressed', 'true');
  // Earlier steps may have sent such requests already, so the sold-out tap is judged by the count
  // staying the same, not by its being zero.
  const before = calls(sent, 'goods.sku.extend.list').length;
  await expect(size.getByRole('button', { name: /三支装/ })).toContainText('已售罄');
  await size.getByRole('button', { name: /三支装/ }).click();
  await expect(toast(page, '您当前选择的三支装已售罄')).toBeVisible();
  expect(calls(sent, 'goods.sku.extend.list')).toHaveLength(before);

  // the answer to the first of two quick taps arrives last: it is held until the second is answered
  let secondAnswered: () => void = () => undefined;
  // The resolver is kept outside the promise so that the route handler below can release the first
  // answer. The executor runs at once, so secondAnswered is the real resolver before a request can
  // reach the handler.
  const second = new Promise<void>((resolve) => (secondAnswered = resolve));
  let lateAnswered = false;
  let asked = 0;
  await page.route('**/api/router/forward', async (route) => {
    const fields = new URLSearchParams(route.request().postData() ?? '');
    if (fields.get('methodName') !== 'goods.sku.extend.list') return route.fallback();
    // The handler is added only now, so the next request is number 0 and the one after it number
    // 1. Turn 0 fetches and waits; turn 1 is answered and calls secondAnswered; turn 0 is then
    // answered and sets lateAnswered.
    const turn = asked++;
    // The request goes to the service without delay; only the delivery to the page is held, so
    // what the service said is unchanged and just its arrival is swapped.
    const answer = await route.fetch();
    if (turn === 0) await second;
    await route.fulfill({ response: answer });
    if (turn === 0) lateAnswered = true;
    else secondAnswered();
  });
  await colour.getByRole('button', { name: '天空蓝' }).click();
  await size.getByRole('button', { name: /单支装/ }).click();
  // Before the late answer is in, the right choices would show in any case and prove nothing.
  // Should the second request never leave, the first stays held and this poll times out.
  await expect.poll(() => lateAnswered).toBe(true);
  // the late answer is read in the page's next turns
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
  // The held answer was asked for before 单支装 was tapped. Were it allowed to overwrite the newer
  // one, the size or the header could fall back, so both choices and the price are checked.
  await expect(colour.getByRole('button', { name: '天空蓝' })).toHaveAttribute('aria-pressed', 'true');
  await expect(colour.getByRole('button', { name: '樱花粉' })).toHaveAttribute('aria-pressed', 'false');
  await expect(size.getByRole('button', { name: /单支装/ })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('spec-header')).toContainText('12.90');
  await sheet.getByRole('button', { name: '购买' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('goods-checkout')).toBeVisible();
});

test('logged out, "购买" opens the login; goods 1013 reaches the course checkout', async ({ page }) => {
  await launch(page);
  await openMall(page);
  await page.getByRole('button', { name: '课程礼包' }).click();
  await visibleCards(page).first().click();
  await expect(page.getByTestId('goods-detail')).toContainText('Story Time');
  await page.getByTestId('buy-button').click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await pressBack(page);
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  // Two steps back, from the detail to the goods list and from there to the mall, where the mine
  // tab can be reached.
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: '返回' }).click();

  // logged in, its one "old" SKU goes straight to the course checkout, which this build does not have yet
  await signInOnMineTab(page);
  await openMall(page);
  await page.getByRole('button', { name: '课程礼包' }).click();
  await visibleCards(page).first().click();
  await expect(page.getByTestId('buy-button')).toHaveText('购买');
  await page.getByTestId('buy-button').click();
  await expect(page.getByTestId('group-spec-sheet').or(page.getByTestId('flat-spec-sheet'))).toHaveCount(0);
  await expect(page.getByTestId('course-checkout')).toBeVisible();
});

test('the launch asks for nothing that is missing; banners keep their shape and the recommend cells are w + 70 high', async ({ page }) => {
  // Collects addresses and not a count, so a failure at the end names what was missing. The
  // listener precedes launch, and the list is read last to cover the mall's pictures as well.
  const missing: string[] = [];
  page.on('response', (response) => {
    if (response.status() === 404) missing.push(response.url());
  });
  await launch(page);
  await openMall(page);
  // the app's own icon stands for the page, so the browser asks for no /favicon.ico
  const icon = await page.evaluate(() => document.querySelector<HTMLLinkElement>('link[rel="icon"]')?.href ?? '');
  // The href property is an absolute address, so it can be fetched as it is. With no icon link it
  // is '' and fails here. The fetch below does not raise the page's response events, hence its own
  // check of the status.
  expect(icon).toMatch(/\/assets\/image\/ic_launcher\.png$/);
  expect((await page.request.get(icon)).status()).toBe(200);

  await expectBannerKeepsShape(page.getByTestId('mall-banner'));

  const cells = page.getByTestId('recommend-block').first().getByTestId('recommend-goods');
  // all() does not wait for elements, so a first cell must be visible before the list is taken.
  await expect(cells.first()).toBeVisible();
  for (const box of await Promise.all((await cells.all()).map((cell) => cell.boundingBox()))) {
    // A cell 110 wide has to be 180 high, with less than 1 px of slack for fractions. A cell
    // without a box counts as 0 by 0, is 70 off and fails.
    expect(Math.abs((box?.height ?? 0) - ((box?.width ?? 0) + 70))).toBeLessThan(1);
  }
  await page.screenshot({ path: test.info().outputPath('mall-home.png') });
  expect(missing).toEqual([]);
});

test('the mall home is drawn before its category and goods pictures are fetched, and they come in once it is laid out', async ({ page }) => {
  await launch(page);
  await expect(mallTab(page)).toBeVisible();
  // the frame in which the first goods cell is first on screen
  await page.evaluate(() => {
    // Looks once per animation frame and stops at the first one where a goods cell has a height.
    // It has to be running before the mall is opened, or that frame would be missed.
    const frame = () => {
      const cell = document.querySelector('[data-testid="recommend-goods"]');
      if (cell && cell.getBoundingClientRect().height > 0) (window as unknown as { goodsFrameAt: number }).goodsFrameAt = performance.now();
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  await openMall(page);
  const pictures = page.getByTestId('mall-home').locator('.mall-category-icon, .mall-block-head-picture, .mall-recommend-picture').locator('visible=true');
  // A broken picture is "complete" too, but with a natural width of 0. every() is true for an
  // empty list, so the count further down makes sure there were pictures to judge.
  await expect.poll(() => pictures.evaluateAll((images) => images.every((image) => image instanceof HTMLImageElement && image.complete && image.naturalWidth > 0))).toBe(true);
  const early = await pictures.evaluateAll((images) => {
    const frameAt = (window as unknown as { goodsFrameAt: number }).goodsFrameAt;
    // Resource start times and performance.now() count from the same origin, so they can be
    // compared. With the frame at 1200, a picture begun at 1150 is early and one begun at 1210 is
    // not; one without an entry counts as Infinity, not early.
    const started = new Map(performance.getEntriesByType('resource').map((entry) => [entry.name, entry.startTime]));
    return images.map((image) => (image as HTMLImageElement).currentSrc).filter((src) => (started.get(src) ?? Infinity) < frameAt);
  });
  expect(await pictures.count()).toBeGreaterThan(4);
  expect(early).toEqual([]);
});

test('the mall\'s code comes while the home is idle and asks for nothing; its answers leave as the finger goes down on its tab, once', async ({ page }) => {
  const sent = gatewayLog(page);
  // Four counts in a fixed order, so that one comparison shows which request went out too often or
  // not at all.
  const mallHomeCalls = () => ['goods.home.swiperPicture', 'goods.goods-category.home.list', 'goods.recommend.list', 'goods.search.hot-words'].map((name) => calls(sent, name).length);
  // The wait is set up before launch and awaited after it: the code may arrive while the launch
  // still runs, and a wait begun later would miss it.
  const code = page.waitForResponse(/\/assets\/MallPage-[\w-]+\.js$/, { timeout: 15_000 });
  await launch(page);
  await expect(mallTab(page)).toBeVisible();
  await code;
  // evaluated by the time the browser is idle again
  await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve)));
  expect(mallHomeCalls()).toEqual([0, 0, 0, 0]);

  // Only the press is sent, with no release or click. The four requests must leave on it although
  // the mall is not opened yet, which the count of 0 for its home confirms.
  await mallTab(page).dispatchEvent('pointerdown');
  await expect.poll(mallHomeCalls).toEqual([1, 1, 1, 1]);
  await expect(page.getByTestId('mall-home')).toHaveCount(0);
  await openMall(page);
  await page.getByRole('tab', { name: '视频' }).click();
  await openMall(page);
  // Two openings by a full tap have followed, one of them after a visit to another tab, and
  // neither asked again.
  expect(mallHomeCalls()).toEqual([1, 1, 1, 1]);
});

test('every seeded goods shows the same price to pay in the goods list as on its detail', async ({ page }) => {
  // One test walks through all the seeded goods, search and detail for each, so it gets more time
  // than a single journey.
  test.setTimeout(120_000);
  // The path is resolved from this module, not from the directory the tests are started in.
  const seed = JSON.parse(readFileSync(new URL('../service/seed/mall.json', import.meta.url), 'utf8')) as { goods: { id: string; title: string }[] };
  await launch(page);
  await signInOnMineTab(page);
  await openMall(page);
  await page.getByRole('button', { name: '搜索', exact: true }).first().click();
  const field = page.getByPlaceholder('请输入商品名称');
  for (const goods of seed.goods) {
    await field.fill(goods.title);
    await page.getByRole('button', { name: '搜索', exact: true }).last().click();
    const card = visibleCards(page).filter({ hasText: goods.title }).first();
    await expect(card).toBeVisible();
    // The price is read before the tap, while the card is still on screen, and compared later as
    // the whole text, currency sign included if there is one.
    const listed = (await card.locator('.mall-price').textContent()) ?? '';
    if (goods.id === '301') await page.screenshot({ path: test.info().outputPath('goods-search-301.png') });
    await card.click();
    const detail = page.getByTestId('goods-detail');
    await expect(detail).toContainText(goods.title);
    // A soft check records a mismatch and goes on, so one run lists all the goods whose prices
    // differ, each by its id and title.
    expect.soft(await detail.locator('.mall-detail-price').textContent(), `${goods.id} ${goods.title}`).toBe(listed);
    await page.getByRole('button', { name: '返回' }).first().click();
    // The next round types into the same search field, so the detail has to be gone first.
    await expect(detail).toHaveCount(0);
  }
});

test('a mall home the service refuses for rate says so in its own words, and "重新加载" brings the mall', async ({ page }) => {
  // The handler reads this flag at each request, so setting it to false is enough to let the
  // reload through; the route stays in place.
  let refusing = true;
  await page.route('**/api/router/forward', async (route) => {
    // The end of the pattern makes the method name match whole. Only the category request is
    // refused; the others go on to the service, and still the error view has to show.
    if (refusing && /methodName=goods\.goods-category\.home\.list(&|$)/.test(route.request().postData() ?? '')) {
      // the service's answer to a client over its share
      await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 100600, message: '请求过于频繁,请稍后再试', data: null }) });
      return;
    }
    await route.continue();
  });
  await launch(page);
  // openMall would wait for the blocks, which do not come while the service refuses, so the tab is
  // tapped directly.
  await mallTab(page).click();
  const view = page.getByTestId('load-state-error');
  await expect(view).toContainText('请求过于频繁,请稍后再试');
  await expectNoA11yViolations(page, 'mall-refused');
  refusing = false;
  await view.getByRole('button', { name: '重新加载' }).click();
  await expect(page.getByTestId('recommend-block').first()).toBeVisible();
});
