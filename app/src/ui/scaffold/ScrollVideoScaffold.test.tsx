/*
 * Drives the three-pane scaffold through its controller on a fake frame clock and reads the
 * outcome from the controller's value and the panes' inline styles. A slide is started without
 * being awaited, then `frames` moves the clock until it has run out. Targets are offsets of the
 * middle pane: the width with the left pane in, 0 at rest.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { slideDurationMs } from './scaffoldRules';
import { ScrollVideoScaffold } from './ScrollVideoScaffold';
import { PagePosition, ShortVideoScaffoldController } from './ShortVideoScaffoldController';

const WIDTH = 375;

function scaffold() {
  const controller = new ShortVideoScaffoldController();
  const targets: number[] = [];
  render(
    <ScrollVideoScaffold
      controller={controller}
      onSlideTarget={(offset) => targets.push(offset)}
      bottomNavigationBar={<nav>bar</nav>}
      leftPage={<div>search</div>}
      rightPage={<div>upload</div>}
      middlePage={<div>home</div>}
    />,
  );
  // jsdom lays nothing out and would report a width of 0, so the element gets one as soon as it
  // exists.
  Object.defineProperty(screen.getByTestId('video-scaffold'), 'clientWidth', { configurable: true, value: WIDTH });
  const pane = (position: PagePosition) => screen.getByTestId('video-scaffold').querySelector<HTMLElement>(`[data-pane="${position}"]`)!;
  return { controller, targets, pane };
}

/**
 * The async `act` also lets promise callbacks run, so a `then` on a finished slide has fired by
 * the time this resolves.
 */
const frames = (ms: number) => act(async () => vi.advanceTimersByTime(ms));

/** Starts a slide; its state change is drawn at once. */
function start(slide: () => Promise<void>): Promise<void> {
  let running: Promise<void> = Promise.resolve();
  act(() => {
    running = slide();
  });
  // Handed back still pending: awaiting it here would hang, since the slide moves only when
  // `frames` advances the clock.
  return running;
}

// Just the frame functions and the performance clock are faked; `setTimeout` stays real.
beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] }));
afterEach(() => vi.useRealTimers());

describe('the three-pane scaffold', () => {
  // The rows agree with two milliseconds per pixel of distance from 0, never under 120: 30 would
  // give 60 and is raised to 120, while -200.7 gives 401.4 and ends as 401.
  it.each([
    [0, 120],
    [30, 120],
    [375, 750],
    [-375, 750],
    [-200.7, 401],
  ])('a slide from offset %d lasts %d ms', (offset, ms) => {
    expect(slideDurationMs(offset)).toBe(ms);
  });

  it('slides to the left in 120 ms and back in 750 ms; the value changes only when a slide ends', async () => {
    const { controller, targets, pane } = scaffold();
    let done = false;
    void start(() => controller.animateToLeft()).then(() => (done = true));
    // The slide out starts at offset 0 and so gets the shortest duration, 120 ms: at 64 it is
    // under way, at 144 over. The way back starts at 375 and takes 750, so 700 falls short and 780
    // is enough.
    await frames(64);
    expect(controller.value).toBe(PagePosition.middle);
    expect(controller.target).toBe(PagePosition.left);
    await frames(80);
    expect(done).toBe(true);
    expect(controller.value).toBe(PagePosition.left);
    expect(pane(PagePosition.middle).style.transform).toBe(`translateX(${WIDTH}px)`);
    expect(pane(PagePosition.left).style.transform).toBe('scale(1)');
    expect(pane(PagePosition.middle).hasAttribute('inert')).toBe(true);

    void start(() => controller.animateToMiddle());
    await frames(700);
    expect(controller.value).toBe(PagePosition.left);
    await frames(80);
    expect(controller.value).toBe(PagePosition.middle);
    expect(pane(PagePosition.left).style.transform).toBe('scale(0.88)');
    expect(targets).toEqual([WIDTH, 0]);
  });

  it('with the right pane in, the middle lies a fifth of the width to the left under it', async () => {
    const { controller, pane } = scaffold();
    void start(() => controller.animateToRight());
    await frames(200);
    expect(pane(PagePosition.right).style.transform).toBe('translateX(0px)');
    expect(pane(PagePosition.middle).style.transform).toBe(`translateX(${-WIDTH / 5}px)`);
  });

  it('back on a side pane goes to the pane (its own back first), never past the panes', async () => {
    const { controller } = scaffold();
    expect(controller.handleBack()).toBe(false);
    void start(() => controller.animateToRight());
    await frames(200);
    let taken = false;
    // `act` does not return the callback's result, so the answer leaves through `taken`.
    act(() => {
      taken = controller.handleBack();
    });
    expect(taken).toBe(true);
    await frames(800);
    expect(controller.value).toBe(PagePosition.middle);

    // The mock returns undefined, yet `handleBack` still answers true: having a handler for the
    // pane is what counts.
    const ownBack = vi.fn();
    controller.setPaneBack(PagePosition.left, ownBack);
    void start(() => controller.animateToLeft());
    await frames(200);
    expect(controller.handleBack()).toBe(true);
    expect(ownBack).toHaveBeenCalledTimes(1);
    expect(controller.value).toBe(PagePosition.left);
  });
});
