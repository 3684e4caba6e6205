/*
 * Drives the HUD through its controller on fake time and checks what is drawn, which state it is
 * in and when show's promise settles. The loading overlay's two methods are replaced by spies and
 * bound as the page framework's ports, so a show without a text can be observed without drawing an
 * overlay. Each test makes its own controller, while the ports and timers are shared and put back
 * afterwards.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPageFrameworkPorts } from '@/foundation/pageframework';
import { Hud, HudController, HudState } from './Hud';
import { LoadingViewUtils } from './LoadingViewUtils';

let showOverlay: ReturnType<typeof vi.spyOn>;
let hideOverlay: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Fake timers go in before a test calls show, so that the HUD's timeouts are created on the
  // clock that advance moves.
  vi.useFakeTimers();
  showOverlay = vi.spyOn(LoadingViewUtils.prototype, 'showLoadingView').mockImplementation(() => {});
  hideOverlay = vi.spyOn(LoadingViewUtils.prototype, 'dismissLoadingView').mockImplementation(() => {});
  // as start-up binds it: the HUD's loading state is the app's blocking overlay
  setPageFrameworkPorts({
    showLoadingView: (options) => LoadingViewUtils.getInstance().showLoadingView(options),
    dismissLoadingView: () => LoadingViewUtils.getInstance().dismissLoadingView(),
  });
});

afterEach(() => {
  setPageFrameworkPorts(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The async act lets promise callbacks and React updates settle after the clock moves. The void
 * keeps the timer call's return value out of the result.
 */
const advance = (ms: number) => act(async () => void vi.advanceTimersByTime(ms));

describe('the progress HUD', () => {
  it('shows a text, and fades it out 1500 ms after it was asked', async () => {
    const controller = new HudController();
    render(<Hud controller={controller} />);
    // The promise from show settles when the HUD hides, so void drops it rather than handing it to
    // act.
    act(() => void controller.show({ text: '删除成功' }));
    expect(screen.getByTestId('hud').textContent).toBe('删除成功');
    // The two steps pin the boundary: still success at 1499 ms, idle at 1500. The element stays
    // for its fade and is gone 200 ms later.
    await advance(1499);
    expect(controller.state).toBe(HudState.success);
    await advance(1);
    expect(controller.state).toBe(HudState.idle);
    await advance(200);
    expect(screen.queryByTestId('hud')).toBeNull();
  });

  it('a second text replaces the first and the 1500 ms start again', async () => {
    const controller = new HudController();
    render(<Hud controller={controller} />);
    act(() => void controller.show({ text: '第一条' }));
    await advance(1000);
    act(() => void controller.show({ text: '第二条' }));
    expect(screen.getByTestId('hud').textContent).toBe('第二条');
    // At 2000 ms the first text's time is long past, but the second began at 1000 and runs to
    // 2500. A timer left over from the first would have hidden it at 1500.
    await advance(1000);
    expect(controller.state).toBe(HudState.success);
    await advance(500);
    expect(controller.state).toBe(HudState.idle);
  });

  it('a text shown while the last one fades out comes back', async () => {
    const controller = new HudController();
    render(<Hud controller={controller} />);
    act(() => void controller.show({ text: '已收藏' }));
    act(() => controller.hide());
    await advance(100);
    act(() => void controller.show({ text: '已取消' }));
    // This is 400 ms after hide, beyond the 200 ms fade, so a removal still pending from the first
    // text would show up here.
    await advance(300);
    expect(screen.getByTestId('hud').textContent).toBe('已取消');
  });

  it('takes every tap while it shows', async () => {
    const controller = new HudController();
    const pageTap = vi.fn();
    render(
      <div onClick={pageTap}>
        <Hud controller={controller} />
      </div>,
    );
    act(() => void controller.show({ text: '成功' }));
    // The HUD sits inside the clickable div, so a click it let through would bubble to pageTap.
    act(() => screen.getByTestId('hud').click());
    expect(pageTap).not.toHaveBeenCalled();
  });

  it('without a text it opens the loading overlay instead, which hide closes', () => {
    const controller = new HudController();
    const listener = vi.fn();
    controller.addListener(listener);
    void controller.show();
    expect(showOverlay).toHaveBeenCalledWith({ text: undefined });
    expect(controller.state).toBe(HudState.idle);
    controller.hide();
    expect(hideOverlay).toHaveBeenCalled();
    expect(listener).not.toHaveBeenCalled();
  });

  it('show completes once the HUD has hidden again', async () => {
    const controller = new HudController();
    const done = vi.fn();
    // No Hud is rendered here, so completion depends on the controller's own timing and not on the
    // drawing.
    void controller.show({ text: '好' }).then(done);
    await advance(1500);
    expect(done).toHaveBeenCalled();
  });
});
