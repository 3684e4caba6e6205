import { useEffect, useRef, type CSSProperties } from 'react';
import { useReducedMotion } from '@/foundation/platform/reducedMotion';
import { afterNextPaint } from '@/foundation/utils/afterPaint';
import { assetUrl } from './assets';
import type { VectorFile, VectorScene } from './vectorScene';

/**
 * What the animation does: loop on its own, stand still at a fraction (0 to 1) of its length,
 * play on from where it is and then loop, or stop where it is.
 */
export type VectorAnimationMode =
  | { kind: 'loop' }
  | { kind: 'position'; fraction: number }
  | { kind: 'playOn' }
  | { kind: 'hold' };

export interface VectorAnimationProps {
  /** Path of the animation file under the app root, e.g. "assets/resources/json/loading_gif1.json". */
  asset: string;
  width: number;
  height: number;
  mode: VectorAnimationMode;
  style?: CSSProperties;
}

// Each file is fetched once, with the drawing code, the first time an animation shows; where it
// cannot be had the box simply stays empty.
const files = new Map<string, Promise<VectorFile | null>>();
let sceneCode: Promise<typeof import('./vectorScene')> | null = null;

function loadFile(asset: string): Promise<VectorFile | null> {
  let file = files.get(asset);
  if (!file) {
    file = fetch(assetUrl(asset))
      .then((answer) => (answer.ok ? (answer.json() as Promise<VectorFile>) : null))
      .catch(() => null);
    files.set(asset, file);
  }
  return file;
}

/** A vector animation from the app's assets, in a box of the given size. */
export function VectorAnimation({ asset, width, height, mode, style }: VectorAnimationProps) {
  const box = useRef<HTMLDivElement>(null);
  // A loop that runs on its own is decoration: with reduced motion asked for it stands still.
  const still = useReducedMotion();
  const fraction = mode.kind === 'position' ? mode.fraction : null;
  const moving = fraction === null && ((mode.kind === 'loop' && !still) || mode.kind === 'playOn');
  /** What the mode asks for, read by the drawing once its file is in. */
  const wanted = useRef({ fraction, moving });
  wanted.current = { fraction, moving };
  const player = useRef<{ apply: () => void } | null>(null);

  useEffect(() => {
    const container = box.current;
    if (!container) return;
    let live = true;
    let scene: VectorScene | null = null;
    let frame = 0;
    let frameRequest = 0;
    let last = 0;
    let drawn = -1;
    // A moving animation draws the file's own frames (most are made at 25 or 30 a second), not one
    // per display frame: a loader ticking at 60 a second took the main thread from the very answers
    // it waits for.
    const tick = (now: number) => {
      if (!live || !scene || !wanted.current.moving) return;
      frame = (frame + ((now - last) / 1000) * scene.rate) % scene.frames;
      last = now;
      const whole = Math.floor(frame);
      if (whole !== drawn) {
        drawn = whole;
        scene.seek(whole);
      }
      frameRequest = requestAnimationFrame(tick);
    };
    const apply = () => {
      if (!scene) return;
      cancelAnimationFrame(frameRequest);
      const { fraction, moving } = wanted.current;
      if (fraction !== null) frame = Math.min(scene.frames - 1, scene.frames * fraction);
      scene.seek(frame);
      drawn = -1;
      if (moving) {
        last = performance.now();
        frameRequest = requestAnimationFrame(tick);
      }
    };
    player.current = { apply };
    // The file is read and drawn after the frame that shows the animation's box, so a page that
    // opens with an animation is on screen first.
    const cancel = afterNextPaint(() => {
      sceneCode ??= import('./vectorScene');
      void Promise.all([loadFile(asset), sceneCode.catch(() => null)]).then(([file, code]) => {
        if (!live || !file || !code) return;
        scene = code.buildScene(file, container.ownerDocument);
        container.replaceChildren(scene.svg);
        apply();
      });
    });
    return () => {
      live = false;
      cancel();
      cancelAnimationFrame(frameRequest);
      player.current = null;
      container.replaceChildren();
    };
  }, [asset]);

  useEffect(() => player.current?.apply(), [fraction, moving]);

  return <div ref={box} style={{ width, height, ...style }} data-animation={asset} />;
}
