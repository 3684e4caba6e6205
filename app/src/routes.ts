import type { RouteTable } from './foundation/navigation';

/**
 * Every screen of the app, by the name of its page class; each page module is loaded when its
 * route is first shown. Add a row per page; features open each other's pages through these names.
 */
export const routes = {
  LaunchPage: { load: () => import('./shell/LaunchPage') },
  '/home': { load: () => import('./shell/NewMyHomePage') },
} satisfies RouteTable;

export type RouteName = keyof typeof routes;

/** The first screen of every start. */
export const INITIAL_ROUTE: RouteName = 'LaunchPage';
