/*
 * Checks the decorative widgets at two levels: the ripple and pulse rules as plain functions, then
 * the rendered widgets over time. Fake timers drive the rendered tests, so seconds of animation
 * pass at once and the clock moves only when a test advances it. Each advance is wrapped in act so
 * that React has applied its updates before the DOM is read. The last group answers the
 * reduced-motion query with yes and expects the same widgets to stay still.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimationSwitchWidget } from './AnimationSwitchWidget';
import { nextPulseCounter, pulseDelayMs, rippleProgress, waterRippleDiscs } from './decorationRules';
import { SpreadWidget } from './SpreadWidget';
import { TwinkleButton } from './TwinkleButton';
import { WaterRipple } from './WaterRipple';
import { color } from '../theme/tokens';

describe('ripple discs', () => {
  it('at progress 0 has radii 0 to 4r/5 with alphas 255 down to 51, largest first', () => {
    // The radius is half the shorter side, 50. The largest disc has the share 4/5, which gives the
    // radius 40 and the alpha 255 × 1/5 = 51.
    const discs = waterRippleDiscs(200, 100, 0);
    expect(discs.map((disc) => disc.radius)).toEqual([40, 30, 20, 10, 0]);
    expect(discs.map((disc) => disc.alpha)).toEqual([51, 102, 153, 204, 255]);
  });

  it('takes its radius from the shorter side and draws nothing visible in no space', () => {
    // At progress 0.5 the outermost share is (4 + 0.5) / 5 = 0.9 of the radius 40.
    expect(waterRippleDiscs(300, 80, 0.5)[0].radius).toBeCloseTo(40 * 0.9);
    expect(waterRippleDiscs(0, 0, 0.3).every((disc) => disc.radius === 0)).toBe(true);
  });

  it('never reaches a negative radius, whatever time the first frame carries', () => {
    // a frame's time can lie before the moment the clock started
    expect(rippleProgress(-16, 2000)).toBe(0);
    expect(rippleProgress(2500, 2000)).toBe(0.25);
    // Without the clamp, -0.4 would give the innermost disc a negative radius, and 1.7 would give
    // the outermost a share of 1.14 and so a negative alpha. NaN counts as 0.
    for (const progress of [-0.4, -1e-9, 1.7, Number.NaN]) {
      expect(waterRippleDiscs(200, 100, progress).every((disc) => disc.radius >= 0 && disc.alpha >= 0 && disc.alpha <= 255)).toBe(true);
    }
    // Half of -10 is -5, the smaller of the two halves, which is raised to 0.
    expect(waterRippleDiscs(-10, 100, 0.5).every((disc) => disc.radius >= 0)).toBe(true);
  });

  it('pulses in pairs after each pause', () => {
    // The counter alternates between 0 and 1, and only the step taken at 1 waits: 4 seconds, as
    // 4000 ms.
    expect([0, 1].map(nextPulseCounter)).toEqual([1, 0]);
    expect([0, 1].map((counter) => pulseDelayMs(counter, 4))).toEqual([0, 4000]);
  });
});

describe('animated views', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('the twinkle button pulses once, rests 4 s, then pulses twice', () => {
    render(<TwinkleButton label="立即关注" buttonColor={color.orange} height={28} buttonWidth={70} />);
    const swollenAt: number[] = [];
    // The button is sampled every 10 ms, and the sample times at which it is marked as swollen are
    // kept. Six seconds are long enough for the third pulse to begin, at about 5200 ms.
    for (let ms = 10; ms <= 6000; ms += 10) {
      act(() => {
        vi.advanceTimersByTime(10);
      });
      if (screen.getByTestId('twinkle-button').dataset.swollen) swollenAt.push(ms);
    }
    // A sample starts a pulse when the one kept before it is not exactly 10 ms older, so each
    // unbroken stretch of samples yields one start.
    const starts = swollenAt.filter((ms, index) => index === 0 || swollenAt[index - 1] !== ms - 10);
    // a pulse swells for 300 ms and shrinks for 300 ms; the pause of 4 s follows the single pulse
    expect(starts).toHaveLength(3);
    expect(starts[0]).toBeLessThanOrEqual(10);
    // The gap is one pulse of 600 ms plus the pause of 4000 ms. A precision of -2 accepts a
    // difference of less than 50 ms, which absorbs the sampling step.
    expect(starts[1] - starts[0]).toBeCloseTo(4600, -2);
    expect(starts[2] - starts[1]).toBeCloseTo(600, -2);
  });

  it('the spread shows its first ring at once and three rings after three seconds', () => {
    render(<SpreadWidget child={<span>logo</span>} startSize={140} maxRadius={300} color="white" />);
    expect(screen.getAllByTestId('spread-ring')).toHaveLength(1);
    act(() => {
      // The extra 100 ms place the check after the three-second mark and not right on it.
      vi.advanceTimersByTime(3100);
    });
    expect(screen.getAllByTestId('spread-ring')).toHaveLength(3);
    // the picture stays over the rings
    expect(screen.getByTestId('spread').lastElementChild?.textContent).toBe('logo');
  });

  it('the switch shows the caption of its side, and none without both captions', () => {
    const { rerender } = render(<AnimationSwitchWidget isActive={false} idleChild="idle" activeChild="active" idleCaption="录音" activeCaption="录音中" />);
    expect(screen.getByText('录音')).toBeTruthy();
    rerender(<AnimationSwitchWidget isActive idleChild="idle" activeChild="active" idleCaption="录音" activeCaption="录音中" />);
    expect(screen.getByText('录音中')).toBeTruthy();
    // both views show while they cross-fade, then only the active one
    expect(screen.getByText('idle')).toBeTruthy();
    // The idle view leaves only after the cross-fade, so the clock has to move before its absence
    // can be checked.
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(screen.queryByText('idle')).toBeNull();
    rerender(<AnimationSwitchWidget isActive idleChild="idle" activeChild="active" idleCaption="录音" />);
    expect(screen.queryByText('录音中')).toBeNull();
  });
});

describe('with reduced motion asked for', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The stub matches the reduced-motion query alone. The listener methods do nothing, since the
    // setting does not change during the test, but a component can still subscribe and
    // unsubscribe.
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: query === '(prefers-reduced-motion: reduce)',
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    }));
  });
  // The clock, the matchMedia stub and the spies on the canvas prototype and on window are shared
  // state, so each is put back to keep it out of other tests.
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('the decorations stand still: no pulse, no ring, the ripple drawn once', () => {
    render(<TwinkleButton label="立即关注" buttonColor={color.orange} height={28} buttonWidth={70} />);
    render(<SpreadWidget child={<span>logo</span>} startSize={140} maxRadius={300} color="white" />);
    // jsdom draws no canvas: a context that takes the calls is enough to count the frames
    const noop = () => undefined;
    const context = { setTransform: noop, clearRect: noop, beginPath: noop, arc: noop, fill: noop, fillStyle: '' };
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as unknown as CanvasRenderingContext2D);
    // The callback runs at once inside the request. A ripple that asked for another frame while
    // drawing would therefore raise the count above one. The spy is set after the other two
    // widgets are mounted, so their mounting is not counted.
    const frames = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((draw) => {
      draw(performance.now());
      return 1;
    });
    render(<WaterRipple />);
    // Six seconds give a timer that was started in spite of the setting time to add a ring or
    // request a frame.
    act(() => {
      vi.advanceTimersByTime(6000);
    });
    expect(screen.getByTestId('twinkle-button').dataset.swollen).toBeUndefined();
    expect(screen.queryAllByTestId('spread-ring')).toHaveLength(0);
    expect(screen.getByText('logo')).toBeTruthy();
    expect(frames).toHaveBeenCalledTimes(1);
  });
});
