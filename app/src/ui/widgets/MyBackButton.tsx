import { appNavigator } from '@/foundation/navigation/AppNavigator';
import { useOptionalRoute } from '@/foundation/navigation/routeHooks';
import { BackArrowIcon } from './backArrow';
import { color as themeColor } from '../theme/tokens';
import './widgets.css';
import './myBackButton.css';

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
      className="lz-back-button"
    >
      <MyBackButtonIcon color={backButtonColor} />
    </button>
  );
}
