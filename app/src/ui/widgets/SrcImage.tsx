import { useState, type CSSProperties } from 'react';
import { assetUrl } from '../base/assets';
import { radius as radii, type RadiusStep } from '../theme/tokens';
import './widgets.css';
import './srcImage.css';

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
      className="lz-src-picture"
      style={{ objectFit: OBJECT_FIT[fit] }}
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
  radius,
  fit = 'cover',
}: {
  source?: string | null;
  /** Asset path shown while a web picture loads, when it fails, and for an empty source. */
  placeholder?: string | null;
  width?: number;
  height?: number;
  /** The corners, a step of the theme's radius scale; none clips nothing. */
  radius?: RadiusStep;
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
        <div className="lz-src-web">
          {/* The placeholder lies under the picture, so a cached picture covers it in its first frame. */}
          {placeholderView && <div className="lz-src-under">{placeholderView}</div>}
          <img
            src={source}
            alt=""
            draggable={false}
            onError={() => setFailed(source)}
            className="lz-src-picture"
            style={{ objectFit: OBJECT_FIT[fit] }}
          />
        </div>
      );
    }
  }

  return (
    <div data-testid="src-image" className="lz-src-image" data-clip={radius ? true : undefined} style={{ width, height, borderRadius: radius && radii[radius] }}>
      {content}
    </div>
  );
}
