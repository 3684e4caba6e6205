import { useEffect, useRef } from 'react';
import { waterRippleDiscs } from './decorationRules';

const CYCLE_MS = 2000;

function hexToRgb(color: string): [number, number, number] {
  const hex = color.replace('#', '').slice(-6);
  const value = Number.parseInt(hex, 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

/**
 * Filled discs that grow out from the centre and fade, in an endless two-second cycle, filling the
 * space it is given. The clock lives in the view, so a rebuild does not restart it.
 */
export function WaterRipple({ count = 4, color = '#FF7131' }: { count?: number; color?: string }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const latest = useRef({ count, color });
  useEffect(() => {
    latest.current = { count, color };
  });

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
      const [red, green, blue] = hexToRgb(latest.current.color);
      const progress = ((now - started) % CYCLE_MS) / CYCLE_MS;
      for (const disc of waterRippleDiscs(width, height, progress, latest.current.count)) {
        context.beginPath();
        context.arc(width / 2, height / 2, disc.radius, 0, Math.PI * 2);
        context.fillStyle = `rgba(${red}, ${green}, ${blue}, ${disc.alpha / 255})`;
        context.fill();
      }
      frame = requestAnimationFrame(draw);
    };
    frame = requestAnimationFrame(draw);
    return () => cancelAnimationFrame(frame);
  }, []);

  return <canvas ref={canvas} data-testid="water-ripple" style={{ width: '100%', height: '100%', display: 'block' }} />;
}
