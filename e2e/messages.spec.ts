/*
 * Tests leaving messages between two new users, and the page that lists partners and system
 * messages. One user is signed in inside the browser; the partner acts from outside through a
 * service client, so messages can be in place before the browser opens the chat. The tests then go
 * from the mine tab to "我的消息" and on, and compare what is shown with the requests recorded on the
 * way. Listeners and held routes are set up before the tap that needs them.
 */
import { expect, test, type CDPSession, type Page, type Request } from '@playwright/test';
import { expectNoA11yViolations } from './axe';
import { drag, onRoute, openFromMine, partnerOf, say, signInNewUser, toast } from './messageSteps';
import { newUserName } from './signIn';
import { steadyValue } from './settle';
import { pressBack } from './back';

test.describe.configure({ timeout: 90_000 });

/**
 * Texts and buttons are looked up inside the chat's own route, so equal ones on another page in
 * the document do not match.
 */
const chatRoute = (page: Page) => onRoute(page, 'LeaveMessageListPage');
const chatScroller = (page: Page) => chatRoute(page).getByTestId('smart-refresher');
/** A pull down from the chat's top, once the header of the last pull has closed and the list rests there. */
async function pullDownAtTop(page: Page, cdp: CDPSession) {
  await expect(chatRoute(page).getByTestId('refresh-header')).toHaveAttribute('data-mode', 'idle');
  await chatScroller(page).evaluate((box) => box.scrollTo({ top: 0 }));
  // A pull counts as one from the top only if the list rests at 0, so the offset is read once it
  // has settled.
  expect(await steadyValue(() => chatScroller(page).evaluate((box) => box.scrollTop))).toBe(0);
  // The finger goes 260 px down the screen. drag ends with a move to the same spot stamped 0.3 s
  // later, so the lift carries no speed.
  await drag(cdp, 200, 460);
}

/**
 * The method name is compared whole, so sending a message, user.leaveMessage, is not taken for
 * loading a page of the list.
 */
const isChatPage = (request: Request) =>
  request.url().endsWith('/api/router/forward') && new URLSearchParams(request.postData() ?? '').get('methodName') === 'user.leaveMessageList';

test('the chat: the newest page first, an empty send refused, a sent message at the end, older pages by pulling down', async ({ page, baseURL }) => {
  const partner = await partnerOf(baseURL);
  const { client } = await signInNewUser(page, baseURL);
  const me = client();
  const meId = ((await me.gateway('user.findByUserId', { id: '' })).body as { data: { id: string } }).data.id;
  // 22 messages from the partner: page 1 holds the newest 20, page 2 the first two.
  for (let n = 1; n <= 22; n++) await say(partner.client, meId, `第${n}条留言`);
  // Page numbers in the order they were asked for. Comparing the whole array checks both which
  // pages were loaded and how often.
  const pages: number[] = [];
  page.on('request', (request) => {
    if (isChatPage(request)) pages.push(Number(new URLSearchParams(request.postData() ?? '').get('pageNum')));
  });

  await openFromMine(page, '我的消息');
  await expect(page.getByRole('heading', { name: '我的消息' })).toBeVisible();
  await page.getByTestId('message-partner').filter({ hasText: newUserName(partner.mobile) }).click();
  await expect(chatRoute(page).getByRole('heading', { name: newUserName(partner.mobile) })).toBeVisible();
  const input = chatRoute(page).getByPlaceholder('请输入留言内容');
  // The keyboard opens with the chat.
  await expect(input).toBeFocused();
  await expect(chatRoute(page).getByText('第22条留言')).toBeVisible();
  await expect(chatRoute(page).getByText('第2条留言', { exact: true })).toHaveCount(0);
  expect(pages).toEqual([1]);
  await expectNoA11yViolations(page, 'chat');
  await page.screenshot({ path: test.info().outputPath('chat.png') });
  // "发送" keeps on the right the side margin the input has on the left
  const inputBox = await chatRoute(page).locator('.shortvideo-message-input-bar .lz-quor-bar').boundingBox();
  const sendBox = await chatRoute(page).getByRole('button', { name: '发送' }).boundingBox();
  const width = page.viewportSize()?.width ?? 375;
  expect(inputBox?.x ?? 0).toBeGreaterThan(5);
  // The gap right of "发送" is the width less the button's right edge. With a width of 375 and the
  // input starting at 12, the button has to end at 363, give or take less than 1 px.
  expect(Math.abs(width - ((sendBox?.x ?? 0) + (sendBox?.width ?? 0)) - (inputBox?.x ?? 0))).toBeLessThan(1);

  await chatRoute(page).getByRole('button', { name: '发送' }).click();
  await expect(toast(page, '请输入内容')).toBeVisible();

  // Text stays plain text, markup and all.
  const text = '<b>明天</b>一起练习吧';
  await input.fill(text);
  // The wait starts before the tap, since the answer could otherwise arrive unseen, and is awaited
  // after it.
  const sent = page.waitForResponse((response) => new URLSearchParams(response.request().postData() ?? '').get('methodName') === 'user.leaveMessage');
  await chatRoute(page).getByRole('button', { name: '发送' }).click();
  await sent;
  const mine = chatRoute(page).getByTestId('my-message').last();
  // The tags themselves have to be readable: had the text been taken as markup, <b> would be
  // missing from it.
  await expect(mine).toContainText(text);
  await expect(mine).toContainText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/);
  await expect(mine.locator('img')).toHaveAttribute('src', /header\.png|\/media\//);
  await expect(input).toHaveValue('');
  await expect(input).toBeFocused();
  // No reload: the list was asked for once.
  expect(pages).toEqual([1]);
  await page.screenshot({ path: test.info().outputPath('chat-sent.png') });

  // Pulling down at the top asks for page 2 and puts the two oldest above.
  const cdp = await page.context().newCDPSession(page);
  await pullDownAtTop(page, cdp);
  await expect(chatRoute(page).getByText('第1条留言', { exact: true })).toBeVisible();
  // With the sent message there are 23. Counted from the newest, page 1 is now that message and 22
  // to 4, so page 2 brings 3, 2 and 1, and number 3 arrives a second time.
  expect(pages).toEqual([1, 2]);
  const order = await chatRoute(page).getByTestId('their-message').allTextContents();
  expect(order[0]).toContain('第1条留言');
  expect(order[1]).toContain('第2条留言');
  // The message sent meanwhile moved the pages on by one; its copy is not shown twice.
  await expect(chatRoute(page).getByText('第3条留言', { exact: true })).toHaveCount(1);

  // Nothing older: the next pull asks for page 3, and the one after asks for it again.
  await pullDownAtTop(page, cdp);
  await expect.poll(() => pages).toEqual([1, 2, 3]);
  await pullDownAtTop(page, cdp);
  // Page 3 brought nothing, so the number does not move on: the next pull asks for 3 again and not
  // for 4.
  await expect.poll(() => pages).toEqual([1, 2, 3, 3]);
});

