/*
 * Drives the receipt through the real navigator, to check which routes remain after each way of
 * leaving. `openReceipt` stacks a stub membership page and then the receipt on the home route. The
 * tests leave by a button or the back arrow, then look at the result and the route names.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { appNavigator } from '@/foundation/navigation';
import { flushPromises, openNavigator } from '@/ui/testing';
import { describe, expect, it } from 'vitest';
import VipOrderReceiptPage from './VipOrderReceiptPage';

/**
 * The promise is returned inside an object on purpose. An async function adopts a promise it
 * returns directly, so awaiting `openReceipt` would then wait for the receipt to close, which
 * happens only later in the test.
 */
async function openReceipt(): Promise<{ result: Promise<unknown> }> {
  await openNavigator(() => null, {
    VipOrderReceiptPage: { load: async () => ({ default: VipOrderReceiptPage }) },
    VipPage: { load: async () => ({ default: () => <p>会员页</p> }) },
  });
  await act(async () => {
    // Not awaited, since a push settles when its page closes; flushing promises is enough to let
    // the page load.
    void appNavigator.push('VipPage');
    await flushPromises();
  });
  // A placeholder so the variable is assigned before the callback replaces it with the receipt's
  // own push.
  let result: Promise<unknown> = Promise.resolve();
  await act(async () => {
    result = appNavigator.push('VipOrderReceiptPage');
    await flushPromises();
  });
  await screen.findByText('购买成功', undefined, { timeout: 4000 });
  return { result };
}

describe('the membership receipt', () => {
  // The back arrow takes the last match in document order, in case a screen beneath has a button
  // of the same name.
  it.each([
    ['"继续浏览"', () => fireEvent.click(screen.getByRole('button', { name: '继续浏览' }))],
    ['the back arrow', () => fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!)],
  ])('%s closes it with true', async (_case, leave) => {
    const { result } = await openReceipt();
    await act(async () => {
      leave();
      await flushPromises();
    });
    await expect(result).resolves.toBe(true);
    // Only the receipt is gone; the membership page beneath it stays.
    expect(appNavigator.routes.map((route) => route.name)).toEqual(['/home', 'VipPage']);
  });

  it('"回首页" closes every screen above the first', async () => {
    await openReceipt();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '回首页' }));
      await flushPromises();
    });
    // Polls until the stack is down to the home route, as the closing may not be finished right
    // after the click.
    await waitFor(() => expect(appNavigator.routes.map((route) => route.name)).toEqual(['/home']));
  });
});
