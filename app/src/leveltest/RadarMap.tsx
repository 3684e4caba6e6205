/*
 * Draws a five-axis radar chart on a canvas, with a title and score beside each corner. Each
 * render derives the axes and a text key from the scores, and an effect keyed on that text sizes
 * the backing store, paints the whole picture and then animates the polygon frame by frame. The
 * animation and the resize observer share one draw function and one growth value, so a resize in
 * mid-animation repaints the polygon at its current size. Backing must be fitted before painting,
 * because setting a canvas dimension wipes its pixels and drawing state.
 */
import { useEffect, useRef } from 'react';
import { useReducedMotion } from '@/foundation/platform/reducedMotion';
import { color } from '@/ui/theme';
import { bounceOut, converPoint, fiveAxes, labelOrigin, labelScore, outerCorners, type Point, type RadarBean } from './radarRules';
import './leveltest.css';
import './radarMap.css';

const GROW_MS = 1000;
const BOX = 250;

/**
 * A canvas context can't resolve CSS variables, so a colour written as var(--name) is looked up in
 * the canvas's computed style. A string of another shape is returned unchanged.
 */
function cssColor(name: string, canvas: HTMLCanvasElement): string {
  const variable = /^var\((--[\w-]+)\)$/.exec(name)?.[1];
  return variable ? getComputedStyle(canvas).getPropertyValue(variable).trim() : name;
}

/**
 * Returns false for an empty list, which lets callers skip the fill; otherwise the context would
 * still hold the previous path and fill that again.
 */
function path(ctx: CanvasRenderingContext2D, points: readonly Point[]) {
  if (points.length === 0) return false;
  ctx.beginPath();
  points.forEach((p, i) => (i === 0 ? ctx.moveTo(p.x, p.y) : ctx.lineTo(p.x, p.y)));
  ctx.closePath();
  return true;
}

function paint(canvas: HTMLCanvasElement, beans: readonly RadarBean[], polygon: readonly Point[], r: number) {
  const ctx = canvas.getContext('2d');
  if (!ctx) return;
  const ratio = window.devicePixelRatio || 1;
  const width = canvas.clientWidth;
  // Sets the transform outright instead of scaling, so repeated paints don't multiply the ratio.
  // From here on coordinates are CSS pixels.
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  ctx.clearRect(0, 0, width, BOX);
  ctx.save();
  ctx.translate(width / 2, BOX / 2);
  const teal = cssColor(color.testTeal, canvas);
  const corners = outerCorners(r);
  ctx.fillStyle = teal;
  // The rings are full pentagons laid over each other, not bands. The outermost band gets one
  // layer at 0.2, while the centre gets five and reaches about 0.67 opacity (1 - 0.8^5).
  for (let k = 1; k <= 5; k++) {
    ctx.globalAlpha = 0.2;
    if (path(ctx, corners.map((c) => ({ x: (c.x * k) / 5, y: (c.y * k) / 5 })))) ctx.fill();
  }
  ctx.globalAlpha = 1;
  ctx.strokeStyle = cssColor(color.white, canvas);
  ctx.lineWidth = 0.5;
  for (const c of corners) {
    ctx.beginPath();
    ctx.moveTo(0, 0);
    ctx.lineTo(c.x, c.y);
    ctx.stroke();
  }
  ctx.globalAlpha = 0.5;
  if (path(ctx, polygon)) ctx.fill();
  ctx.globalAlpha = 1;
  const titleColor = cssColor(color.textTitle, canvas);
  const deep = cssColor(color.testTealDeep, canvas);
  // Indexes beans by corner, so there must be a bean for each corner. Both lines are measured in
  // their own font first, and the wider width places the label and centres the two texts.
  corners.forEach((corner, i) => {
    ctx.font = '700 14px sans-serif';
    const title = beans[i].title;
    const score = labelScore(beans[i].score);
    const titleWidth = ctx.measureText(title).width;
    ctx.font = '12px sans-serif';
    const width = Math.max(titleWidth, ctx.measureText(score).width);
    const origin = labelOrigin(corner, i, width);
    ctx.textAlign = 'center';
    ctx.textBaseline = 'top';
    ctx.font = '700 14px sans-serif';
    ctx.fillStyle = titleColor;
    ctx.fillText(title, origin.x + width / 2, origin.y);
    ctx.font = '12px sans-serif';
    ctx.fillStyle = deep;
    ctx.fillText(score, origin.x + width / 2, origin.y + 17);
  });
  ctx.restore();
}

/** The canvas's backing follows its box: a box that changed (a turn, a resize) gets a backing of its own size. */
function fitBacking(canvas: HTMLCanvasElement): void {
  const ratio = window.devicePixelRatio || 1;
  const width = Math.round(canvas.clientWidth * ratio);
  const height = Math.round(BOX * ratio);
  if (canvas.width !== width) canvas.width = width;
  if (canvas.height !== height) canvas.height = height;
}

/**
 * Five skill scores over five rings; the polygon grows out of the centre once, bouncing. It is drawn
 * again for its own box whenever that box changes size, as after the phone turns.
 */
export function RadarMap({ scoreList, r = 80 }: { scoreList: readonly RadarBean[]; r?: number }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const still = useReducedMotion();
  const beans = fiveAxes(scoreList);
  // The beans array may be new on each render, so the effect depends on this text and restarts the
  // animation only when a title or score changes.
  const key = beans.map((b) => `${b.title}:${b.score}`).join('|');
  useEffect(() => {
    const node = canvas.current;
    if (!node) return undefined;
    const corners = outerCorners(r);
    let grown = still ? 1 : 0;
    const draw = () => {
      fitBacking(node);
      paint(node, beans, grown === 0 ? [] : converPoint(corners, beans, grown), r);
    };
    draw();
    const resized = new ResizeObserver(draw);
    resized.observe(node);
    let frame = 0;
    if (!still) {
      const started = performance.now();
      const tick = (now: number) => {
        // Capped at 1 so that the last frame draws the end state even when it arrives late; 1,016
        // ms still gives 1 and no further frame is requested.
        const t = Math.min(1, (now - started) / GROW_MS);
        grown = bounceOut(t);
        draw();
        if (t < 1) frame = requestAnimationFrame(tick);
      };
      frame = requestAnimationFrame(tick);
    }
    return () => {
      cancelAnimationFrame(frame);
      resized.disconnect();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the list's values, not its identity
  }, [key, r, still]);
  const described = beans.filter((b) => b.title).map((b) => `${b.title}${labelScore(b.score)}`).join('，');
  return <canvas ref={canvas} className="leveltest-radar-map" role="img" aria-label={`能力雷达图：${described}`} data-testid="radar-map" />;
}
