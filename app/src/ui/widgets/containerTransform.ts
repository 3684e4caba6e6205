import { appNavigator, type AppNavigator } from '@/foundation/navigation';
import { afterNextPaint } from '@/foundation/utils/afterPaint';
import { radius } from '../theme/tokens';
import './containerTransform.css';

export const TRANSFORM_MS = 500;
/** The grown picture steps aside this fast once the page under it is drawn. */
const REVEAL_MS = 150;
/** However long the page takes, the picture steps aside after this. */
const REVEAL_AT_LATEST_MS = 3000;

/** True once the top route of `navigator` is drawn (a page waiting for its content is not). */
function topShown(navigator: AppNavigator): boolean {
  const live = navigator.renderList().filter((item) => item.leaving === null);
  return live.length > 0 && !live[live.length - 1].waiting;
}

/**
 * Calls `then` once the page just opened is drawn with its content (`drawn`), looked at each frame,
 * or after a while at the latest.
 */
function whenOpenedPageShown(navigator: AppNavigator, drawn: () => boolean, then: () => void): void {
  const latest = performance.now() + REVEAL_AT_LATEST_MS;
  const look = () => {
    if ((topShown(navigator) && drawn()) || performance.now() >= latest) afterNextPaint(then);
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

/**
 * Grows the tapped tile's own picture to the whole screen, then opens what it leads to under it and
 * lets the picture fade once that page is drawn and `drawn` says its content is there: the page
 * itself comes in without a slide of its own (`open` pushes it with the `fade` transition, hidden
 * under the picture). Without animations (or when the user asks for less motion) it opens at once.
 */
export function openWithContainerTransform(
  tile: HTMLElement,
  open: () => void,
  { drawn = () => true, navigator = appNavigator }: { drawn?: () => boolean; navigator?: AppNavigator } = {},
): void {
  const reduced = typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
  const box = tile.getBoundingClientRect();
  if (reduced || typeof document.body.animate !== 'function') {
    open();
    return;
  }
  const layer = document.createElement('div');
  layer.className = 'lz-transform-picture';
  layer.setAttribute('aria-hidden', 'true');
  const source = tile.querySelector('img')?.currentSrc;
  if (source) {
    const picture = document.createElement('img');
    picture.src = source;
    picture.alt = '';
    layer.appendChild(picture);
  }
  document.body.appendChild(layer);
  const animation = layer.animate(
    [
      { left: `${box.left}px`, top: `${box.top}px`, width: `${box.width}px`, height: `${box.height}px`, borderRadius: radius.xs },
      { left: '0px', top: '0px', width: `${window.innerWidth}px`, height: `${window.innerHeight}px`, borderRadius: '0' },
    ],
    { duration: TRANSFORM_MS, easing: 'ease-in-out', fill: 'forwards' },
  );
  const grown = () => {
    open();
    whenOpenedPageShown(navigator, drawn, () => {
      layer.animate([{ opacity: 1 }, { opacity: 0 }], { duration: REVEAL_MS, fill: 'forwards' }).finished.finally(() => layer.remove());
    });
  };
  animation.finished.then(grown, grown);
}
