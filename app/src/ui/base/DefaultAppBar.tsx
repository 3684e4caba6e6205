import type { ReactNode } from 'react';
import { appNavigator } from '../../foundation/navigation/AppNavigator';
import { isIpad } from '../../foundation/platform/commonUtils';
import { color } from '../theme/tokens';
import { hitArea } from './hitArea';

/** The plain top bar of a refreshable screen: white, centred bold title, a back arrow that asks the route to go. */
export function DefaultAppBar({ title, showBack = true, actions }: { title: string; showBack?: boolean; actions?: ReactNode }) {
  return (
    <div
      style={{
        position: 'relative',
        height: isIpad() ? 60 : 50,
        flex: 'none',
        background: color.white,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {showBack && (
        <button
          type="button"
          aria-label="返回" className={hitArea}
          onClick={() => void appNavigator.maybePop()}
          style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: 50, border: 'none', background: 'transparent' }}
        >
          <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true">
            <path d="M13 3 L6 10 L13 17" fill="none" stroke={color.text} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </button>
      )}
      <h1 style={{ margin: 0, fontSize: 18, fontWeight: 700, color: color.black }}>{title}</h1>
      {actions && <div style={{ position: 'absolute', right: 0, top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}>{actions}</div>}
    </div>
  );
}
