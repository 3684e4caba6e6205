import { radius } from '../theme/tokens';
import './containerTransform.css';

export const TRANSFORM_MS = 500;

/**
 * Grows a veil from the tapped tile to the whole screen with a fade, then opens what it leads to.
 * Without animations (or when the user asks for less motion) it opens at once.
 */
export function openWithContainerTransform(tile: HTMLElement, open: () => void): void {
  const reduced = typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
  const box = tile.getBoundingClientRect();
  if (reduced || typeof document.body.animate !== 'function') {
    open();
    return;
  }
  const veil = document.createElement('div');
  veil.className = 'lz-transform-veil';
  veil.setAttribute('aria-hidden', 'true');
  Object.assign(veil.style, { left: `${box.left}px`, top: `${box.top}px`, width: `${box.width}px`, height: `${box.height}px` });
  document.body.appendChild(veil);
  const sx = window.innerWidth / Math.max(box.width, 1);
  const sy = window.innerHeight / Math.max(box.height, 1);
  const dx = -box.left;
  const dy = -box.top;
  const animation = veil.animate(
    [
      { transform: 'translate(0, 0) scale(1, 1)', opacity: 0.5, borderRadius: radius.xs },
      { transform: `translate(${dx}px, ${dy}px) scale(${sx}, ${sy})`, opacity: 1, borderRadius: '0' },
    ],
    { duration: TRANSFORM_MS, easing: 'ease-in-out', fill: 'forwards' },
  );
  const finish = () => {
    open();
    veil.animate([{ opacity: 1 }, { opacity: 0 }], { duration: 150 }).finished.finally(() => veil.remove());
  };
  animation.finished.then(finish, finish);
}