test('on a slow phone the chat still opens with the keyboard up', async ({ page, baseURL }) => {
  const partner = await partnerOf(baseURL);
  const { client } = await signInNewUser(page, baseURL);
  const meId = ((await client().gateway('user.findByUserId', { id: '' })).body as { data: { id: string } }).data.id;
  await say(partner.client, meId, '你好');
  // the chat's code comes only once the row is tapped, and a slow phone then draws the chat's
  // input a frame after the page asked for the focus
  let tapped = () => {};
  // Holds the chat's code back until tapped() is called. Should the app ask for it earlier, while
  // idle, that request waits here, so the code still arrives only after the tap.
  const afterTap = new Promise<void>((resolve) => (tapped = resolve));
  await page.route(/\/LeaveMessageListPage-[\w-]+\.js$/, async (route) => {
    await afterTap;
    await route.continue();
  });
  await openFromMine(page, '我的消息');
  await expect(page.getByRole('heading', { name: '我的消息' })).toBeVisible();
  const cdp = await page.context().newCDPSession(page);
  // Slowed down only now, so that signing in and opening the list run at full speed and just the
  // chat's opening is six times slower.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
  await page.getByTestId('message-partner').filter({ hasText: newUserName(partner.mobile) }).click();
  tapped();
  await expect(chatRoute(page).getByPlaceholder('请输入留言内容')).toBeFocused();
});

test('"我的消息": partners listed; an unread system message is read once, loses its dot and opens its link; a second tap opens it at once', async ({ page, baseURL }) => {
  const partner = await partnerOf(baseURL);
  const { client } = await signInNewUser(page, baseURL);
  const me = client();
  // The browser's user writes to the partner, which is enough for the partner to be listed under
  // the friends.
  await say(me, partner.id, '你好');
  // The message is made for the user whose client sends the request. The answer holds its id,
  // which the read request is compared with below.
  const made = await me.put('/__test/system-message', { content: '使用说明已更新,点此查看。', text_id: 15 });
  expect(made.status).toBe(200);
  const reads: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/api/read-message')) reads.push(request.postData() ?? '');
  });

  await openFromMine(page, '我的消息');
  const tabs = page.getByRole('tab');
  await expect(tabs).toHaveText(['好友信息', '系统信息']);
  await expect(page.getByTestId('message-partner').filter({ hasText: newUserName(partner.mobile) })).toBeVisible();
  await expectNoA11yViolations(page, 'messages: friends');
  await page.screenshot({ path: test.info().outputPath('friends.png') });

  await page.getByRole('tab', { name: '系统信息' }).click();
  const card = page.getByTestId('system-message').filter({ hasText: '使用说明已更新' });
  await expect(card.getByTestId('unread-dot')).toBeVisible();
  await expectNoA11yViolations(page, 'messages: system');
  await page.screenshot({ path: test.info().outputPath('system.png') });
  await card.getByRole('button').click();
  await expect(page.getByRole('heading', { name: '使用说明' })).toBeVisible();
  // The nested array checks two things at once: a single read request was sent, and it named this
  // one message.
  expect(reads.map((body) => (JSON.parse(body) as { ids: number[] }).ids)).toEqual([[(made.body as { id: number }).id]]);
  await pressBack(page);
  await expect(card.getByTestId('unread-dot')).toHaveCount(0);
  // The message is read by now, so this tap has to open the page without a second read request;
  // the log still holds one entry.
  await card.getByRole('button').click();
  await expect(page.getByRole('heading', { name: '使用说明' })).toBeVisible();
  expect(reads).toHaveLength(1);
});
