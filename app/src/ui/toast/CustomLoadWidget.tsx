import { VectorAnimation } from '../base/VectorAnimation';
import { color } from '../theme/tokens';

export const LOADING_ANIMATION = 'assets/resources/json/loading_gif1.json';

/** The card of the global loading overlay: a looping animation over a short grey text. */
export function CustomLoadWidget({ text }: { text: string }) {
  return (
    <div
      style={{
        position: 'relative',
        width: 90,
        height: 90,
        background: color.white,
        borderRadius: 4,
        boxShadow: '0 1px 3px rgba(0,0,0,0.2)',
        overflow: 'hidden',
      }}
    >
      <VectorAnimation
        asset={LOADING_ANIMATION}
        width={80}
        height={80}
        mode={{ kind: 'loop' }}
        style={{ position: 'absolute', top: 0, left: 5 }}
      />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 5,
          textAlign: 'center',
          color: color.textWeak,
          fontSize: 11,
          lineHeight: '13px',
        }}
      >
        {text}
      </div>
    </div>
  );
}
