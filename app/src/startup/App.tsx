import { createRoot, type Root } from 'react-dom/client';
import { appNavigator, attachBackButton, attachBrowserHistory, leaveApp, NavigatorView } from '@/foundation/navigation';
import { loadLaterPagesAtFirstTouch, routes } from '@/routes';
import { RootProviders } from './root';
export { setAntdRender } from '@/ui/toast';
import './App.css';

export const APP_TITLE = '澜枝';
/** The element the toast and HUD layer draws into, above every route. */
export const TOAST_LAYER_ID = 'lz-toast-layer';

/** The root view: the app-wide objects and the HUD settings over the stack of routes and the toast layer. */
export function App() {
  return (
    <RootProviders>
      <div className="lz-app">
        <NavigatorView navigator={appNavigator} />
        <div id={TOAST_LAYER_ID} />
      </div>
    </RootProviders>
  );
}

let navigationPrepared = false;

/** Registers the route table, opens the first route and wires the back keys; once per process. */
export function prepareNavigation(): void {
  if (navigationPrepared) return;
  navigationPrepared = true;
  appNavigator.setRouteTable(routes);
  loadLaterPagesAtFirstTouch();
  appNavigator.start('LaunchPage');
  attachBrowserHistory(appNavigator);
  attachBackButton(appNavigator);
  appNavigator.onExitRequest(() => void leaveApp());
}

export interface MountOptions {
  readonly container?: Element | null;
  /** Hears an error thrown while the root view draws; the console hears it otherwise. */
  readonly onError?: (error: unknown) => void;
}

let mountedRoot: Root | null = null;

/** Shows the root view in `#root`; start-up work that must come first runs before this call. */
export function mountApp({ container = document.getElementById('root'), onError }: MountOptions = {}): Root {
  if (mountedRoot) return mountedRoot;
  if (!container) throw new Error('The page has no #root element to draw the app in');
  document.title = APP_TITLE;
  prepareNavigation();
  const root = createRoot(container, {
    onUncaughtError: (error) => (onError ? onError(error) : console.error(error)),
  });
  root.render(<App />);
  mountedRoot = root;
  return root;
}
