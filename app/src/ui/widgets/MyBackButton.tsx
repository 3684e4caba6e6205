import { appNavigator } from '../../foundation/navigation/AppNavigator';
import { useOptionalRoute } from '../../foundation/navigation/routeHooks';
import { BackArrowIcon } from './icons';
import { color as themeColor } from '../theme/tokens';

/** The rounded back arrow, the same on every platform. */
export function MyBackButtonIcon({ color = themeColor.black, size = 24 }: { color?: string; size?: number }) {
  return <BackArrowIcon size={size} color={color} />;
}

/**
 * The app bar's back button: asks the route to go (a will-pop guard may keep it); on the first route
 * nothing happens.
 */
export function MyBackButton({ backButtonColor = themeColor.black }: { backButtonColor?: string }) {
  const route = useOptionalRoute();
  return (
    <button
      type="button"
      aria-label="返回"
      onClick={() => void (route?.navigator ?? appNavigator).maybePop()}
      style={{
        width: 48,
        height: 48,
        padding: 12,
        border: 'none',
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <MyBackButtonIcon color={backButtonColor} />
    </button>
  );
}
