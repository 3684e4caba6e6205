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

interface ShownOverlay {
  readonly id: number;
  readonly text: string;
  readonly clickClose: boolean;
  /** Lets the back key act again; the overlay holds it while it shows. */
  readonly releaseBack: () => void;
  closing: boolean;
}

/**
 * The app's one blocking loading overlay: at most one shows at a time (one that is fading out may
 * still lie under the next). All are drawn into one root, made once: a new React root binds a
 * listener for every event it knows, which cost a tap a frame whenever the overlay went up.
 */
export class LoadingViewUtils {
  private static _instance: LoadingViewUtils | null = null;
  private _shown: ShownOverlay[] = [];
  private _host: { element: HTMLDivElement; root: Root } | null = null;
  private _serial = 0;

  static getInstance(): LoadingViewUtils {
    LoadingViewUtils._instance ??= new LoadingViewUtils();
    return LoadingViewUtils._instance;
  }

  get isShowing(): boolean {
    return this._held !== undefined;
  }

  /** The overlay that shows, not one fading out. */
  private get _held(): ShownOverlay | undefined {
    return this._shown.find((one) => !one.closing);
  }

  /** Makes the overlay's root when the browser is next idle, so that its first showing costs no set-up. */
  prepareWhenIdle(): void {
    if (this._host || typeof document === 'undefined') return;
    const prepare = () => {
      if (typeof document !== 'undefined') this._root();
    };
    if (typeof requestIdleCallback === 'function') requestIdleCallback(prepare, { timeout: 2000 });
    else setTimeout(prepare, 0);
  }

  /** Shows the overlay unless one is already up; a tap on it closes it when `clickClose` is on. */
  showLoadingView({ clickClose = true, text = DEFAULT_LOADING_TEXT }: { clickClose?: boolean; text?: string | null } = {}): void {
    if (this._held || typeof document === 'undefined') return;
    // The back key does nothing while the overlay is up; a press made meanwhile acts once it is gone.
    const overlay: ShownOverlay = { id: ++this._serial, text: text ? text : DEFAULT_LOADING_TEXT, clickClose, releaseBack: appNavigator.holdBack(), closing: false };
    this._shown = [...this._shown, overlay];
    this._draw();
  }

  dismissLoadingView(): void {
    const overlay = this._held;
    if (!overlay) return;
    overlay.releaseBack();
    overlay.closing = true;
    this._draw();
    setTimeout(() => {
      this._shown = this._shown.filter((one) => one !== overlay);
      this._draw();
    }, FADE_MS);
  }

  private _root(): Root {
    const host = this._host;
    if (host) {
      // a page whose body was emptied (a test's clean-up) gets the host back
      if (!host.element.isConnected) document.body.appendChild(host.element);
      return host.root;
    }
    const element = document.createElement('div');
    document.body.appendChild(element);
    this._host = { element, root: createRoot(element) };
    return this._host.root;
  }

  private _draw(): void {
    // a fade that ends after its page has gone (a test's window torn down) has nothing to draw into
    if (typeof document === 'undefined') return;
    this._root().render(
      <>
        {this._shown.map((overlay) => (
          <LoadingOverlay
            key={overlay.id}
            text={overlay.text}
            clickClose={overlay.clickClose}
            closing={overlay.closing}
            onTapClose={() => {
              if (this._held === overlay) this.dismissLoadingView();
            }}
          />
        ))}
      </>,
    );
  }
}
