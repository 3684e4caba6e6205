import { useState, type CSSProperties } from 'react';
import { assetUrl } from '../base/assets';

/** How a picture fills its box. */
export type BoxFit = 'cover' | 'fill' | 'contain' | 'fitWidth';

const OBJECT_FIT: Record<BoxFit, CSSProperties['objectFit']> = { cover: 'cover', fill: 'fill', contain: 'contain', fitWidth: 'cover' };

/** A source containing "http" anywhere is a web address; anything else names an app asset. */
export function isWebSource(source: string): boolean {
  return source.includes('http');
}

function Picture({ src, fit }: { src: string; fit: BoxFit }) {
  return (
    <img
      src={src}
      alt=""
      draggable={false}
      style={{ width: '100%', height: '100%', objectFit: OBJECT_FIT[fit], objectPosition: 'center', display: 'block' }}
    />
  );
}

/**
 * The one picture view for a web address or an app asset. A web picture shows at once, with no fade,
 * and shows the placeholder while it loads and when it cannot be loaded.
 */
export function SrcImage({
  source,
  placeholder,
  width,
  height,
  radius = 0,
  fit = 'cover',
}: {
  source?: string | null;
  /** Asset path shown while a web picture loads, when it fails, and for an empty source. */
  placeholder?: string | null;
  width?: number;
  height?: number;
  radius?: number;
  fit?: BoxFit;
}) {
  const [failed, setFailed] = useState<string | null>(null);
  const placeholderPath = placeholder ?? null;
  const placeholderView = placeholderPath ? <Picture src={assetUrl(placeholderPath)} fit={fit} /> : null;

  let content = placeholderView;
  if (source) {
    if (!isWebSource(source)) {
      content = <Picture src={assetUrl(source)} fit={fit} />;
    } else if (failed !== source) {
      content = (
        <div style={{ position: 'relative', width: '100%', height: '100%' }}>
          {/* The placeholder lies under the picture, so a cached picture covers it in its first frame. */}
          {placeholderView && <div style={{ position: 'absolute', inset: 0 }}>{placeholderView}</div>}
          <img
            src={source}
            alt=""
            draggable={false}
            onError={() => setFailed(source)}
            style={{ position: 'relative', width: '100%', height: '100%', objectFit: OBJECT_FIT[fit], display: 'block' }}
          />
        </div>
      );
    }
  }

  const clip = Number.isFinite(radius) && radius > 0;
  return (
    <div data-testid="src-image" style={{ width, height, overflow: clip ? 'hidden' : undefined, borderRadius: clip ? radius : undefined, flex: 'none' }}>
      {content}
    </div>
  );
}
