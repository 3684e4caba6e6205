/*
 * Exercises the customer-service bridge as it behaves in the browser, from the user map through
 * registration to the chat page the user sees. The chosen channel, the handler flag and the open
 * chat are module state that outlives a single test. The registration test must therefore be the
 * first to call initMeiQia, and the tests that open a chat page close it before they end. The last
 * test loads a fresh set of modules to make the page's import fail.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../navigation/AppNavigator';
import { customerServiceUserMap, MeiqiaPlugin, openCustomerServiceChat } from './index';
import { CHAT_UNAVAILABLE_TEXT, WebMeiqiaChannel } from './web';
import { AUTO_REPLY } from './webChat';

const user = { name: '小明', sex: 1, mobile: '13800138000', avatar: 'https://example.com/a.png' };

describe('customerServiceUserMap', () => {
  // Login is decided before the record is read, so the first row gives the logged-out text
  // although its record is full. Only 1 or '1' reads as '男'; a missing sex falls to '女' like 2
  // does.
  it.each([
    ['a logged-out user', false, user, { name: '用户未登录', gender: '用户未登录', tel: '用户未登录', avatar: '用户未登录' }],
    ['a logged-in boy', true, user, { name: '小明', gender: '男', tel: '13800138000', avatar: 'https://example.com/a.png' }],
    ['sex 2', true, { ...user, sex: 2 }, { name: '小明', gender: '女', tel: '13800138000', avatar: 'https://example.com/a.png' }],
    ['no sex', true, { ...user, sex: null }, { name: '小明', gender: '女', tel: '13800138000', avatar: 'https://example.com/a.png' }],
    ['sex as the service\'s text', true, { ...user, sex: '1' }, { name: '小明', gender: '男', tel: '13800138000', avatar: 'https://example.com/a.png' }],
    ['missing fields', true, {}, { name: '', gender: '女', tel: '', avatar: '' }],
  ])('%s', (_case, isLogin, record, map) => {
    expect(customerServiceUserMap(isLogin, record)).toEqual(map);
  });
});

describe('MeiqiaPlugin registration', () => {
  it('installs the handler once, registers, and takes the initialisation code without acting on it', async () => {
    // The spy sees the calls because the installed handler looks handleInitialResult up on the
    // class each time it runs.
    const handled = vi.spyOn(MeiqiaPlugin, 'handleInitialResult');
    const install = vi.spyOn(WebMeiqiaChannel.prototype, 'onInitialResult');
    expect(await MeiqiaPlugin.initMeiQia('0123456789abcdef0123456789ABCDEF')).toBe('registered');
    await MeiqiaPlugin.initMeiQia('0123456789abcdef0123456789ABCDEF');
    // Each registration answers through a zero-delay timer, after its promise has settled, so the
    // two calls have to be waited for. Two calls against one install show that the flag, not the
    // channel, keeps the handler single.
    await waitFor(() => expect(handled).toHaveBeenCalledTimes(2));
    expect(handled).toHaveReturnedWith(0);
    expect(install).toHaveBeenCalledTimes(1);
  });

  // A number passes if it is whole; a text must be digits with an optional sign, so '1.5' gives
  // null instead of being cut to 1.
  it.each([
    [{ code: '0' }, 0],
    [{ code: '-1' }, -1],
    [{ code: 3 }, 3],
    [{ code: 'ok' }, null],
    [{ code: '1.5' }, null],
    [{}, null],
  ])('initialResult %j reads as %s', (args, code) => {
    expect(MeiqiaPlugin.handleInitialResult(args)).toBe(code);
  });
});

describe('the browser chat page', () => {
  it('greets the user, shows a sent message, answers it and closes on "返回"', async () => {
    openCustomerServiceChat(true, user);
    expect(await screen.findByText('您好，小明！我是澜枝客服，请问有什么可以帮您？')).toBeTruthy();
    await userEvent.type(screen.getByRole('textbox', { name: '消息' }), '课程怎么购买？');
    await userEvent.click(screen.getByRole('button', { name: '发送' }));
    expect(screen.getByText('课程怎么购买？')).toBeTruthy();
    expect((screen.getByRole('textbox', { name: '消息' }) as HTMLInputElement).value).toBe('');
    // The reply comes 800 ms after sending, within the 1000 ms that findBy queries wait by
    // default; a longer delay would need a longer timeout here.
    expect(await screen.findByText(AUTO_REPLY)).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(screen.queryByRole('dialog', { name: '在线客服' })).toBeNull();
  });

  it('sends nothing blank, and opening again keeps one page', async () => {
    openCustomerServiceChat(false, null);
    await screen.findByText('您好！我是澜枝客服，请问有什么可以帮您？');
    await userEvent.type(screen.getByRole('textbox', { name: '消息' }), '   ');
    await userEvent.click(screen.getByRole('button', { name: '发送' }));
    // The two children are the greeting and the empty element the list scrolls to; a blank message
    // let through would make three.
    expect(screen.getByRole('log').children).toHaveLength(2);
    const first = screen.getByRole('dialog', { name: '在线客服' });
    openCustomerServiceChat(false, null);
    // the second page replaces the first
    await waitFor(() => {
      expect(first.isConnected).toBe(false);
      expect(screen.getAllByRole('dialog', { name: '在线客服' })).toHaveLength(1);
    });
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
  });

  it('takes the back key while it shows: the chat closes and the page under it stays', async () => {
    appNavigator.setRouteTable({ '/home': { load: async () => ({ default: () => null }) }, SingleTextPage: { load: async () => ({ default: () => null }) } });
    appNavigator.start('/home');
    void appNavigator.push('SingleTextPage');
    // The pushed page's module loads first; the chat opens over it.
    await waitFor(() => expect(appNavigator.depth).toBe(2));
    openCustomerServiceChat(true, user);
    await screen.findByRole('dialog', { name: '在线客服' });
    // 'refused' shows that the chat's interceptor took the key. The 'popped' further down shows
    // that closing the chat released it again, so the page beneath can be left.
    expect(await appNavigator.handleBack()).toBe('refused');
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '在线客服' })).toBeNull());
    expect(appNavigator.depth).toBe(2);
    expect(await appNavigator.handleBack()).toBe('popped');
  });

  it('a chat page whose code cannot load (offline) says so in a notice', async () => {
    // The earlier tests have already loaded the chat module; without the reset, the cached copy
    // would open and the rejecting mock would not be reached.
    vi.resetModules();
    vi.doMock('./webChat', () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')));
    // The load error is thrown on after the notice and ends in console.error, which is silenced
    // here.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const bridge = await import('./index');
      bridge.openCustomerServiceChat(true, user);
      expect((await screen.findByRole('status')).textContent).toBe(CHAT_UNAVAILABLE_TEXT);
      expect(screen.queryByRole('dialog')).toBeNull();
    } finally {
      vi.doUnmock('./webChat');
    }
  });
});
