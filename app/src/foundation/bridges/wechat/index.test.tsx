import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { WeChatResponse, WeChatWebPageShare } from './index';

/**
 * The reset comes first, so './index' builds a new SDK choice and stream. './web' is imported
 * after it without another reset, so its WebWeChatSdk is the very class './index' uses, and a spy
 * on its prototype takes effect.
 */
async function freshWeChat() {
  vi.resetModules();
  const bridge = await import('./index');
  const web = await import('./web');
  return { ...bridge, ...web };
}

const payParams = {
  appid: 'wx1',
  partnerid: '1900000109',
  prepayid: 'wx201410272009395522657a690389285100',
  package: 'Sign=WXPay',
  noncestr: 'n0nce',
  timestamp: '1412000000',
  sign: 'C380BEC2BFD727A4B6845133519F3AD6',
};

const share: WeChatWebPageShare = {
  webPage: 'https://example.com/share',
  title: '澜枝课程级别',
  description: 'https://example.com/share',
  thumbnail: 'https://example.com/pic.png',
  compressThumbnail: true,
  scene: 'session',
};

beforeEach(() => {
  localStorage.clear();
  // Status 200 makes a confirmed payment count as paid unless a test replaces the answer.
  vi.stubGlobal('fetch', vi.fn(async () => new Response('{}', { status: 200 })));
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('the installed check', () => {
  // The switch is stored as text, so null is kept as 'null' and read back as null. The flag drops
  // to 0 only for false, which is why silence still gives 1.
  it.each([
    [true, true, 1],
    [false, false, 0],
    [null, null, 1],
  ])('switched to %s answers %s, and the paying screens flag %i', async (installed, answer, flag) => {
    const { WeChat, setWebWeChatInstalled, weChatInstalledFlag } = await freshWeChat();
    setWebWeChatInstalled(installed);
    const isInstalled = await WeChat.isInstalled();
    expect(isInstalled).toBe(answer);
    expect(weChatInstalledFlag(isInstalled)).toBe(flag);
  });

  it('a fresh browser has WeChat', async () => {
    const { WeChat } = await freshWeChat();
    expect(await WeChat.isInstalled()).toBe(true);
  });
});

describe('weChatPayRequest', () => {
  it('maps the service parameters and parses the timestamp as a decimal integer', async () => {
    const { weChatPayRequest } = await freshWeChat();
    expect(weChatPayRequest(payParams)).toEqual({
      appId: 'wx1',
      partnerId: '1900000109',
      prepayId: 'wx201410272009395522657a690389285100',
      packageValue: 'Sign=WXPay',
      nonceStr: 'n0nce',
      timestamp: 1412000000,
      sign: 'C380BEC2BFD727A4B6845133519F3AD6',
    });
  });

  // Checks with `in` because toEqual would also accept a key holding undefined. '12.5' matters
  // most: parseInt alone would turn it into 12, but the pattern rejects it first.
  it.each([['abc'], ['12.5'], [''], [null]])('leaves out a timestamp of %s', async (timestamp) => {
    const { weChatPayRequest } = await freshWeChat();
    expect('timestamp' in weChatPayRequest({ ...payParams, timestamp })).toBe(false);
  });
});

describe('paying in the browser', () => {
  it.each([
    ['确认支付', 0],
    ['取消', -2],
  ])('"%s" on the sheet answers code %i on the stream and to the caller', async (button, errCode) => {
    const { WeChat, weChatPayRequest } = await freshWeChat();
    await WeChat.registerApp('wx1', 'https://localhost/.well-known/apple-app-site-association');
    const heard: WeChatResponse[] = [];
    WeChat.listen((response) => heard.push(response));
    // Not awaited here, since the promise settles only after a button is clicked. The sheet's code
    // loads on demand, so findByRole has to wait for the button.
    const paid = WeChat.pay(weChatPayRequest(payParams));
    await userEvent.click(await screen.findByRole('button', { name: button }));
    expect(await paid).toEqual({ kind: 'pay', errCode });
    expect(heard).toEqual([{ kind: 'pay', errCode }]);
  });

  it('tells the service the prepay id before answering success', async () => {
    const { WeChat, weChatPayRequest } = await freshWeChat();
    await WeChat.registerApp('wx1', 'link');
    const paid = WeChat.pay(weChatPayRequest(payParams));
    await userEvent.click(await screen.findByRole('button', { name: '确认支付' }));
    await paid;
    const [, init] = vi.mocked(fetch).mock.calls[0] as [string, RequestInit];
    expect(JSON.parse(init.body as string)).toEqual({
      payType: 'wxpay',
      prepayId: payParams.prepayid,
      partnerId: payParams.partnerid,
    });
  });

  // The failed import is turned into the outcome 'failed', which becomes an ordinary pay response,
  // so the caller's promise still settles.
  it('a pay sheet whose code cannot load (offline) fails the payment instead of waiting', async () => {
    // doMock is not hoisted and acts on later imports, so it must stand before the payment that
    // first loads the sheet.
    vi.doMock('../standInPay', () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')));
    try {
      const { WeChat, weChatPayRequest } = await freshWeChat();
      await WeChat.registerApp('wx1', 'link');
      expect(await WeChat.pay(weChatPayRequest(payParams))).toEqual({ kind: 'pay', errCode: -1, errStr: '支付失败' });
    } finally {
      // Runs even when the expectation throws, or later tests would get the failing sheet.
      vi.doUnmock('../standInPay');
    }
  });

  it('a notice the service refuses answers -1, not success', async () => {
    const { WeChat, weChatPayRequest } = await freshWeChat();
    // A 503 makes response.ok false, so confirming ends as 'failed' although the user agreed to
    // pay.
    vi.mocked(fetch).mockResolvedValue(new Response('', { status: 503 }));
    await WeChat.registerApp('wx1', 'link');
    const paid = WeChat.pay(weChatPayRequest(payParams));
    await userEvent.click(await screen.findByRole('button', { name: '确认支付' }));
    expect((await paid).errCode).toBe(-1);
  });

  // In both rows the SDK answers false, and WeChat.pay makes up the failure itself. That is why
  // the caller gets -1 while the stream stays empty.
  it.each([
    ['WeChat is missing', true, false],
    ['the app never registered', false, true],
  ])('when %s nothing opens and the caller gets -1 at once', async (_case, register, installed) => {
    const { WeChat, setWebWeChatInstalled, weChatPayRequest } = await freshWeChat();
    setWebWeChatInstalled(installed);
    if (register) await WeChat.registerApp('wx1', 'link');
    const heard: WeChatResponse[] = [];
    WeChat.listen((response) => heard.push(response));
    expect((await WeChat.pay(weChatPayRequest(payParams))).errCode).toBe(-1);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(heard).toEqual([]);
  });

  // Here the SDK does take the request and sends the failure before its own call returns. The
  // caller still gets it because WeChat.pay starts listening before it asks the SDK.
  it('parameters without a prepay id fail on the stream like the SDK', async () => {
    const { WeChat, weChatPayRequest } = await freshWeChat();
    await WeChat.registerApp('wx1', 'link');
    const answer = await WeChat.pay(weChatPayRequest({ ...payParams, prepayid: null }));
    expect(answer.errCode).toBe(-1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('sharing in the browser', () => {
  it('shows a short notice and answers a share response that payment listeners can tell apart', async () => {
    // Only setTimeout is faked, and the fake clock also moves with real time, so the polling
    // inside findByText does not stall.
    vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true });
    const { WeChat } = await freshWeChat();
    await WeChat.registerApp('wx1', 'link');
    const heard: WeChatResponse[] = [];
    WeChat.listen((response) => heard.push(response));
    expect(await WeChat.shareWebPage({ ...share, scene: 'timeline' })).toBe(true);
    expect(await screen.findByText('已模拟分享到微信朋友圈')).toBeTruthy();
    expect(heard).toEqual([{ kind: 'share', errCode: 0 }]);
    // 1500 ms is the notice's full display time. Closing it unmounts a React root, hence act.
    await act(async () => {
      vi.advanceTimersByTime(1500);
    });
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('without WeChat the share is not taken', async () => {
    const { WeChat, setWebWeChatInstalled } = await freshWeChat();
    setWebWeChatInstalled(false);
    // Registering first leaves the installed switch as the sole reason for the refusal.
    await WeChat.registerApp('wx1', 'link');
    expect(await WeChat.shareWebPage(share)).toBe(false);
  });
});

it('the SDK is subscribed once however many screens listen', async () => {
  const { WeChat, WebWeChatSdk } = await freshWeChat();
  // Set on the prototype before the first listen, because the SDK instance is created and
  // subscribed to during that call.
  const subscribe = vi.spyOn(WebWeChatSdk.prototype, 'listenResponses');
  const first: WeChatResponse[] = [];
  const second: WeChatResponse[] = [];
  const one = WeChat.listen((response) => first.push(response));
  WeChat.listen((response) => second.push(response));
  await WeChat.registerApp('wx1', 'link');
  await WeChat.shareWebPage(share);
  // Cancelling between two shares leaves the first listener with one response and the second with
  // two, while the single SDK subscription stays in place.
  one.cancel();
  await WeChat.shareWebPage(share);
  expect(subscribe).toHaveBeenCalledTimes(1);
  expect(first).toHaveLength(1);
  expect(second).toHaveLength(2);
});
