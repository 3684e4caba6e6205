import { act, render, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { appNavigator } from '@/foundation/navigation/AppNavigator';
import type { RouteTable } from '@/foundation/navigation/routeTypes';
import { NavigatorView } from '@/foundation/navigation/NavigatorView';
import { flushPromises } from './deferred';

/** Draws the app's navigator with `Home` as its first route (and a stand-in login page), as the app does. */
export async function openNavigator(Home: ComponentType, moreRoutes: RouteTable = {}): Promise<void> {
  appNavigator.setRouteTable({
    '/home': { load: async () => ({ default: Home }) },
    NewLoginPage: { load: async () => ({ default: () => <div>登录页</div> }) },
    ...moreRoutes,
  });
  appNavigator.start('/home');
  const { container } = render(<NavigatorView />);
  // The page module loads lazily; until then the route shows its blank placeholder.
  // a loaded machine can take a while to transform a page module on its first import
  await waitFor(
    () => {
      if (container.querySelector('.lz-nav-loading')) throw new Error('route still loading');
    },
    { timeout: 5000 },
  );
  await act(flushPromises);
}
