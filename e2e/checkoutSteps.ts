import { expect, type Page, type Request } from '@playwright/test';
import { AppLikeClient, signedBody } from '../service/src/testing/AppLikeClient';
import { AesUtils } from '../app/src/foundation/crypto/AesUtils';
import { launch } from './signIn';

async function authorization(page: Page): Promise<Record<string, string>> {
  const token = await page.evaluate(() => localStorage.getItem('capacitor-storage_token'));
  expect(token).toBeTruthy();
  return { Authorization: `Bearer ${token}` };
}

/** Funds the signed-in user (`count` top-ups of `amount`) and sets the pay password through the stand-in's test hook; answers the balance. */
export async function wallet(page: Page, body: { amount?: string; count?: string; pay_password?: string } = {}): Promise<string> {
  const answer = await page.request.put('/__test/wallet', { data: body, headers: await authorization(page) });
  expect(answer.ok(), await answer.text()).toBe(true);
  return ((await answer.json()) as { balance: string }).balance;
}

/** Gives the signed-in user a coupon of a template through the stand-in's test hook. */
export async function grantCoupon(page: Page, templateId: string) {
  const answer = await page.request.put('/__test/coupon', { data: { template_id: templateId }, headers: await authorization(page) });
  expect(answer.ok(), await answer.text()).toBe(true);
}

/** Adds an address to the signed-in user's book (the first one is the default). */
export async function addAddress(page: Page, userMobile: string, consignee: string, address: string): Promise<string> {
  const fields = { consignee, mobile: '13912345678', province: '浙江省', city: '杭州市', area: '西湖区', address };
  const answer = await page.request.post('/api/address', {
    data: signedBody(fields, userMobile),
    headers: await authorization(page),
  });
  expect(answer.ok(), await answer.text()).toBe(true);
  return String(((await answer.json()) as { id: number }).id);
}

/** The signed-in user's own client of the stand-in, as the app talks to it. */
async function clientOf(page: Page, mobile: string): Promise<AppLikeClient> {
  const token = await page.evaluate(() => localStorage.getItem('capacitor-storage_token'));
  expect(token).toBeTruthy();
  return new AppLikeClient(new URL(page.url()).origin, { token: token ?? '', tokenType: 'Bearer', phone: mobile });
}

/**
 * Makes the signed-in user a member for a month, bought from the balance through the stand-in as the
 * membership checkout does, so that a journey needs no account that came with a membership.
 */
export async function becomeMember(page: Page, mobile: string) {
  await wallet(page, { amount: '100', pay_password: '123456' });
  await buyMonthFromBalance(page, mobile);
}

/** Buys the 30.00 monthly membership from the balance (pay password 123456), as another phone of the user would. */
export async function buyMonthFromBalance(page: Page, mobile: string) {
  const client = await clientOf(page, mobile);
  const answered = async (action: string, fields: Record<string, string>) => {
    const body = (await client.gateway(action, fields)).body as { code: number; message: string; data?: { flowId?: string } };
    expect(body.code, `${action}: ${body.message}`).toBe(200);
    return body.data;
  };
  const priced = await answered('order.moneyCheck', { balanceMoneyMark: '1', money: '0', category: '3', classId: '1', couponId: '' });
  await answered('user.checkPassword', { password: AesUtils.encrypt('123456') });
  await answered('order.payCallBack', { flowId: priced?.flowId ?? '', payWay: 'TarnvikPay', status: '1' });
}

/** Places an unpaid goods order of one SKU for the signed-in user through the stand-in; answers its id. */
export async function placeOrder(page: Page, mobile: string, order: { sku: string; addressId: string; balance?: boolean }): Promise<string> {
  const client = await clientOf(page, mobile);
  const priced = await client.gateway('order.newMoneyCheck', {
    balanceMoneyMark: order.balance ? '1' : '0',
    money: '0',
    category: '1',
    id: order.sku,
    buyNum: '1',
    couponId: '',
    addressId: order.addressId,
    orderRemark: '无备注',
  });
  const body = priced.body as { code: number; message: string; data?: { orderId: string } };
  expect(body.code, body.message).toBe(200);
  const orderId = body.data?.orderId ?? '';
  const created = (await client.gateway('order.createOrder', { id: orderId })).body as { code: number; message: string };
  expect(created.code, created.message).toBe(200);
  return orderId;
}

/** Ships a paid order at once through the stand-in's test hook. */
export async function shipOrder(page: Page, orderId: string) {
  const answer = await page.request.put('/__test/ship-order', { data: { id: orderId }, headers: await authorization(page) });
  expect(answer.ok(), await answer.text()).toBe(true);
}

/** Brings an unpaid order of the signed-in user to its last `seconds` before the pay deadline (a test hook). */
export async function ageOrder(page: Page, orderId: string, seconds: number) {
  const answer = await page.request.put('/__test/age-order', { data: { id: orderId, seconds_left: String(seconds) }, headers: await authorization(page) });
  expect(answer.ok(), await answer.text()).toBe(true);
}

