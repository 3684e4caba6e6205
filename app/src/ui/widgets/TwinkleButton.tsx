import { useEffect, useState, type ReactNode } from 'react';
import { useReducedMotion } from '@/foundation/platform/reducedMotion';
import { nextPulseCounter, pulseDelayMs } from './decorationRules';
import './widgets.css';
import './twinkleButton.css';
import { color, radius as radii, type RadiusStep } from '../theme/tokens';

export interface TwinkleButtonProps {
  label: ReactNode;
  buttonColor: string;
  height: number;
  buttonWidth: number;
  /** Pause before each pair of pulses, in seconds. */
  twinkleTime?: number;
  /** Length of one swell or one shrink. */
  durationTime?: number;
  highlightColor?: string;
  radius?: RadiusStep;
  onclickButtonFunction?: (() => void) | null;
}

/**
 * A button with a sweeping highlight that swells to 1.1 and back: once at first, then, again and
 * again, a pause of `twinkleTime` followed by two pulses back to back.
 */
export function TwinkleButton({
  label,
  buttonColor,
  height,
  buttonWidth,
  twinkleTime = 4,
  durationTime = 300,
  highlightColor = color.goldLight,
  radius = 'xs',
  onclickButtonFunction,
}: TwinkleButtonProps) {
  const [swollen, setSwollen] = useState(false);
  // with reduced motion asked for the button neither pulses nor shimmers (the shimmer's CSS stops it)
  const still = useReducedMotion();

  useEffect(() => {
    if (still) return undefined;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const later = (action: () => void, delayMs: number) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        action();
      }, delayMs);
      timers.add(timer);
    };
    const pulse = (counter: number) => {
      later(() => {
        setSwollen(true);
        later(() => {
          setSwollen(false);
          later(() => pulse(nextPulseCounter(counter)), durationTime);
        }, durationTime);
      }, pulseDelayMs(counter, twinkleTime));
    };
    pulse(0);
    return () => timers.forEach(clearTimeout);
  }, [twinkleTime, durationTime, still]);

  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="twinkle-button"
      data-swollen={swollen || undefined}
      onClick={() => onclickButtonFunction?.()}
      className="lz-twinkle"
      style={{
        width: buttonWidth,
        height,
        transition: `transform ${durationTime}ms linear`,
        ['--lz-twinkle-colour' as string]: buttonColor,
        ['--lz-twinkle-highlight' as string]: highlightColor,
        ['--lz-twinkle-radius' as string]: radii[radius],
      }}
    >
      <div className="lz-twinkle-layer lz-twinkle-face" />
      <div className="lz-twinkle-layer lz-twinkle-glow">
        <div className="lz-shimmer-band" />
      </div>
      <div className="lz-twinkle-layer lz-twinkle-label">{label}</div>
    </div>
  );
}
