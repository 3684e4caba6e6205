import './fadingCircle.css';

const DOTS = 12;

/** Twelve dots around a circle fading in turn, one turn per `cycleMs`. */
export function FadingCircle({ size, color, cycleMs = 1200 }: { size: number; color: string; cycleMs?: number }) {
  const dot = size * 0.15;
  return (
    <div role="progressbar" aria-label="loading" style={{ position: 'relative', width: size, height: size, flex: 'none' }}>
      {Array.from({ length: DOTS }, (_, i) => (
        <div key={i} style={{ position: 'absolute', inset: 0, transform: `rotate(${(360 / DOTS) * i}deg)` }}>
          <div
            style={{
              width: dot,
              height: dot,
              margin: '0 auto',
              borderRadius: '50%',
              background: color,
              animation: `lz-fading-circle ${cycleMs}ms infinite ease-in-out both`,
              animationDelay: `${(cycleMs / DOTS) * i - cycleMs}ms`,
            }}
          />
        </div>
      ))}
    </div>
  );
}
