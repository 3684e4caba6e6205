import { useLayoutEffect, useState, type RefObject } from 'react';
import type { SeekablePlayer, VideoPlayerValue } from './VideoPlayerController';

/** The share of the video played, 0..1; 0 while the duration is unknown. */
function playedShare({ positionMs, durationMs }: Pick<VideoPlayerValue, 'positionMs' | 'durationMs'>): number {
  return durationMs > 0 ? Math.min(Math.max(positionMs / durationMs, 0), 1) : 0;
}

/** Milliseconds of real time until the end while the position moves; 0 while it stands still. */
function timeToEndMs(value: VideoPlayerValue): number {
  if (!value.isPlaying || value.isBuffering || !(value.durationMs > 0)) return 0;
  return Math.max(value.durationMs - value.positionMs, 0) / (value.playbackSpeed > 0 ? value.playbackSpeed : 1);
}

/** What a playing playhead's animations are called, for whoever waits for a screen to come to rest. */
const PLAYHEAD_ANIMATION = 'playhead';

export interface PlayheadParts {
  /** The played strip, drawn at the bar's full length and scaled from its left end. */
  readonly strip: RefObject<HTMLElement | null>;
  readonly knob: RefObject<HTMLElement | null>;
  /** How far the knob travels from the start to the end, in pixels. */
  readonly spanPx: number;
}

/** A report this close (in the video's own time) to where the running animation already is leaves it running. */
const DRIFT_MS = 100;

interface Plan {
  readonly share: number;
  readonly at: number;
  readonly leftMs: number;
  readonly durationMs: number;
  readonly speed: number;
}

/** The animations of one bar's parts, made again only when a report does not agree with them. */
class PlayheadAnimator {
  private readonly running: Animation[] = [];
  private plan: Plan | null = null;
  private parts: readonly { element: HTMLElement; at: (share: number) => string }[] = [];
  private attached: readonly [HTMLElement | null, HTMLElement | null, number] = [null, null, 0];

  /** The parts as drawn now: a change of element or span starts the animations afresh. */
  attach(strip: HTMLElement | null, knob: HTMLElement | null, spanPx: number): void {
    const [wasStrip, wasKnob, wasSpan] = this.attached;
    if (strip === wasStrip && knob === wasKnob && spanPx === wasSpan) return;
    this.stop();
    this.attached = [strip, knob, spanPx];
    knob?.style.setProperty('--lz-played-span', `${spanPx}px`);
    const parts = [];
    if (strip) parts.push({ element: strip, at: (share: number) => `scaleX(${share})` });
    if (knob) parts.push({ element: knob, at: (share: number) => `translateX(${share * spanPx}px)` });
    this.parts = parts;
  }

  place(value: VideoPlayerValue): void {
    const share = playedShare(value);
    const leftMs = timeToEndMs(value);
    if (leftMs > 0 && this.agrees(value, share)) return;
    this.stop();
    for (const { element, at } of this.parts) {
      element.style.setProperty('--lz-played', String(share));
      if (leftMs <= 0 || typeof element.animate !== 'function') continue;
      const animation = element.animate([{ transform: at(share) }, { transform: at(1) }], { duration: leftMs, easing: 'linear', fill: 'forwards' });
      animation.id = PLAYHEAD_ANIMATION;
      this.running.push(animation);
    }
    if (this.running.length > 0) this.plan = { share, at: performance.now(), leftMs, durationMs: value.durationMs, speed: value.playbackSpeed };
  }

  /** Whether the running animations already stand where this report puts the bar. */
  private agrees(value: VideoPlayerValue, share: number): boolean {
    const plan = this.plan;
    if (!plan || plan.durationMs !== value.durationMs || plan.speed !== value.playbackSpeed) return false;
    const shown = plan.share + (1 - plan.share) * Math.min(1, (performance.now() - plan.at) / plan.leftMs);
    return Math.abs(shown - share) * value.durationMs <= DRIFT_MS;
  }

  stop(): void {
    for (const animation of this.running.splice(0)) animation.cancel();
    this.plan = null;
  }
}

/**
 * Moves a bar's played strip and knob with the player without a React render or any work per frame:
 * at each report of the player the parts are put at its position (`--lz-played` and the knob's
 * `--lz-played-span`, which the sheet turns into transforms), and while it plays a linear transform
 * animation carries them on towards the end, which the compositor runs by itself. A report that
 * agrees with where the animation already is (a playing video's position, a few times a second)
 * leaves it running: only a seek, a pause, a stall or a change of speed makes it again.
 */
export function usePlayhead(controller: SeekablePlayer, { strip, knob, spanPx }: PlayheadParts): void {
  // one animator for the bar's life (a memo may be thrown away and made again)
  const [animator] = useState(() => new PlayheadAnimator());
  // after every render too: the strips appear once the duration is known
  useLayoutEffect(() => {
    animator.attach(strip.current, knob.current, spanPx);
    animator.place(controller.value);
  });
  useLayoutEffect(() => {
    const place = () => animator.place(controller.value);
    controller.addListener(place);
    return () => controller.removeListener(place);
  }, [animator, controller]);
  useLayoutEffect(() => () => animator.stop(), [animator]);
}
