import { KeepAliveWidget } from '../../ui/base/KeepAlive';
import { assetUrl } from '../../ui/base/assets';
import { color } from '../../ui/theme/tokens';

export interface TabPlaceholderProps {
  title: string;
  icon: string;
  lines: readonly string[];
  dark?: boolean;
}

/** A tab whose screens are still being made: a friendly note in place of the content. */
export function TabPlaceholderPage({ title, icon, lines, dark = false }: TabPlaceholderProps) {
  const ink = dark ? color.white : color.text;
  const soft = dark ? 'rgba(255,255,255,0.7)' : color.textWeak;
  return (
    <KeepAliveWidget>
      <section
        aria-label={title}
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 14,
          padding: '0 40px',
          boxSizing: 'border-box',
          textAlign: 'center',
          background: dark ? 'radial-gradient(circle at 50% 35%, var(--lz-color-accent-deep) 0%, var(--lz-color-black) 70%)' : 'linear-gradient(var(--lz-color-accent-soft) 0%, var(--lz-color-white) 60%)',
        }}
      >
        <div
          style={{
            width: 112,
            height: 112,
            borderRadius: 56,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: dark ? 'rgba(137, 207, 211, 0.18)' : 'rgba(137, 207, 211, 0.22)',
          }}
        >
          <img src={assetUrl(icon)} alt="" style={{ width: 64, height: 64 }} />
        </div>
        <h2 style={{ margin: 0, fontSize: 20, fontWeight: 600, color: ink }}>{title}</h2>
        {lines.map((line) => (
          <p key={line} style={{ margin: 0, fontSize: 14, lineHeight: 1.6, color: soft }}>
            {line}
          </p>
        ))}
        <span style={{ marginTop: 6, padding: '4px 14px', borderRadius: 14, background: color.accent, color: color.white, fontSize: 12 }}>即将上线</span>
      </section>
    </KeepAliveWidget>
  );
}
