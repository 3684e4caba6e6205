import { VectorAnimation } from '../base/VectorAnimation';
import './toast.css';

export const LOADING_ANIMATION = 'assets/resources/json/loading_gif1.json';
// VectorAnimation takes a style, not a class, for its box.
const LOAD_CARD_ANIMATION = { position: 'absolute', top: 0, left: 5 } as const;

/** The card of the global loading overlay: a looping animation over a short grey text. */
export function CustomLoadWidget({ text }: { text: string }) {
  return (
    <div className="lz-load-card">
      <VectorAnimation asset={LOADING_ANIMATION} width={80} height={80} mode={{ kind: 'loop' }} style={LOAD_CARD_ANIMATION} />
      <div className="lz-load-card-text">{text}</div>
    </div>
  );
}
