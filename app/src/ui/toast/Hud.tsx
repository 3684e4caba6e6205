import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { ChangeNotifier } from '../../foundation/ChangeNotifier';
import { FadingCircle } from './FadingCircle';
import { LoadingViewUtils } from './LoadingViewUtils';

export enum HudState {
  idle = 'idle',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

/** How long a text stays in the HUD. */
export const HUD_TEXT_MS = 1500;
const FADE_MS = 200;

/** The progress HUD of a page: a short text that fades in, stays and fades out. */
export class HudController extends ChangeNotifier {
  private _state = HudState.idle;
  private _text: string | null = null;
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _waiting: (() => void)[] = [];

  get state(): HudState {
    return this._state;
  }

  get text(): string | null {
    return this._text;
  }

  /**
   * With a text: shows it for 1500 ms, then hides. A new text while one shows replaces it and
   * starts the 1500 ms again. Without a text: opens the global loading overlay until `hide`.
   */
  show({ text }: { text?: string | null } = {}): Promise<void> {
    if (!text) {
      LoadingViewUtils.getInstance().showLoadingView({ text });
      return Promise.resolve();
    }
    const changedText = text !== this._text;
    this._text = text;
    if (this._state !== HudState.success) this._setState(HudState.success);
    else if (changedText) this.notifyListeners();
    if (this._timer) clearTimeout(this._timer);
    this._timer = setTimeout(() => this.hide(), HUD_TEXT_MS);
    return new Promise((resolve) => this._waiting.push(resolve));
  }

  /** Closes the loading overlay and the HUD; safe at any time. */
  hide(): void {
    if (this._timer) clearTimeout(this._timer);
    this._timer = null;
    LoadingViewUtils.getInstance().dismissLoadingView();
    this._setState(HudState.idle);
    const waiting = this._waiting;
    this._waiting = [];
    for (const resolve of waiting) resolve();
  }

  private _setState(state: HudState): void {
    if (state === this._state) return;
    this._state = state;
    this.notifyListeners();
  }

  override dispose(): void {
    if (this._timer) clearTimeout(this._timer);
    this._timer = null;
    super.dispose();
  }
}

export type HudBuilder = (previous: HudState, next: HudState, text: string | null) => ReactNode;

const darkBox = 'rgba(0,0,0,0.7)';

/** The app's drawing of the HUD for each state. */
export const defaultHudBuilder: HudBuilder = (_previous, next, text) => {
  switch (next) {
    case HudState.idle:
      return null;
    case HudState.loading:
      return (
        <div style={{ width: 90, height: 90, background: darkBox, borderRadius: 10, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <div style={{ width: 50, height: 50, display: 'flex', justifyContent: 'center' }}>
            <FadingCircle size={50} color="#fff" />
          </div>
          <div style={{ color: '#fff', fontSize: 11, padding: '5px 0' }}>加载中...</div>
        </div>
      );
    default:
      return (
        <div
          style={{
            minWidth: 100,
            padding: 12,
            borderRadius: 12,
            background: darkBox,
            color: '#fff',
            fontSize: 16,
            textAlign: 'center',
            marginBottom: 50,
            boxSizing: 'border-box',
          }}
        >
          {text ?? ''}
        </div>
      );
  }
};

const HudConfigContext = createContext<HudBuilder>(defaultHudBuilder);

/** Placed once above every page: how the HUDs below draw their content. */
export function HudConfig({ hudBuilder, children }: { hudBuilder: HudBuilder; children: ReactNode }) {
  return <HudConfigContext.Provider value={hudBuilder}>{children}</HudConfigContext.Provider>;
}

export function useHudConfig(): HudBuilder {
  return useContext(HudConfigContext);
}

/** The HUD layer over a page; while it shows it takes every tap. */
export function Hud({ controller }: { controller: HudController }) {
  const hudBuilder = useHudConfig();
  const [content, setContent] = useState<ReactNode>(null);
  const [hidden, setHidden] = useState(true);
  const [opaque, setOpaque] = useState(false);
  const lastShown = useRef(HudState.idle);

  useEffect(() => {
    let fadeOut: ReturnType<typeof setTimeout> | null = null;
    let fadeIn: number | null = null;
    const react = () => {
      const state = controller.state;
      if (state === HudState.idle) {
        if (lastShown.current === HudState.idle || fadeOut) return;
        setOpaque(false);
        fadeOut = setTimeout(() => {
          fadeOut = null;
          setHidden(true);
          setContent(null);
          lastShown.current = HudState.idle;
        }, FADE_MS);
        return;
      }
      // A text shown while the last one fades out comes back at once with the new text.
      const wasHidden = lastShown.current === HudState.idle;
      if (fadeOut) {
        clearTimeout(fadeOut);
        fadeOut = null;
      }
      setContent(hudBuilder(lastShown.current, state, controller.text));
      setHidden(false);
      lastShown.current = state;
      if (wasHidden) {
        setOpaque(false);
        fadeIn = requestAnimationFrame(() => setOpaque(true));
      } else {
        setOpaque(true);
      }
    };
    controller.addListener(react);
    react();
    return () => {
      controller.removeListener(react);
      if (fadeOut) clearTimeout(fadeOut);
      if (fadeIn !== null) cancelAnimationFrame(fadeIn);
    };
  }, [controller, hudBuilder]);

  if (hidden) return null;
  return (
    <div
      data-testid="hud"
      onClick={(event) => event.stopPropagation()}
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 1500,
        padding: '0 40px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        opacity: opaque ? 1 : 0,
        transition: `opacity ${FADE_MS}ms ease-out`,
      }}
    >
      {content}
    </div>
  );
}
