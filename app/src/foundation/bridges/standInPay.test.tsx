/*
 * Drives the simulated pay sheet as a user would and checks the outcome its promise resolves with:
 * paid, cancelled or failed. `fetch` is replaced for each test, so the notice to the service can
 * be inspected, refused or held back. Each test starts the payment without awaiting it, because
 * the promise settles only after a button or the backdrop is tapped.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runStandInPayment, standInPayNotifyUrl, type StandInPayment } from './standInPay';

const payment: StandInPayment = {
  payType: 'alipay',
  channelName: '支付宝支付',
  amount: '19.90',
  notice: { orderString: 'out_trade_no=T1&total_amount=19.90' },
};

let fetchMock: ReturnType<typeof vi.fn>;

beforeEach(() => {
  // By default the service accepts the notice; a test that needs another answer replaces the
  // implementation before it taps pay.
  fetchMock = vi.fn(async () => new Response('{}', { status: 200 }));
  vi.stubGlobal('fetch', fetchMock);
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the stand-in pay sheet', () => {
  it('shows the channel and the amount, and on "确认支付" tells the service before resolving paid', async () => {
    const outcome = runStandInPayment(payment);
    expect(await screen.findByText('模拟支付')).toBeTruthy();
    expect(screen.getByText('支付宝支付')).toBeTruthy();
    expect(screen.getByText('¥19.90')).toBeTruthy();

    await userEvent.click(screen.getByRole('button', { name: '确认支付' }));
    await expect(outcome).resolves.toBe('paid');
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(url).toBe('/__pay/notify');
    expect(init.method).toBe('POST');
    expect(JSON.parse(init.body as string)).toEqual({ payType: 'alipay', orderString: 'out_trade_no=T1&total_amount=19.90' });
    // The sheet must be gone from the page once the outcome is known.
    expect(screen.queryByText('模拟支付')).toBeNull();
  });

  // The taps are functions because the elements they look up exist only once the sheet has
  // rendered.
  it.each([
    ['"取消"', () => userEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['a tap beside the sheet', () => userEvent.click(screen.getByRole('dialog').parentElement!)],
  ])('%s cancels without telling the service', async (_case, dismiss) => {
    const outcome = runStandInPayment(payment);
    await screen.findByRole('dialog');
    await dismiss();
    await expect(outcome).resolves.toBe('cancelled');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // The answers are functions too, so the rejected promise is created when `fetch` is called and
  // not while the table is built, where nothing would handle it.
  it.each([
    ['refused by the service', async () => new Response('no', { status: 500 })],
    ['unreachable', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('a notice %s is a failed payment, never a paid one', async (_case, answer) => {
    fetchMock.mockImplementation(answer);
    const outcome = runStandInPayment(payment);
    await userEvent.click(await screen.findByRole('button', { name: '确认支付' }));
    await expect(outcome).resolves.toBe('failed');
  });

  it('a second tap while the notice is on its way sends nothing more', async () => {
    let answer: (response: Response) => void = () => {};
    // Keeps the notice pending and hands its resolver to the test, which holds the sheet in its
    // busy state until `answer` is called.
    fetchMock.mockImplementation(() => new Promise<Response>((resolve) => (answer = resolve)));
    const outcome = runStandInPayment(payment);
    const pay = await screen.findByRole('button', { name: '确认支付' });
    await userEvent.click(pay);
    expect(await screen.findByText('支付中...')).toBeTruthy();
    // The button is looked up by its busy label, so this tap lands while the first notice is still
    // unanswered.
    await userEvent.click(screen.getByRole('button', { name: '支付中...' }));
    answer(new Response('{}', { status: 200 }));
    await expect(outcome).resolves.toBe('paid');
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('leaves the amount out when the request carries none', async () => {
    const outcome = runStandInPayment({ ...payment, amount: undefined });
    await screen.findByRole('dialog');
    expect(screen.queryByText(/¥/)).toBeNull();
    // Cancelling closes the sheet and settles the promise, so neither is left over when the test
    // ends.
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    await outcome;
  });
});

it('the notice goes to the stand-in route of the service', () => {
  // The address is a path without a host, so the notice goes to the origin that serves the app.
  expect(standInPayNotifyUrl()).toBe('/__pay/notify');
});
