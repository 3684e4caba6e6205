/*
 * Draws a top bar with an optional back button, the title and an optional slot for actions. The
 * button only asks: `maybePop` leaves the decision to the navigator, and its promise is not
 * awaited. The bar keeps no state; what it shows follows from its props and from `isIpad()`.
 */
import type { ReactNode } from 'react';
import { appNavigator } from '@/foundation/navigation/AppNavigator';
import { isIpad } from '@/foundation/platform/commonUtils';
import { color } from '../theme/tokens';
import './stack.css';
import { hitArea } from './hitArea';

/** The plain top bar of a refreshable screen: white, centred bold title, a back arrow that asks the route to go. */
export function DefaultAppBar({ title, showBack = true, actions }: { title: string; showBack?: boolean; actions?: ReactNode }) {
  // A tablet gets both classes, the second added to the base one.
  return (
    <div className={isIpad() ? 'lz-default-bar lz-default-bar-tablet' : 'lz-default-bar'}>
      {showBack && (
        <button
          type="button"
          aria-label="返回"
          onClick={() => void appNavigator.maybePop()}
          className={`${hitArea} lz-default-bar-back`}
        >
          <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true">
            <path d="M13 3 L6 10 L13 17" fill="none" stroke={color.text} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </button>
      )}
      <h1 className="lz-default-bar-title">{title}</h1>
      {actions && <div className="lz-default-bar-actions">{actions}</div>}
    </div>
  );
}
