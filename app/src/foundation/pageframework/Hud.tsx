import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { HudState, type HudController } from './HudController';
import './pageFramework.css';

const FADE_MS = 200;

/** Draws the HUD's content for a state: (previous state, new state, text). */
export type HudBuilder = (previous: HudState, next: HudState, text: string | null) => ReactNode;

/** Until the app root gives its own, a text shows in a plain dark box and nothing else is drawn. */
const plainHudBuilder: HudBuilder = (_previous, next, text) =>
  next === HudState.idle ? null : (
    <div className="lz-plain-hud-text">
      {text ?? ''}
    </div>
  );

const HudConfigContext = createContext<HudBuilder>(plainHudBuilder);

/** Placed once above every page: how the HUDs below draw their content. */
export function HudConfig({ hudBuilder, children }: { hudBuilder: HudBuilder; children: ReactNode }) {
  return <HudConfigContext.Provider value={hudBuilder}>{children}</HudConfigContext.Provider>;
}

/**
 * The HUD layer over a page: it fades in over 200 ms when the controller leaves idle and out when
 * it returns; while it shows, the page under it takes no taps.
 */
export function Hud({ controller }: { controller: HudController }) {
  const hudBuilder = useContext(HudConfigContext);
  const [content, setContent] = useState<ReactNode>(null);
  const [hidden, setHidden] = useState(true);
  const [opaque, setOpaque] = useState(false);
  const lastShown = useRef<HudState>(HudState.idle);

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
      // A text shown while the last one fades out comes back at once, so no message is lost.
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
      className="lz-page-hud"
      style={{ opacity: opaque ? 1 : 0, transitionDuration: `${FADE_MS}ms` }}
    >
      {content}
    </div>
  );
}
