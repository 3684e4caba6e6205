import { useGesture } from '@use-gesture/react';
import { useRef, useState, type CSSProperties, type ReactElement } from 'react';
import './widgets.css';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface CacheImageOptions {
  width?: number | string;
  height?: number | string;
  fit?: ImageFit;
  borderRadius?: CSSProperties['borderRadius'];
  /** Decode sizes; the browser decodes at the drawn size on its own, so these only go with the request. */
  cacheWidth?: number;
  cacheHeight?: number;
  /** The browser drops decoded pictures by itself once they are off the page. */
  clearMemoryCacheWhenDispose?: boolean;
  /** Shows a grey box while loading and a plain mark when the picture cannot be loaded. */
  enableLoadState?: boolean;
  /** A picture element reports no download progress; the loading box stands for it. */
  handleLoadingProgress?: boolean;
  mode?: unknown;
  shape?: unknown;
}

type LoadState = 'loading' | 'loaded' | 'failed';

function LoadStateBox({ state }: { state: LoadState }) {
  if (state === 'loaded') return null;
  return (
    <div
      aria-hidden
      className="lz-cache-image-state"
    >
      {state === 'failed' ? '加载失败' : null}
    </div>
  );
}

/**
 * A remote picture through the browser's HTTP cache (the app's disk cache), of the given size,
 * scaled by `fit`, with rounded corners when asked; it takes no gestures.
 */
export function CacheImage({ url, width, height, fit = 'cover', borderRadius, enableLoadState = true }: CacheImageOptions & { url: string | null | undefined }) {
  const [loaded, setLoaded] = useState<{ url: string | null | undefined; state: LoadState }>({ url, state: 'loading' });
  const state = loaded.url === url ? loaded.state : 'loading';
  return (
    <div className="lz-cache-image" style={{ width, height, borderRadius }}>
      {url ? (
        <img
          src={url}
          alt=""
          loading="lazy"
          decoding="async"
          draggable={false}
          onLoad={() => setLoaded({ url, state: 'loaded' })}
          onError={() => setLoaded({ url, state: 'failed' })}
          className="lz-cache-image-picture"
          style={{ objectFit: fit }}
        />
      ) : null}
      {enableLoadState && <LoadStateBox state={url ? state : 'failed'} />}
    </div>
  );
}

export function cacheImage(url: string | null | undefined, options: CacheImageOptions = {}): ReactElement {
  return <CacheImage url={url} {...options} />;
}

/** Zoom of the picture viewer: at rest within these, while the fingers are down a little past them. */
export const ZOOM_MIN = 0.9;
export const ZOOM_MAX = 3.0;
export const ZOOM_OVERSHOOT_MIN = 0.7;
export const ZOOM_OVERSHOOT_MAX = 3.5;

/** The zoom a pinch gives: elastic past the bounds while active, back within them once released. */
export function zoomFor(scale: number, active: boolean): number {
  return active ? Math.min(ZOOM_OVERSHOOT_MAX, Math.max(ZOOM_OVERSHOOT_MIN, scale)) : Math.min(ZOOM_MAX, Math.max(ZOOM_MIN, scale));
}

/**
 * The picture of the full-screen viewer: fitted inside its box, centred at scale 1; pinch zooms it,
 * a drag moves it while zoomed, and a double tap goes back to the start.
 */
export function GestureCacheImage({ url }: { url: string | null | undefined }) {
  const box = useRef<HTMLDivElement>(null);
  const [view, setView] = useState({ scale: 1, x: 0, y: 0, settling: false });
  useGesture(
    {
      onPinch: ({ offset: [scale], active }) => setView((current) => ({ ...current, scale: zoomFor(scale, active), settling: !active })),
      onDrag: ({ offset: [x, y], active, pinching, tap }) => {
        if (pinching || tap) return;
        setView((current) => (current.scale > 1 ? { ...current, x, y, settling: !active } : current));
      },
      onDoubleClick: () => setView({ scale: 1, x: 0, y: 0, settling: true }),
    },
    {
      target: box,
      eventOptions: { passive: false },
      pinch: { scaleBounds: { min: ZOOM_OVERSHOOT_MIN, max: ZOOM_OVERSHOOT_MAX }, rubberband: true, from: () => [view.scale, 0] },
      drag: { from: () => [view.x, view.y], filterTaps: true },
    },
  );
  return (
    <div ref={box} className="lz-gesture-image">
      {url ? (
        <img
          src={url}
          alt=""
          decoding="async"
          draggable={false}
          className="lz-gesture-image-picture"
          style={{
            transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
            transition: view.settling ? 'transform 200ms ease-out' : 'none',
          }}
        />
      ) : null}
    </div>
  );
}

export function gestureCacheImage(url: string | null | undefined): ReactElement {
  return <GestureCacheImage url={url} />;
}
