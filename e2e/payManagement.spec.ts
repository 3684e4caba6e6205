/*
 * Walks one fresh account through the pay password screens in a browser: real-name authentication,
 * then setting, changing and resetting the password. The steps share that account, so their order
 * matters: setting is refused until authentication has passed, a change needs the password set
 * before it, and the reset needs the end of the same identity number. Refusals are provoked before
 * the successes and read from toasts, with accessibility scans in between.
 */
import { expect, test } from '@playwright/test';
import { expectNoA11yViolations } from './axe';
import { freshIdNumber, openPayManagementFromSettings, passRealName, setPayPassword, toast, typeFreshCode } from './walletSteps';
import { freshMobile, signInFresh, smsCode } from './signIn';

test.beforeEach(async ({ page }) => {
  // Init scripts run before the page's own scripts on every navigation, so the flag is already
  // stored when the app starts. It has to be registered before the first load.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirstLaunch', 'false'));
});

test('a fresh user verifies, sets, changes and resets the pay password', async ({ page }) => {
  test.setTimeout(120_000);
  const mobile = freshMobile('171');
  // Kept in a variable because the reset near the end asks for the last six characters of the
  // number that was authenticated.
  const idNumber = freshIdNumber();
  await signInFresh(page, mobile);
  await openPayManagementFromSettings(page);
  const management = page.getByTestId('pay-management');
  await expect(management.getByText('未认证')).toBeVisible();
  await expectNoA11yViolations(page, 'pay management');

  await management.getByText('设置支付密码', { exact: true }).click();
  await expect(toast(page, '您还没有进行过实名认证,请认证后再进行此操作')).toBeVisible();
  // The toast alone would not show that the form stayed closed; the zero count does.
  await expect(page.getByTestId('set-pay-password')).toHaveCount(0);

  await management.getByText('实名认证', { exact: true }).click();
  await expect(page.getByTestId('real-name')).toBeVisible();
  await page.getByRole('button', { name: '实名认证' }).click();
  await expect(toast(page, '请输入身份证号')).toBeVisible();
  await expectNoA11yViolations(page, 'real-name authentication');
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('real-name')).toHaveCount(0);
  await passRealName(page, mobile, idNumber);
  await management.getByText('实名认证', { exact: true }).click();
  await expect(toast(page, '您已进行过实名认证')).toBeVisible();

  // set: the checks first, then the countdown and the service
  await management.getByText('设置支付密码', { exact: true }).click();
  await expect(page.getByTestId('set-pay-password')).toBeVisible();
  await page.getByPlaceholder('请输入6位支付密码').fill('12345');
  await page.getByRole('button', { name: '设置支付密码' }).click();
  await expect(toast(page, '支付密码为6位')).toBeVisible();
  // The two entries differ, yet the toast asks for the code: an empty code is reported ahead of
  // the mismatch.
  await page.getByPlaceholder('请输入6位支付密码').fill('123456');
  await page.getByPlaceholder('请再次输入6位支付密码').fill('654321');
  await page.getByRole('button', { name: '设置支付密码' }).click();
  await expect(toast(page, '请输入验证码')).toBeVisible();
  await expectNoA11yViolations(page, 'set pay password');
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('set-pay-password')).toHaveCount(0);
  await setPayPassword(page, mobile, '246810');
  await management.getByText('设置支付密码', { exact: true }).click();
  await expect(toast(page, '您已经设置过支付密码')).toBeVisible();

  // change
  await management.getByText('修改支付密码', { exact: true }).click();
  await expect(page.getByTestId('change-pay-password')).toBeVisible();
  await page.getByRole('button', { name: '确认修改密码' }).click();
  await expect(toast(page, '原密码不能为空')).toBeVisible();
  await page.getByPlaceholder('请输入原密码').fill('246810');
  // Both new-password fields carry the same placeholder, so only their position tells them apart.
  await page.getByPlaceholder('请输入新密码').nth(0).fill('135790');
  await page.getByPlaceholder('请输入新密码').nth(1).fill('135790');
  await typeFreshCode(page, mobile);
  await expectNoA11yViolations(page, 'change pay password');
  await page.getByRole('button', { name: '确认修改密码' }).click();
  await expect(toast(page, '设置成功')).toBeVisible();
  await expect(page.getByTestId('change-pay-password')).toHaveCount(0);

  // forgotten: the leave guard at steps 0 and 1, then done
  await management.getByText('忘记支付密码', { exact: true }).click();
  const forget = page.getByTestId('forget-pay-password');
  await expect(forget).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByText('是否确认退出?')).toBeVisible();
  await expectNoA11yViolations(page, 'forgotten password, leave dialog');
  await page.getByRole('button', { name: '取消' }).click();
  await page.getByPlaceholder('请输入该账号持有人身份证后六位').fill(idNumber.slice(-6));
  await page.getByRole('button', { name: '获取验证码' }).click();
  // The running countdown shows that the request for a code was taken up, so the code is read only
  // after this.
  await expect(page.getByRole('timer')).toBeVisible();
  await forget.getByPlaceholder('请输入手机验证码').fill(await smsCode(page.request, mobile));
  await expectNoA11yViolations(page, 'forgotten password, step 0');
  await page.getByRole('button', { name: '下一步' }).click();
  await expect(toast(page, '验证成功')).toBeVisible();
  // Waits for the button of the second step; otherwise the press on back could still meet the
  // first step and the guard would be tested there twice.
  await expect(page.getByRole('button', { name: '确认修改密码' })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByText('是否确认退出?')).toBeVisible();
  await page.getByRole('button', { name: '取消' }).click();
  await forget.getByPlaceholder('请输入新密码').nth(0).fill('112233');
  await forget.getByPlaceholder('请输入新密码').nth(1).fill('112233');
  await page.getByRole('button', { name: '确认修改密码' }).click();
  await expect(forget.getByText('修改成功')).toBeVisible();
  await expectNoA11yViolations(page, 'forgotten password, done');
  // Several matches are possible here, so the last one in document order is pressed.
  await page.getByRole('button', { name: '返回', exact: true }).last().click();
  await expect(forget).toHaveCount(0);
  await expect(management).toBeVisible();
});
