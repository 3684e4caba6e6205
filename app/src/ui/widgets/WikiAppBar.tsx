import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { HSpacer } from './spacer';
import { useStatusBarIcons, type StatusBarIcons } from './statusBarIcons';
import { color } from '../theme/tokens';
import './widgets.css';
import './wikiAppBar.css';

export interface WikiAppBarProps {
  statusBarStyle?: StatusBarIcons;
  backgroundColor: string;
  title?: string | null;
  titleColor?: string;
  /** Drawn as it is, usually a tappable back arrow the page builds. */
  leading: ReactNode;
  /** Kept with the bar; the leading element keeps its own colours. */
  leadingColor?: string;
  actions?: readonly ReactNode[];
  showBorder?: boolean;
}

const SLOT_SPACING = 10;

/** The bar of the model-backed pages: a 50-high toolbar with the leading element, a one-line title and the actions. */
export function WikiAppBar({
  statusBarStyle = 'light',
  backgroundColor = color.white,
  title,
  titleColor = color.text,
  leading,
  actions,
  showBorder = false,
}: WikiAppBarProps) {
  useStatusBarIcons(statusBarStyle);
  const leadingBox = useRef<HTMLDivElement>(null);
  const trailingBox = useRef<HTMLDivElement>(null);
  const titleBox = useRef<HTMLDivElement>(null);
  // The title is centred on the whole bar, so it keeps the wider of the two sides' room on both sides.
  // The sides are read when the observer reports them, after the frame's own layout, never by forcing one.
  useLayoutEffect(() => {
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => {
      const room = Math.max(leadingBox.current?.offsetWidth ?? 0, trailingBox.current?.offsetWidth ?? 0) + SLOT_SPACING;
      titleBox.current?.style.setProperty('padding', `0 ${room}px`);
    });
    for (const box of [leadingBox.current, trailingBox.current]) if (box) observer.observe(box);
    return () => observer.disconnect();
  }, []);
  return (
    <header
      data-testid="wiki-app-bar"
      className={showBorder ? 'lz-wiki-bar lz-wiki-bar-border' : 'lz-wiki-bar'}
      style={{ background: backgroundColor }}
    >
      <div className="lz-wiki-bar-row">
        <div ref={leadingBox} className="lz-wiki-bar-side">
          {leading}
        </div>
        <div className="lz-wiki-bar-space" />
        <div ref={titleBox} className="lz-wiki-bar-title-box">
          {title != null && (
            <span className="lz-wiki-bar-title" style={{ color: titleColor }}>
              {title}
            </span>
          )}
        </div>
        <div ref={trailingBox} data-testid="wiki-app-bar-actions" className="lz-wiki-bar-side lz-wiki-bar-actions">
          <HSpacer width={SLOT_SPACING} />
          {actions?.map((action, index) => (
            <div key={index} className="lz-wiki-bar-action">
              {action}
            </div>
          ))}
          <HSpacer width={SLOT_SPACING} />
        </div>
      </div>
    </header>
  );
}
