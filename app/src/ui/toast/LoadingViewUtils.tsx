import { useEffect, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { appNavigator } from '@/foundation/navigation/AppNavigator';
import { CustomLoadWidget } from './CustomLoadWidget';
import './toast.css';

const FADE_MS = 300;
export const DEFAULT_LOADING_TEXT = '加载中...';

function LoadingOverlay({ text, clickClose, closing, onTapClose }: { text: string; clickClose: boolean; closing: boolean; onTapClose: () => void }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <div
      data-testid="loading-overlay"
      role="progressbar"
      aria-label={text}
      onClick={clickClose ? onTapClose : undefined}
      className="lz-loading-overlay"
      // it holds the screen only while shown: before its first frame and while it fades out, a tap
      // reaches what lies beneath
      data-shown={shown && !closing}
      style={{ transitionDuration: `${FADE_MS}ms` }}
    >
      <CustomLoadWidget text={text} />
    </div>
  );
}

interface HeldOverlay {
  close: () => void;
}

/** The app's one blocking loading overlay: at most one shows at a time. */
export class LoadingViewUtils {
  private static _instance: LoadingViewUtils | null = null;
  private _held: HeldOverlay | null = null;

  static getInstance(): LoadingViewUtils {
    LoadingViewUtils._instance ??= new LoadingViewUtils();
    return LoadingViewUtils._instance;
  }

  get isShowing(): boolean {
    return this._held !== null;
  }

  /** Shows the overlay unless one is already up; a tap on it closes it when `clickClose` is on. */
  showLoadingView({ clickClose = true, text = DEFAULT_LOADING_TEXT }: { clickClose?: boolean; text?: string | null } = {}): void {
    if (this._held || typeof document === 'undefined') return;
    const shownText = text ? text : DEFAULT_LOADING_TEXT;
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root: Root = createRoot(host);
    const draw = (closing: boolean) =>
      root.render(<LoadingOverlay text={shownText} clickClose={clickClose} closing={closing} onTapClose={() => this.dismissLoadingView()} />);
    // The back key does nothing while the overlay is up; a press made meanwhile acts once it is gone.
    const releaseBack = appNavigator.holdBack();
    const held: HeldOverlay = {
      close: () => {
        releaseBack();
        draw(true);
        setTimeout(() => {
          root.unmount();
          host.remove();
        }, FADE_MS);
      },
    };
    this._held = held;
    draw(false);
  }

  dismissLoadingView(): void {
    const held = this._held;
    this._held = null;
    held?.close();
  }
}
