import { useEffect, useState, type CSSProperties } from 'react';
import type { LottieInstance, UseLottieOptions } from 'lottie-react';
import { useReducedMotion } from '../../foundation/platform/reducedMotion';
import { assetUrl } from './assets';

type UseLottieSvg = (options: UseLottieOptions) => LottieInstance;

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

// The player is large; it is fetched the first time an animation is drawn, and where the
// platform cannot load it the box simply stays empty.
let playerLoad: Promise<UseLottieSvg | null> | null = null;

function loadPlayer(): Promise<UseLottieSvg | null> {
  playerLoad ??= import('lottie-react').then(
    (module) => module.useLottieSvg,
    () => null,
  );
  return playerLoad;
}

function PlayingAnimation({ useLottieSvg, asset, mode }: { useLottieSvg: UseLottieSvg; asset: string; mode: VectorAnimationMode }) {
  // A loop that runs on its own is decoration: with reduced motion asked for it stands still.
  const still = useReducedMotion();
  const looping = mode.kind === 'loop' && !still;
  const animation = useLottieSvg({ src: assetUrl(asset), loop: true, autoplay: looping });
  const ready = animation.animationItem !== null;
  const fraction = mode.kind === 'position' ? mode.fraction : null;
  const moving = looping || mode.kind === 'playOn';
  const { play, pause, seek } = animation;

  useEffect(() => {
    if (!ready) return;
    if (fraction !== null) {
      pause();
      seek({ percent: fraction * 100 });
    } else if (moving) {
      play();
    } else {
      pause();
    }
  }, [ready, fraction, moving, play, pause, seek]);

  return <div ref={animation.setDisplayRef} style={{ width: '100%', height: '100%' }} />;
}

/** A vector animation from the app's assets, in a box of the given size. */
export function VectorAnimation({ asset, width, height, mode, style }: VectorAnimationProps) {
  const [useLottieSvg, setUseLottieSvg] = useState<UseLottieSvg | null>(null);

  useEffect(() => {
    let live = true;
    void loadPlayer().then((hook) => {
      if (live && hook) setUseLottieSvg(() => hook);
    });
    return () => {
      live = false;
    };
  }, []);

  return (
    <div style={{ width, height, ...style }} data-animation={asset}>
      {useLottieSvg && <PlayingAnimation useLottieSvg={useLottieSvg} asset={asset} mode={mode} />}
    </div>
  );
}
