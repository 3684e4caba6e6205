/*
 * Runs the navigation helpers against the shared `appNavigator` and judges them by its stack and
 * by what each push settles with. The table's pages never finish loading, so page content plays no
 * part. Each test starts again from a stack of just `/home`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from './AppNavigator';
import type { RouteHandle } from './routeTypes';
import { back, nativePop, nativeToPage, presentBasePage } from './commonNavigation';
import { BuildContextNavigatorConvenience, NavigatorUtil } from './NavigatorUtil';
import { page } from './pages';
import { NavigatePage, RouteMixin } from './RouteMixin';

/**
 * A load that stays pending neither draws a page nor fails.
 */
const neverLoads = { load: () => new Promise<never>(() => undefined) };

beforeEach(() => {
  appNavigator.setRouteTable({ '/home': neverLoads, CourseStudyMainPage: neverLoads, StudySuccessPage: neverLoads, ImageDetailPage: neverLoads, SearchTargetPersonPage: neverLoads });
  appNavigator.start('/home');
});

const names = () => appNavigator.routes.map((route) => route.name ?? '(unnamed)');
/**
 * Looked up afresh for each call, because a push changes the top and a handle whose route has left
 * pops nothing.
 */
const topHandle = (): RouteHandle => appNavigator.renderList().at(-1)!.entry.handle;

describe('navigation utilities', () => {
  it('opens a table page under its class name and any other view without a name', () => {
    void nativeToPage(topHandle(), page('CourseStudyMainPage', { courseId: '7' }));
    // Having an `element` makes this a plain view even though its name is in the table, and
    // `nativeToPage` passes on only the element, so the name is dropped.
    void nativeToPage(topHandle(), { element: <p>picture</p>, name: 'ImageDetailPage' });
    void NavigatorUtil.push(topHandle(), { element: <p>video</p>, name: 'NodeVideoPage' });
    expect(names()).toEqual(['/home', 'CourseStudyMainPage', '(unnamed)', 'NodeVideoPage']);
    expect(appNavigator.routes[1].args).toEqual({ courseId: '7' });

    // So popping back to a name passes over the unnamed view.
    BuildContextNavigatorConvenience.popToRouteName(topHandle(), 'CourseStudyMainPage');
    expect(names()).toEqual(['/home', 'CourseStudyMainPage']);
  });

  it('opens nothing and pops nothing without a caller route', async () => {
    await expect(NavigatorUtil.push(null, page('StudySuccessPage'))).resolves.toBeUndefined();
    // Puts a second route on the stack, so that a pop that wrongly went through would show.
    void nativeToPage(topHandle(), page('StudySuccessPage'));
    NavigatorUtil.pop(undefined, 'ignored');
    nativePop(null);
    expect(names()).toEqual(['/home', 'StudySuccessPage']);
  });

  it('hands results back through nativePop and NavigatorUtil.pop', async () => {
    // Not awaited here: the promise settles only when the page is popped, which the next line
    // does.
    const opened = NavigatePage.pushPage<string>(topHandle(), page('StudySuccessPage'));
    nativePop(topHandle(), { resultData: 'again' });
    await expect(opened).resolves.toBe('again');

    const address = NavigatorUtil.push<{ id: number }>(topHandle(), page('CourseStudyMainPage'));
    NavigatorUtil.pop(topHandle(), { id: 3 });
    await expect(address).resolves.toEqual({ id: 3 });
  });

  it('goes home to the first route, and back never pops the first route', () => {
    void nativeToPage(topHandle(), page('CourseStudyMainPage'));
    void presentBasePage(page('SearchTargetPersonPage'));
    expect(appNavigator.routes.at(-1)?.kind).toBe('presented');
    NavigatorUtil.goHome(topHandle());
    expect(names()).toEqual(['/home']);
    // With `/home` alone on the stack `canPop` is false, so `back` leaves it there.
    back();
    expect(names()).toEqual(['/home']);
  });

  it('builds a page route that can replace the current one', async () => {
    const first = nativeToPage(topHandle(), page('ImageDetailPage', { url: 'a.png' }));
    void appNavigator.replaceRoute(RouteMixin.pushRoute(page('ImageDetailPage', { url: 'b.png' })));
    // The replaced page's push still settles, with no result, so its opener is not left waiting.
    await expect(first).resolves.toBeUndefined();
    // Two entries remain: `/home` without arguments, and `b.png` in the place `a.png` had.
    expect(appNavigator.routes.map((route) => route.args)).toEqual([undefined, { url: 'b.png' }]);
    expect(RouteMixin.routeSettings(page('StudySuccessPage'))).toEqual({ name: 'StudySuccessPage', arguments: undefined });
  });
});
