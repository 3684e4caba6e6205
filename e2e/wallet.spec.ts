/*
 * Drives the wallet in a real browser: paging through the money flow, meeting an ended login and
 * sending a transfer. Each test signs in with a fresh mobile number, so it works on its own user's
 * balance and rows. Where money is needed, wallet() puts it there before the wallet page opens,
 * and the expected figures follow from those amounts. The transfer test is one long chain: each
 * refusal leaves the screen in the state that the next step starts from, so its steps can't be
 * reordered freely.
 */
import { expect, test, type Page, type Route } from '@playwright/test';
import { expectNoA11yViolations } from './axe';
import {
  endSession,
  freshIdNumber,
  openPayManagementFromSettings,
  openWalletFromMine,
  passRealName,
  setPayPassword,
  toast,
} from './walletSteps';
import { freshMobile, signInFresh } from './signIn';
import { wallet } from './checkoutSteps';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirstLaunch', 'false'));
});

/**
 * Finds the rows drawn at the moment it is used, which can be fewer than the rows loaded.
 */
const flowRows = (page: Page) => page.getByTestId('wallet-flow-row');

test('the wallet shows its figures, pages its flow by 20, ends at the short page without asking again and explains a row', async ({ page }) => {
  const mobile = freshMobile('172');
  await signInFresh(page, mobile);
  const flowPages: string[] = [];
  // Listens before the wallet opens, so the request for page 1 is recorded too. The called method
  // is told by the methodName field of the posted form.
  page.on('request', (request) => {
    const form = new URLSearchParams(request.postData() ?? '');
    if (form.get('methodName') === 'user.walletFlowList') flowPages.push(form.get('pageNum') ?? '');
  });
  await wallet(page, { amount: '1.00', count: '45' });
  await openWalletFromMine(page);
  const totals = page.getByTestId('wallet-totals');
  // 45 entries of 1.00 make 45.00, which three of the figures show.
  await expect(totals.getByText('45.00')).toHaveCount(3);
  // the list draws only what shows; its items carry the size of the loaded list
  const loaded = page.getByTestId('my-wallet').getByRole('listitem').first();
  await expect(loaded).toHaveAttribute('aria-setsize', '20');
  await expectNoA11yViolations(page, 'wallet');
  const flowList = page.locator('.wallet-card-list [data-testid="smart-refresher"]');
  // Loads the next page as a finger would: jump to the end of the list, then turn the wheel
  // further down. The wheel acts on whatever lies under the pointer, so the list must cover the
  // point 187, 700.
  const pullUp = async () => {
    await flowList.evaluate((element) => (element.scrollTop = element.scrollHeight));
    await page.mouse.move(187, 700);
    await page.mouse.wheel(0, 600);
  };
  await pullUp();
  await expect(loaded).toHaveAttribute('aria-setsize', '40');
  await pullUp();
  await expect(loaded).toHaveAttribute('aria-setsize', '45');
  // five rows are a short page: the end of the flow, and a further pull asks for nothing
  const footer = page.getByTestId('my-wallet').getByTestId('load-footer');
  await expect(footer).toHaveText('已经到底了');
  await page.screenshot({ path: test.info().outputPath('wallet-flow-end.png') });
  await pullUp();
  await pullUp();
  await expect(footer).toHaveText('已经到底了');
  // Back to the top, so that the first row is drawn and can be clicked after the pulls.
  await flowList.evaluate((element) => (element.scrollTop = 0));
  await flowRows(page).first().click();
  await expect(page.getByText('测试用充值')).toBeVisible();
  await expectNoA11yViolations(page, 'wallet row dialog');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('测试用充值')).toHaveCount(0);
  // 45 rows at 20 a page need pages 1, 2 and 3. A page asked for twice, or a page 4 from the two
  // extra pulls, would make this list differ.
  expect(flowPages).toEqual(['1', '2', '3']);
});

