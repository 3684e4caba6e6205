import { assetUrl } from '../ui/base/assets';
import { R } from '../r';
import { color } from '../ui/theme/tokens';

/** What a browser shows after the app has ended: the app is gone, and it can be opened again. */
export default function AppEndedPage() {
  return (
    <main
      data-testid="app-ended"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        background: 'linear-gradient(var(--lz-color-accent-soft), var(--lz-color-white))',
        color: color.text,
      }}
    >
      <img src={assetUrl(R.assetsImageLogoPng)} alt="澜枝" style={{ width: 150, height: 24, objectFit: 'contain' }} />
      <h1 style={{ margin: 0, fontSize: 20, fontWeight: 500 }}>澜枝已退出</h1>
      <p style={{ margin: 0, fontSize: 14, color: color.textWeak }}>下次见,继续加油学英语!</p>
      <button
        type="button"
        onClick={() => window.location.reload()}
        style={{ marginTop: 12, height: 40, padding: '0 32px', border: 'none', borderRadius: 20, background: color.accent, color: color.white, fontSize: 16 }}
      >
        重新打开
      </button>
    </main>
  );
}
