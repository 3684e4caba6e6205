import { describe, expect, it } from 'vitest';
import { page } from '@/foundation/navigation';
import { routeNames } from './routeNames';
import { pageLoaders } from './pageLoaders';
import { routes } from './routes';

describe('route names', () => {
  it('every built route is a name of the table, and a name outside it does not compile', () => {
    const names: readonly string[] = routeNames;
    expect(Object.keys(routes).filter((name) => !names.includes(name))).toEqual([]);
    expect(new Set(routeNames).size).toBe(routeNames.length);
    // @ts-expect-error a misspelt page name is refused by the type check (and by house/route-names)
    expect(page('MyWaletPage').name).toBe('MyWaletPage'); // eslint-disable-line house/route-names -- the lint refuses it as well
  });

  it('every page loaded apart from the start has its row in the table, which loads that page', async () => {
    expect(Object.keys(pageLoaders).filter((name) => !(name in routes))).toEqual([]);
    expect(await routes.AppEndedPage.load()).toBe(await pageLoaders.AppEndedPage());
  });
});
