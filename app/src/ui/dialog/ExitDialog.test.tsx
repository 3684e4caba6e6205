import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/foundation/navigation/AppNavigator';
import { flushPromises } from '../testing/deferred';
import { openNavigator } from '../testing/navigatorHarness';
import { ExitDialog, type ExitDialogProps } from './ExitDialog';
import { showAnimationDialog } from './showAnimationDialog';

let now = 10_000;

beforeEach(async () => {
  now += 10_000;
  vi.spyOn(Date, 'now').mockImplementation(() => now);
  await openNavigator(() => <div>首页</div>);
});

afterEach(() => vi.restoreAllMocks());

async function show(props: ExitDialogProps) {
  await act(async () => {
    ExitDialog.show(props);
    await flushPromises();
  });
  return screen.getByRole('alertdialog');
}

/** Moves the app's clock past the double-tap window. */
const later = () => (now += 1000);

describe('ExitDialog', () => {
  it('confirm closes first, then runs its callback; cancel runs its callback first', async () => {
    const order: string[] = [];
    await show({ title: '确定退出登录?', qdOnPressed: () => order.push(`confirm, dialogs open: ${appNavigator.depth - 1}`) });
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    later();
    await show({ title: '确定退出登录?', qxOnPressed: () => order.push(`cancel, dialogs open: ${appNavigator.depth - 1}`) });
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(order).toEqual(['confirm, dialogs open: 0', 'cancel, dialogs open: 1']);
    expect(appNavigator.depth).toBe(1);
  });

  it('two taps on confirm within 800 ms close once and confirm once', async () => {
    const confirm = vi.fn();
    await show({ title: '删除', qdOnPressed: confirm });
    const button = screen.getByRole('button', { name: '确定' });
    await userEvent.click(button);
    now += 300;
    await userEvent.click(button);
    expect(confirm).toHaveBeenCalledTimes(1);
  });

  it('a tap outside the buttons closes without a callback, unless it comes within 800 ms of another tap', async () => {
    const confirm = vi.fn();
    const cancel = vi.fn();
    await show({ title: '删除', qdOnPressed: confirm, qxOnPressed: cancel });
    await userEvent.click(screen.getByTestId('exit-dialog-surface'));
    expect(appNavigator.depth).toBe(1);
    expect(confirm).not.toHaveBeenCalled();
    expect(cancel).not.toHaveBeenCalled();
    await show({ title: '删除' });
    now += 300;
    await userEvent.click(screen.getByTestId('exit-dialog-surface'));
    expect(appNavigator.depth).toBe(2);
  });

  it('the back key closes it without a callback', async () => {
    const cancel = vi.fn();
    await show({ title: '删除', qxOnPressed: cancel });
    await act(async () => void (await appNavigator.handleBack()));
    expect(appNavigator.depth).toBe(1);
    expect(cancel).not.toHaveBeenCalled();
  });

  it('an empty title and a blank hint leave both lines out; one button alone fills the row', async () => {
    const done = vi.fn();
    const dialog = await show({ title: '', hintContent: '   ', hasRButton: false, lContent: '确定', qxOnPressed: done });
    expect(dialog.textContent).toBe('确定');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(done).toHaveBeenCalledTimes(1);
    expect(appNavigator.depth).toBe(1);
  });

  it('a hint shows under the title', async () => {
    const dialog = await show({ title: '提示', hintContent: '已经为您创建订单' });
    expect(dialog.textContent).toBe('提示已经为您创建订单取消确定');
  });
});

describe('showAnimationDialog', () => {
  it('stays on the back key and settles with what the view closes it with', async () => {
    let result: Promise<string | undefined> | null = null;
    await act(async () => {
      result = showAnimationDialog<string>(<div>用户协议</div>);
      await flushPromises();
    });
    await act(async () => void (await appNavigator.handleBack()));
    expect(screen.getByText('用户协议')).toBeTruthy();
    await act(async () => {
      appNavigator.pop('agreed');
      await flushPromises();
    });
    expect(await result).toBe('agreed');
  });
});
