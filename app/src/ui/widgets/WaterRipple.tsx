import { useEffect, useRef } from 'react';
import { useReducedMotion } from '@/foundation/platform/reducedMotion';
import { color as themeColor } from '../theme/tokens';
import { rippleProgress, waterRippleDiscs } from './decorationRules';
import './widgets.css';
import './waterRipple.css';

const CYCLE_MS = 2000;

/** The red, green and blue of a computed `rgb(...)` colour; black when it is not one. */
function rgbOf(computed: string): [number, number, number] {
  const [red = 0, green = 0, blue = 0] = (computed.match(/\d+(\.\d+)?/g) ?? []).map(Number);
  return [red, green, blue];
}

/**
 * Filled discs that grow out from the centre and fade, in an endless two-second cycle, filling the
 * space it is given. The clock lives in the view, so a rebuild does not restart it. With reduced
 * motion asked for, the rings are drawn once, standing still.
 */
export function WaterRipple({ count = 4, color = themeColor.orange }: { count?: number; color?: string }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const latest = useRef({ count });
  useEffect(() => {
    latest.current = { count };
  });
  const still = useReducedMotion();

  useEffect(() => {
    const element = canvas.current;
    const context = element?.getContext('2d');
    if (!element || !context) return undefined;
    const started = performance.now();
    let frame = 0;
    const draw = (now: number) => {
      const ratio = window.devicePixelRatio || 1;
      const width = element.clientWidth;
      const height = element.clientHeight;
      if (element.width !== Math.round(width * ratio) || element.height !== Math.round(height * ratio)) {
        element.width = Math.round(width * ratio);
        element.height = Math.round(height * ratio);
      }
      context.setTransform(ratio, 0, 0, ratio, 0, 0);
      context.clearRect(0, 0, width, height);
      // the canvas takes its colour (a theme variable) as CSS; the browser resolves it
      const [red, green, blue] = rgbOf(getComputedStyle(element).color);
      const progress = rippleProgress(now - started, CYCLE_MS);
      for (const disc of waterRippleDiscs(width, height, progress, latest.current.count)) {
        context.beginPath();
        context.arc(width / 2, height / 2, disc.radius, 0, Math.PI * 2);
        context.fillStyle = `rgba(${red}, ${green}, ${blue}, ${disc.alpha / 255})`;
        context.fill();
      }
      if (!still) frame = requestAnimationFrame(draw);
    };
    frame = requestAnimationFrame(draw);
    return () => cancelAnimationFrame(frame);
  }, [still]);

  return <canvas ref={canvas} data-testid="water-ripple" className="lz-water-ripple" style={{ color }} />;
}
