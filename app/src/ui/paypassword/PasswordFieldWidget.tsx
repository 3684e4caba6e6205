import { color } from '../theme/tokens';
export const PASSWORD_LENGTH = 6;
const LINE = color.textSecondary;

/** The six cells of the pay password, a dot in each typed one; `height` sets the corner radius. */
export function PasswordFieldWidget({ text, height }: { text: string; height: number }) {
  const dots = Math.min(text.length, PASSWORD_LENGTH);
  return (
    <div
      data-testid="password-cells"
      data-dots={dots}
      style={{
        display: 'flex',
        width: '100%',
        height,
        boxSizing: 'border-box',
        border: `1px solid ${LINE}`,
        borderRadius: height / 12,
        overflow: 'hidden',
      }}
    >
      {Array.from({ length: PASSWORD_LENGTH }, (_, index) => (
        <div
          key={index}
          style={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            borderLeft: index === 0 ? 'none' : `1px solid ${LINE}`,
          }}
        >
          {index < dots && <div data-testid="password-dot" style={{ width: '25%', aspectRatio: '1', borderRadius: '50%', background: color.black }} />}
        </div>
      ))}
    </div>
  );
}
