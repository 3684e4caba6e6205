import type { ComponentType } from 'react';
import type { RouteName } from '@/routeNames';
import type { RouteKind, RouteTable } from './routeTypes';

const unknownRoute = (name: RouteName) => new Error(`Unknown route "${name}": add it to the route table`);

/** The route table's page modules: each fetched once when first asked for (again after a failed fetch). */
export class PageModules {
  private _table: RouteTable = {};
  /** Page modules asked for, and those that have arrived. */
  private _loads = new Map<RouteName, Promise<ComponentType>>();
  private _loaded = new Map<RouteName, ComponentType>();

  setTable(table: RouteTable): void {
    this._table = table;
    this._loads.clear();
    this._loaded.clear();
  }

  has(name: RouteName): boolean {
    return Object.hasOwn(this._table, name);
  }

  kindOf(name: RouteName): RouteKind | undefined {
    return this._table[name]?.kind;
  }

  isLoaded(name: RouteName): boolean {
    return this._loaded.has(name);
  }

  load(routeName: RouteName): Promise<ComponentType> {
    let loading = this._loads.get(routeName);
    if (!loading) {
      const definition = this._table[routeName];
      if (!definition) return Promise.reject(unknownRoute(routeName));
      loading = definition.load().then(
        (module) => {
          this._loaded.set(routeName, module.default);
          return module.default;
        },
        (error: unknown) => {
          // a chunk that failed to arrive is asked for again next time
          this._loads.delete(routeName);
          throw error;
        },
      );
      this._loads.set(routeName, loading);
    }
    return loading;
  }

  /** Fetches without showing; a failure is only seen when the page is opened. */
  prefetch(routeName: RouteName): Promise<void> {
    return this.load(routeName).then(
      () => undefined,
      () => undefined,
    );
  }

  /** The page's component once its module has arrived. */
  loadedComponent(routeName: RouteName): ComponentType | undefined {
    return this._loaded.get(routeName);
  }
}
