import { expect, test, type Page } from '@playwright/test';
import { openProfileEditor } from './mineSteps';
import { freshMobile, launch, logInFromMineTab, mineName, signInOnMineTab } from './signIn';
import { expectNoA11yViolations } from './axe';

// Where the browser halves of the two stores keep their entries.
const PREFS = 'CapacitorStorage.';
const CREDENTIALS = 'capacitor-storage_';

/** The per-user keys a profile save writes, each followed by the phone number. */
const USER_KEYS = [
  'user_id_', 'c_name_', 'e_name_', 'avatar_', 'vip_type_', 'province_', 'city_', 'last_login_time',
  'create_time_', 'age_', 'gender_', 'study_day_', 'birthday_', 'vip_expired_time_', 'collect_flag_',
  'test_level_', 'role_', 'verify_status_', 'pay_psw_status_', 'store_status_', 'course_status_',
  'level_test_status_',
];

const mineTab = (page: Page) => page.getByRole('tab', { name: '我的' });
const collectSwitch = (page: Page) => page.getByRole('switch', { name: '公开收藏' });

/** Everything the app keeps on the device, as the browser holds it. */
function deviceStore(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
}

/** A stored preference as the app reads it back (preferences keep their values as JSON). */
function pref(store: Record<string, string>, key: string): unknown {
  const raw = store[PREFS + key];
  return raw === undefined ? undefined : JSON.parse(raw);
}

async function openMineTab(page: Page) {
  await page.getByRole('button', { name: /^跳过\(\d\)$/ }).click();
  await mineTab(page).click();
  await expect(page.getByTestId('mine-tab')).toBeVisible();
}

const openBasicInfo = openProfileEditor;

/** Waits until the device holds `value` under the preference `key`. */
async function expectPref(page: Page, key: string, value: unknown) {
  await expect.poll(async () => pref(await deviceStore(page), key)).toEqual(value);
}

test('a reload keeps the session and the per-user flags; a logout clears only the session', async ({ page }) => {
  // The agreement was accepted on an earlier launch; nothing here writes the key again later.
  await page.addInitScript(() => {
    if (localStorage.getItem('CapacitorStorage.isFirstLaunch') === null) {
      localStorage.setItem('CapacitorStorage.isFirstLaunch', 'false');
    }
  });
  const mobile = freshMobile();
  const name = `用户${mobile.slice(-4)}`;
  await page.goto('/');
  await openMineTab(page);
  await logInFromMineTab(page, mobile);

  // A per-user flag set through the screen: new accounts show their collection, the switch hides it.
  await openBasicInfo(page);
  await expect(collectSwitch(page)).toBeChecked();
  await expectPref(page, `collect_flag_${mobile}`, '1');
  await collectSwitch(page).click();
  await expect(collectSwitch(page)).not.toBeChecked();
  await expectPref(page, `collect_flag_${mobile}`, '0');
  await expect(page.getByText('打开公开收藏开关')).toBeVisible();
  await expectNoA11yViolations(page, 'basic info, collection hidden');

  const beforeReload = await deviceStore(page);
  const token = beforeReload[`${CREDENTIALS}token_`];
  expect(token).toMatch(/^\S{16,}$/);
  expect(beforeReload[`${CREDENTIALS}token`]).toBe(token);
  // The token stays out of the plain preferences.
  expect(Object.entries(beforeReload).filter(([key, value]) => key.startsWith(PREFS) && value.includes(token))).toEqual([]);
  expect(pref(beforeReload, 'mobile')).toBe(mobile);
  expect(pref(beforeReload, `c_name_${mobile}`)).toBe(name);
  expect(JSON.parse(pref(beforeReload, 'storage_key_user_info') as string)).toMatchObject({ mobile, name });

  // After the reload the service's profile is out of reach: what shows comes from the device.
  let profileAsked = 0;
  await page.route('**/api/router/forward', (route) => {
    if (!route.request().postData()?.includes('user.findByUserId')) return route.fallback();
    profileAsked += 1;
    return route.abort();
  });
  await page.reload();
  await openMineTab(page);
  await expect(mineName(page)).toHaveText(name);
  expect(await deviceStore(page)).toEqual(beforeReload);
  await openBasicInfo(page);
  await expect(collectSwitch(page)).not.toBeChecked();
  await expect(page.getByText('打开公开收藏开关')).toBeVisible();
  expect(profileAsked).toBeGreaterThan(0);
  await page.unroute('**/api/router/forward');

  // the editor, then the user page under it
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByTestId('user-page').getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: '设置', exact: true }).tap();
  await expect(page.getByRole('heading', { name: '设置' })).toBeVisible();
  const beforeLogout = await deviceStore(page);
  await page.getByRole('button', { name: '退出登录' }).click();
  await expect(page.getByText('是否退出当前账号?')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(mineName(page)).toHaveText('请登录');

  // The session goes: the stored user is removed and the tokens and phone number read as empty.
  const expected: Record<string, string> = { ...beforeLogout };
  delete expected[`${PREFS}storage_key_user_info`];
  Object.assign(expected, {
    [`${CREDENTIALS}token`]: '',
    [`${CREDENTIALS}token_`]: '',
    [`${PREFS}token_type`]: '""',
    [`${PREFS}token_type_`]: '""',
    [`${PREFS}mobile`]: '""',
  });
  // The session clear saves an empty profile, which lands under the keys with no phone number.
  for (const key of USER_KEYS) expected[PREFS + key] = '""';
  await expect.poll(() => deviceStore(page)).toEqual(expected);

  // What belongs to the device or to the departing user stays.
  const afterLogout = await deviceStore(page);
  expect(afterLogout[`${PREFS}storage_key_token_body`]).toBeUndefined();
  expect(pref(afterLogout, 'isFirstLaunch')).toBe(false);
  expect(pref(afterLogout, 'terminalType')).toBe('WEB');
  expect(pref(afterLogout, `collect_flag_${mobile}`)).toBe('0');
  expect(pref(afterLogout, `c_name_${mobile}`)).toBe(name);

  // And a fresh start after the logout begins logged out.
  await page.reload();
  await openMineTab(page);
  await expect(mineName(page)).toHaveText('请登录');
  await expectNoA11yViolations(page, 'mine tab after logout');
});

/** Hands each profile read that goes out with a login to `read`, which answers the body to send. */
async function onProfileReads(page: Page, read: (body: string) => string) {
  await page.route('**/api/router/forward', async (route) => {
    const request = route.request();
    const body = request.postData() ?? '';
    const profileRead = request.headers().authorization !== undefined && new URLSearchParams(body).get('methodName') === 'user.findByUserId';
    await route.continue(profileRead ? { postData: read(body) } : {});
  });
}

test('two phones whose first profile read after the login falls in the same millisecond both show their user', async ({ page, browser }) => {
  // until the read answers, the app does not know its phone number: both phones sign the read alike
  let firstRead: string | undefined;
  await onProfileReads(page, (body) => {
    firstRead ??= body;
    return body;
  });
  await launch(page);
  await signInOnMineTab(page);
  expect(firstRead).toBeDefined();

  const other = await browser.newContext();
  try {
    const phone = await other.newPage();
    // the second phone's first read goes out as the first phone's did, its own login header on it
    let sent = false;
    await onProfileReads(phone, (body) => {
      const own = sent;
      sent = true;
      return own || firstRead === undefined ? body : firstRead;
    });
    await launch(phone);
    await signInOnMineTab(phone);
  } finally {
    await other.close();
  }
});
