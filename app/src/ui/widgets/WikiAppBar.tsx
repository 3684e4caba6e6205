import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { px } from '../../foundation/platform/Adapt';
import { HSpacer } from './spacer';
import { useStatusBarIcons, type StatusBarIcons } from './statusBarIcons';
import { color } from '../theme/tokens';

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

/** The toolbar's height below the status bar. */
export const WIKI_APP_BAR_HEIGHT = 50;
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
  // The title is centred on the whole bar, so it keeps the wider of the two sides' room on both sides.
  const [sideRoom, setSideRoom] = useState(SLOT_SPACING);
  useLayoutEffect(() => {
    const measure = () => {
      const room = Math.max(leadingBox.current?.offsetWidth ?? 0, trailingBox.current?.offsetWidth ?? 0) + SLOT_SPACING;
      setSideRoom((current) => (current === room ? current : room));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    for (const box of [leadingBox.current, trailingBox.current]) if (box) observer.observe(box);
    return () => observer.disconnect();
  }, []);
  return (
    <header
      data-testid="wiki-app-bar"
      style={{
        flex: 'none',
        background: backgroundColor,
        borderBottom: showBorder ? '1px solid var(--lz-color-text-disabled)' : undefined,
        paddingTop: 'env(safe-area-inset-top)',
        paddingLeft: 'env(safe-area-inset-left)',
        paddingRight: 'env(safe-area-inset-right)',
      }}
    >
      <div style={{ height: WIKI_APP_BAR_HEIGHT, display: 'flex', alignItems: 'center', position: 'relative' }}>
        <div ref={leadingBox} style={{ flex: 'none', height: '100%', display: 'flex', alignItems: 'center', position: 'relative', zIndex: 1 }}>
          {leading}
        </div>
        <div style={{ flex: 1 }} />
        <div
          style={{
            position: 'absolute',
            inset: 0,
            padding: `0 ${sideRoom}px`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          {title != null && (
            <span
              style={{
                color: titleColor,
                fontSize: px(18),
                fontWeight: 400,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                maxWidth: '100%',
              }}
            >
              {title}
            </span>
          )}
        </div>
        <div
          ref={trailingBox}
          data-testid="wiki-app-bar-actions"
          style={{ flex: 'none', height: '100%', display: 'flex', alignItems: 'stretch', position: 'relative', zIndex: 1 }}
        >
          <HSpacer width={SLOT_SPACING} />
          {actions?.map((action, index) => (
            <div key={index} style={{ display: 'flex', alignItems: 'center' }}>
              {action}
            </div>
          ))}
          <HSpacer width={SLOT_SPACING} />
        </div>
      </div>
    </header>
  );
}