test('a wallet whose login ended shows the logout view, and "more" opens the login page', async ({ page }) => {
  await signInFresh(page, freshMobile('173'));
  // Ends the session after sign-in but before the wallet opens, so the wallet's first load already
  // meets the ended login.
  await endSession(page);
  await openWalletFromMine(page);
  await expect(page.getByTestId('wallet-totals')).toHaveCount(0);
  await page.getByRole('button', { name: '支付管理' }).click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect(page.getByTestId('pay-management')).toHaveCount(0);
});

test('a transfer: oneself and unverified payees refused, the keypad rules, over the balance, no answer, then the right password', async ({ page, browser }) => {
  // Three sign-ins, two real-name authentications and four password entries need more than the
  // usual time.
  test.setTimeout(150_000);
  // the payee passes real-name authentication in a browser of their own; another user does not
  const payeeMobile = freshMobile('174');
  const strangerMobile = freshMobile('175');
  // A context has its own storage, so signing in the payee here leaves the payer's page alone. The
  // beforeEach hook reaches only the payer's page, hence the same init script again below.
  const payeeContext = await browser.newContext();
  const payee = await payeeContext.newPage();
  await payee.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirstLaunch', 'false'));
  await signInFresh(payee, payeeMobile);
  await openPayManagementFromSettings(payee);
  await passRealName(payee, payeeMobile, freshIdNumber(), '李小红');
  await payeeContext.close();
  const strangerContext = await browser.newContext();
  const stranger = await strangerContext.newPage();
  await stranger.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirstLaunch', 'false'));
  await signInFresh(stranger, strangerMobile);
  await strangerContext.close();

  const mobile = freshMobile('176');
  await signInFresh(page, mobile);
  await wallet(page, { amount: '20.00' });
  await openWalletFromMine(page);
  await expect(page.getByTestId('wallet-totals').getByText('20.00').first()).toBeVisible();
  await page.getByRole('button', { name: '支付管理' }).click();
  const management = page.getByTestId('pay-management');
  await expect(management).toBeVisible();
  // The same entry is tapped three times: it first asks for real-name authentication, then for a
  // pay password, and opens the search once both are there. The two setup steps must stay in this
  // order between the taps.
  await management.getByText('转账', { exact: true }).click();
  await expect(toast(page, '您还没有进行过实名认证,请认证后再进行此操作')).toBeVisible();
  await passRealName(page, mobile, freshIdNumber());
  await management.getByText('转账', { exact: true }).click();
  await expect(toast(page, '请先设置支付密码')).toBeVisible();
  await setPayPassword(page, mobile, '314159');
  await management.getByText('转账', { exact: true }).click();
  const search = page.getByTestId('transfer-search');
  await expect(search).toBeVisible();

  const field = page.getByPlaceholder('输入手机号、昵称进行转账');
  const searchFor = async (text: string) => {
    await field.fill(text);
    await search.getByRole('button', { name: '搜索', exact: true }).click();
  };
  // The field is still empty here, which is the case under test.
  await search.getByRole('button', { name: '搜索', exact: true }).click();
  await expect(toast(page, '请输入搜索内容')).toBeVisible();
  await searchFor(mobile);
  const person = page.getByTestId('transfer-person');
  await expect(person.getByText('我自己')).toBeVisible();
  await expectNoA11yViolations(page, 'transfer search');
  await person.click();
  await expect(toast(page, '不能向自己转账')).toBeVisible();
  await searchFor(strangerMobile);
  await expect(person.getByText('未认证')).toBeVisible();
  await person.click();
  await expect(page.getByText('警告')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await searchFor(payeeMobile);
  await expect(person.getByText('已认证')).toBeVisible();
  // The middle four digits are masked: 17412345678 shows as 174****5678.
  await expect(person.getByText(`${payeeMobile.slice(0, 3)}****${payeeMobile.slice(7)}`)).toBeVisible();
  await person.click();

  const amount = page.getByTestId('transfer-amount');
  await expect(amount).toBeVisible();
  const key = (label: string) => page.getByTestId('money-keyboard').getByRole('button', { name: label, exact: true });
  await key('转账').click();
  await expect(toast(page, '请输入转账金额')).toBeVisible();
  // The second point is ignored, so the amount stays 1.5.
  for (const label of ['1', '.', '5', '.']) await key(label).click();
  await expect(page.getByTestId('transfer-money')).toHaveAttribute('aria-label', '转账金额1.5');
  await expectNoA11yViolations(page, 'transfer amount');
  // "1.5" and seven zeros fill the ten characters the keypad takes; the next zero is refused with
  // a message.
  for (let i = 0; i < 7; i++) await key('0').click();
  await expect(page.getByTestId('transfer-money')).toHaveAttribute('aria-label', '转账金额1.50000000');
  await key('0').click();
  await expect(toast(page, '超出限制')).toBeVisible();
  // Ten deletions empty the field, so the point typed next stands alone and is no amount.
  for (let i = 0; i < 10; i++) await key('删除').click();
  await key('.').click();
  await key('转账').click();
  await expect(toast(page, '请输入正确的转账金额')).toBeVisible();
  await expect(page.getByTestId('pay-password-sheet')).toHaveCount(0);
  // Removes the lone point, or the next amount would start with it.
  await key('删除').click();

  // over the balance: the service's message only
  for (const label of ['5', '0']) await key(label).click();
  await key('转账').click();
  const sheet = page.getByTestId('pay-password-sheet');
  await expect(sheet).toBeVisible();
  await expectNoA11yViolations(page, 'pay password sheet');
  // No confirming tap follows: the sixth digit sends the transfer.
  for (const digit of '314159') await sheet.getByRole('button', { name: digit, exact: true }).click();
  await expect(toast(page, '余额不足')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByText('转账成功')).toHaveCount(0);
  await expect(amount).toBeVisible();

  // a transfer that gets no answer says so and keeps the amount screen
  await key('删除').click();
  await key('删除').click();
  for (const label of ['1', '.', '5']) await key(label).click();
  // Cuts off the transfer request alone. Other calls go to the same address and pass on through
  // fallback(), so the page keeps working.
  const dropTransfer = async (route: Route) => {
    if (new URLSearchParams(route.request().postData() ?? '').get('methodName') === 'user.transfer') await route.abort();
    else await route.fallback();
  };
  await page.route('**/api/router/forward', dropTransfer);
  await key('转账').click();
  for (const digit of '314159') await sheet.getByRole('button', { name: digit, exact: true }).click();
  await expect(toast(page, '转账出错,请重试')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('transfer-money')).toHaveAttribute('aria-label', '转账金额1.5');
  // Must name the same pattern and function as page.route, or the later transfer would be cut off
  // too.
  await page.unroute('**/api/router/forward', dropTransfer);

  // the back arrow asks first
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByText('是否放弃本次付款?')).toBeVisible();
  await page.getByRole('button', { name: '继续付款' }).click();
  await expect(amount).toBeVisible();

  // The amount is not typed again: the 1.5 has outlasted the lost request and the question about
  // giving up.
  await key('转账').click();
  await expect(sheet).toBeVisible();
  for (const digit of '314159') await sheet.getByRole('button', { name: digit, exact: true }).click();
  await expect(page.getByTestId('transfer-success')).toBeVisible();
  await expectNoA11yViolations(page, 'transfer success');
  // One step back from the success page lands on the search, not on the amount screen, so the same
  // payment isn't offered again.
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('transfer-success')).toHaveCount(0);
  await expect(search).toBeVisible();
  await expect(amount).toHaveCount(0);
  // the wallet beneath has loaded again
  await page.getByRole('button', { name: '返回' }).click();
  // The first step back leaves the search for pay management, this one leaves that for the wallet.
  await page.getByRole('button', { name: '返回' }).click();
  // 20.00 less 1.50 is 18.50: the refused 50 and the unanswered transfer took nothing.
  await expect(page.getByTestId('wallet-totals').locator('.wallet-balance')).toHaveText('18.50');
  await expect(page.getByTestId('wallet-flow-row').first()).toContainText('-1.50');
});
