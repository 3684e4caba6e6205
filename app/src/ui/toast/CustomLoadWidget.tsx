import { lazy, Suspense } from 'react';
import './toast.css';

// The card's text shows at once; its animation's code follows, as nothing at launch needs it.
const VectorAnimation = lazy(() => import('../base/VectorAnimation').then((module) => ({ default: module.VectorAnimation })));

export const LOADING_ANIMATION = 'assets/resources/json/loading_gif1.json';
// VectorAnimation takes a style, not a class, for its box.
const LOAD_CARD_ANIMATION = { position: 'absolute', top: 0, left: 5 } as const;

/** The card of the global loading overlay: a looping animation over a short grey text. */
export function CustomLoadWidget({ text }: { text: string }) {
  return (
    <div className="lz-load-card">
      <Suspense fallback={null}>
        <VectorAnimation asset={LOADING_ANIMATION} width={80} height={80} mode={{ kind: 'loop' }} style={LOAD_CARD_ANIMATION} />
      </Suspense>
      <div className="lz-load-card-text">{text}</div>
    </div>
  );
}
