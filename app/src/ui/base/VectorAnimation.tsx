import { useEffect, useRef, useState, type CSSProperties } from 'react';
import type { AnimationItem, LottiePlayer } from 'lottie-web';
import { useReducedMotion } from '@/foundation/platform/reducedMotion';
import { afterNextPaint } from '@/foundation/utils/afterPaint';
import { assetUrl } from './assets';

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

// The player (lottie's SVG-only build) is fetched the first time an animation is drawn, and where the
// platform cannot load it the box simply stays empty.
let playerLoad: Promise<LottiePlayer | null> | null = null;

function loadPlayer(): Promise<LottiePlayer | null> {
  playerLoad ??= import('lottie-web/build/player/lottie_light').then(
    (module) => module.default,
    () => null,
  );
  return playerLoad;
}

function PlayingAnimation({ player, asset, mode }: { player: LottiePlayer; asset: string; mode: VectorAnimationMode }) {
  const box = useRef<HTMLDivElement>(null);
  const [item, setItem] = useState<AnimationItem | null>(null);
  // A loop that runs on its own is decoration: with reduced motion asked for it stands still.
  const still = useReducedMotion();
  const fraction = mode.kind === 'position' ? mode.fraction : null;
  const moving = (mode.kind === 'loop' && !still) || mode.kind === 'playOn';

  useEffect(() => {
    const container = box.current;
    if (!container) return;
    let animation: AnimationItem | null = null;
    // Loading the file and building its drawing waits for the frame that shows the animation's box,
    // so a page that opens with an animation is on screen first.
    const cancel = afterNextPaint(() => {
      animation = player.loadAnimation({ container, renderer: 'svg', loop: true, autoplay: false, path: assetUrl(asset) });
      const loaded = animation;
      loaded.addEventListener('DOMLoaded', () => setItem(loaded));
    });
    return () => {
      cancel();
      setItem(null);
      animation?.destroy();
    };
  }, [player, asset]);

  useEffect(() => {
    if (!item) return;
    if (fraction !== null) item.goToAndStop(item.totalFrames * fraction, true);
    else if (moving) item.play();
    else item.pause();
  }, [item, fraction, moving]);

  return <div ref={box} style={{ width: '100%', height: '100%' }} />;
}

/** A vector animation from the app's assets, in a box of the given size. */
export function VectorAnimation({ asset, width, height, mode, style }: VectorAnimationProps) {
  const [player, setPlayer] = useState<LottiePlayer | null>(null);

  useEffect(() => {
    let live = true;
    void loadPlayer().then((loaded) => {
      if (live && loaded) setPlayer(() => loaded);
    });
    return () => {
      live = false;
    };
  }, []);

  return (
    <div style={{ width, height, ...style }} data-animation={asset}>
      {player && <PlayingAnimation player={player} asset={asset} mode={mode} />}
    </div>
  );
}
