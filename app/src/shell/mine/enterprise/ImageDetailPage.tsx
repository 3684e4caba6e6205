/*
 * Shows one picture that can be zoomed and moved. Gestures on the box write scale and offset into
 * one state object, and the image's transform is drawn from it.
 */
import { useGesture } from '@use-gesture/react';
import { useRef, useState } from 'react';
import { useRoute } from '@/foundation/navigation';
import './enterprise.css';

const MIN_SCALE = 1;
const MAX_SCALE = 5;

/** One picture on black, fitted to the screen; pinch to zoom and drag to move. Back closes it. */
export default function ImageDetailPage() {
  const { url } = useRoute<'ImageDetailPage'>().args ?? { url: '' };
  const [view, setView] = useState({ scale: 1, x: 0, y: 0 });
  const box = useRef<HTMLDivElement>(null);
  useGesture(
    {
      onPinch: ({ offset: [scale] }) => setView((current) => ({ ...current, scale })),
      onDrag: ({ offset: [x, y], pinching }) => {
        // Drags are ignored during a pinch and at scale 1, where the fitted picture stays put.
        if (!pinching) setView((current) => (current.scale > 1 ? { ...current, x, y } : current));
      },
      onDoubleClick: () => setView({ scale: 1, x: 0, y: 0 }),
    },
    { target: box, pinch: { scaleBounds: { min: MIN_SCALE, max: MAX_SCALE } }, drag: { from: () => [view.x, view.y] } },
  );
  // The translation stands before the scale, so a drag of 30 pixels moves the picture 30 pixels at
  // any zoom.
  return (
    <div ref={box} data-testid="image-detail" className="lz-image-detail">
      {url && (
        <img
          src={url}
          alt=""
          draggable={false}
          style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }}
        />
      )}
    </div>
  );
}
