import { assetUrl } from '@/ui/base';
import { R } from '@/r';
import './shell.css';

/** What a browser shows after the app has ended: the app is gone, and it can be opened again. */
export default function AppEndedPage() {
  return (
    <main data-testid="app-ended" className="lz-app-ended">
      <img src={assetUrl(R.assetsImageLogoPng)} alt="澜枝" />
      <h1>澜枝已退出</h1>
      <p>下次见,继续加油学英语!</p>
      <button type="button" onClick={() => window.location.reload()}>
        重新打开
      </button>
    </main>
  );
}
