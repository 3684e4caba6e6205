import './payPassword.css';
export const PASSWORD_LENGTH = 6;

/** The six cells of the pay password, a dot in each typed one; `height` sets the corner radius. */
export function PasswordFieldWidget({ text, height }: { text: string; height: number }) {
  const dots = Math.min(text.length, PASSWORD_LENGTH);
  return (
    <div
      data-testid="password-cells"
      data-dots={dots}
      className="lz-pay-cells"
      style={{ height, borderRadius: height / 12 }}
    >
      {Array.from({ length: PASSWORD_LENGTH }, (_, index) => (
        <div key={index} className="lz-pay-cell">
          {index < dots && <div data-testid="password-dot" className="lz-pay-dot" />}
        </div>
      ))}
    </div>
  );
}