/** A second screen of the same signed-in user, as another phone would be. */
export async function secondScreen(page: Page): Promise<Page> {
  const other = await page.context().newPage();
  await launch(other);
  return other;
}

/** The gateway requests the app sends, as their form fields. */
export function gatewayLog(page: Page): URLSearchParams[] {
  const sent: URLSearchParams[] = [];
  page.on('request', (request: Request) => {
    if (request.method() === 'POST' && request.url().includes('/api/router/forward')) sent.push(new URLSearchParams(request.postData() ?? ''));
  });
  return sent;
}
export const calls = (sent: URLSearchParams[], methodName: string) => sent.filter((fields) => fields.get('methodName') === methodName);

/** The goods detail of a goods found by the mall's search, then its buy button. */
export async function buyGoods(page: Page, name: string) {
  await page.getByRole('tab', { name: '商城' }).click();
  await expect(page.getByTestId('mall-home')).toBeVisible();
  await page.getByRole('button', { name: '搜索', exact: true }).first().click();
  await page.getByPlaceholder('请输入商品名称').fill(name);
  await page.getByRole('button', { name: '搜索', exact: true }).last().click();
  await page.getByTestId('goods-card').locator('visible=true').filter({ hasText: name }).first().click();
  await expect(page.getByTestId('goods-detail')).toBeVisible();
  await expect(page.getByTestId('buy-button')).not.toHaveText('');
  await page.getByTestId('buy-button').click();
}

export const toast = (page: Page, text: string | RegExp) => page.getByText(text).last();

/** Taps "立即支付" of the pay bar and waits out its debounce. */
export async function payNow(page: Page) {
  await page.getByTestId('pay-amount').locator('..').getByRole('button', { name: '立即支付' }).click();
}

/** Types the six digits on the pay-password sheet's keypad. */
export async function typePayPassword(page: Page, digits: string) {
  const pad = page.getByTestId('number-keyboard');
  await expect(pad).toBeVisible();
  for (const digit of digits) await pad.getByRole('button', { name: digit, exact: true }).click();
}

/** The stand-in pay sheet that the web WeChat and Alipay bridges show. */
export async function standInPay(page: Page, choice: '确认支付' | '取消') {
  const sheet = page.getByRole('dialog', { name: '模拟支付' });
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: choice }).click();
}

/** In the open cashier: the row, then "立即支付". */
export async function cashierPay(page: Page, row: '微信支付' | '支付宝支付') {
  const cashier = page.getByTestId('cashier');
  await expect(cashier).toBeVisible();
  await cashier.getByRole('radio', { name: row }).click();
  await cashier.getByRole('button', { name: '立即支付' }).click();
}

/** The mine tab's order cell; the cell sits in a pull-to-refresh list, so it is tapped. */
export async function openOrders(page: Page, cell: '待付款' | '待发货' | '待收货' | '全部订单') {
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: cell, exact: true }).tap();
  await expect(page.getByTestId('order-tabs')).toBeVisible();
}

/** The row of an order in the shown tab of the order list. */
export const orderRow = (page: Page, orderId: string) => page.locator('[role="tabpanel"]:not([hidden])').getByTestId('order-row').filter({ hasText: orderId });

export const selectedTab = (page: Page, name: string) => page.getByRole('tab', { name, selected: true });

/**
 * The signed-in user's wallet as the service keeps it, checked to add up: the balance equals the
 * sum of its lines to the cent. Answers the balance and the lines (newest first) as "title money".
 */
export async function walletAddsUp(page: Page, mobile: string): Promise<{ balance: string; lines: string[] }> {
  const client = await clientOf(page, mobile);
  const summary = (await client.gateway('user.wallet')).body as { data: { surplusMoney: string } };
  const flows = (await client.gateway('user.walletFlowList', { pageNum: '1', pageSize: '50' })).body as { data: { results: { title: string; money: string }[] } };
  const lines = flows.data.results;
  expect(lines.reduce((total, line) => total + cents(line.money), 0)).toBe(cents(summary.data.surplusMoney));
  return { balance: summary.data.surplusMoney, lines: lines.map((line) => `${line.title} ${line.money}`) };
}

/** An amount text ("38.0", "-40.00", "￥38.0", "¥38.00") in cents. */
export const cents = (text: string | null | undefined) => Math.round(Number((text ?? '').replace(/^[￥¥]/, '')) * 100);

/** Presses "立即支付" and checks that the cashier asks the amount the pay bar showed; answers it. */
export async function cashierAsksPayBar(page: Page): Promise<string> {
  const shown = await page.getByTestId('pay-amount').textContent();
  await payNow(page);
  const amount = page.getByTestId('cashier').locator('.lz-cashier-amount');
  await expect(amount).toBeVisible();
  const asked = (await amount.textContent()) ?? '';
  expect(cents(asked)).toBe(cents(shown));
  return asked.replace(/^¥/, '');
}
