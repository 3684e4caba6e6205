import type { ComponentType, ReactElement, ReactNode } from 'react';
import type { RouteName } from '@/routeNames';
import type { ArgsOf, ArgsParam, ResultOf } from '@/routeArgs';
import { ChangeNotifier } from '../ChangeNotifier';
import { BackKey } from './backKey';
import { PageModules } from './pageModules';
import { page } from './pages';
import type {
  BackOutcome,
  EntryKind,
  NamedPage,
  OverlayRequest,
  RouteHandle,
  RouteInfo,
  RouteOptions,
  RoutePredicate,
  RouteRequest,
  RouteTable,
  RouteTransition,
  WillPopGuard,
} from './routeTypes';

/** A replace's options: the old route settles with `result`. */
type ReplaceOptions = RouteOptions & { result?: unknown };

type EntryView =
  | { readonly type: 'table'; readonly routeName: RouteName }
  | { readonly type: 'element'; readonly element: ReactElement }
  | {
      readonly type: 'overlay';
      readonly render: (close: (result?: unknown) => void) => ReactNode;
      readonly barrierDismissible: boolean;
      readonly label: string | undefined;
    };

export interface StackEntry {
  readonly key: string;
  readonly seq: number;
  readonly name: string | undefined;
  readonly args: unknown;
  readonly kind: EntryKind;
  readonly transition: RouteTransition;
  readonly animateIn: boolean;
  readonly view: EntryView;
  readonly guards: Set<WillPopGuard>;
  readonly handle: RouteHandle;
  readonly settle: (result: unknown) => void;
}

/** How long a push waits for its page's code before it slides in anyway, over an empty page. */
export const ARRIVAL_WAIT_MS = 500;

/** How a leaving entry goes: it slides out, or stays still under the route that replaced it. */
type LeaveMode = 'animate' | 'linger';

export interface RenderedEntry {
  readonly entry: StackEntry;
  readonly leaving: LeaveMode | null;
  /** A page or presented route lies over it: hidden once that route is in. */
  readonly covered: boolean;
  readonly top: boolean;
  /** Pushed, but its page's code is still on its way: not drawn yet, its slide not started. */
  readonly waiting: boolean;
}

/** Length of every route transition; the stylesheet uses the same value. */
export const TRANSITION_MS = 300;

/** The reduced-motion query, made once: a fresh one per push costs a parse and an evaluation. */
let motionQuery: { readonly from: Window['matchMedia']; readonly list: MediaQueryList } | null = null;

function transitionMs(): number {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return 0;
  if (motionQuery?.from !== window.matchMedia) motionQuery = { from: window.matchMedia, list: window.matchMedia('(prefers-reduced-motion: reduce)') };
  return motionQuery.list.matches ? 0 : TRANSITION_MS;
}

function isOpaque(kind: EntryKind): boolean {
  return kind === 'page' || kind === 'presented';
}

/**
 * The app's one stack of routes. Covered routes stay mounted; each route's promise settles with the
 * result it is closed with (undefined when it is popped by the back key or removed from below).
 */
export class AppNavigator extends ChangeNotifier {
  private readonly _pages = new PageModules();
  /** Entries pushed before their page's code arrived. */
  private _waiting = new Set<string>();
  private _entries: StackEntry[] = [];
  private _leaving = new Map<string, { entry: StackEntry; mode: LeaveMode }>();
  private _seq = 0;
  private _exitListeners = new Set<() => void>();
  private readonly _backKey = new BackKey(() => this._popOrExit());
  private _exitCheckQueued = false;

  setRouteTable(table: RouteTable): void {
    this._pages.setTable(table);
  }

  /**
   * Starts fetching the page module of `routeName` without showing it, so that opening it later
   * does not wait; an entry on screen that leads to a page calls this when it shows or is pressed.
   */
  prefetch(routeName: RouteName): Promise<void> {
    return this._pages.prefetch(routeName);
  }

  hasRoute(name: RouteName): boolean {
    return this._pages.has(name);
  }

  /** The page component of a table route once its code has arrived (`RoutePage` draws it). */
  loadedPage(routeName: RouteName): ComponentType | undefined {
    return this._pages.loadedComponent(routeName);
  }

  /** Fetches a table route's page code; a failed fetch is tried again on the next call. */
  loadPage(routeName: RouteName): Promise<ComponentType> {
    return this._pages.load(routeName);
  }

  /** Replaces the whole stack with its first route, shown without a transition. */
  start<N extends RouteName>(name: N, ...args: ArgsParam<N>): void {
    // the first route's code is fetched at once, while the start-up work before the first frame runs
    void this.prefetch(name);
    const entry = this._makeEntry(this._tableRequest(page(name, ...args)), false);
    const removed = this._entries;
    this._entries = [entry];
    for (const old of removed) old.settle(undefined);
    this.notifyListeners();
  }

  get depth(): number {
    return this._entries.length;
  }

  get canPop(): boolean {
    return this._entries.length > 1;
  }

  get routes(): readonly RouteInfo[] {
    return this._entries.map((entry, index) => this._info(entry, index));
  }

  /** The top route's arguments. */
  get currentArguments(): unknown {
    return this._entries.at(-1)?.args;
  }

  isTop(key: string): boolean {
    return this._entries.at(-1)?.key === key;
  }

  isActive(key: string): boolean {
    return this._entries.some((entry) => entry.key === key);
  }

  /** The route directly under route `key`, with whether it is the first; none once `key` has left or is the first. */
  routeBelow(key: string): { readonly handle: RouteHandle; readonly isFirst: boolean } | null {
    const index = this._entries.findIndex((entry) => entry.key === key);
    if (index < 1) return null;
    return { handle: this._entries[index - 1].handle, isFirst: index - 1 === 0 };
  }

  push<N extends RouteName>(name: N, ...[args, options = {}]: [...ArgsParam<N>, RouteOptions?]): Promise<ResultOf<N> | undefined> {
    return this.pushRoute<ResultOf<N>>({ ...options, ...page(name, ...([args] as ArgsParam<N>)) });
  }

  pushRoute<R = unknown>(request: RouteRequest): Promise<R | undefined> {
    return this._open<R>(request, (entries) => ({ kept: entries, removed: [] }));
  }

  /** Puts a new route in place of the top one; the old one settles with `result`. */
  replace<N extends RouteName>(name: N, ...[args, options = {}]: [...ArgsParam<N>, ReplaceOptions?]): Promise<ResultOf<N> | undefined> {
    // the tuple's second place is always the options
    const { result, ...routeOptions } = options as ReplaceOptions;
    return this.replaceRoute<ResultOf<N>>({ ...routeOptions, ...page(name, ...([args] as ArgsParam<N>)) }, result);
  }

  replaceRoute<R = unknown>(request: RouteRequest, result?: unknown): Promise<R | undefined> {
    return this._open<R>(request, (entries) => ({
      kept: entries.slice(0, -1),
      removed: entries.slice(-1).map((entry) => ({ entry, result })),
    }));
  }

  /** Pushes a route and removes the routes under it down to the first that `until` accepts. */
  pushAndRemoveUntil<N extends RouteName>(
    name: N,
    args: ArgsOf<N>,
    until: RouteName | RoutePredicate,
    options: RouteOptions = {},
  ): Promise<ResultOf<N> | undefined> {
    return this.pushRouteAndRemoveUntil<ResultOf<N>>({ ...options, ...page(name, ...([args] as ArgsParam<N>)) }, until);
  }

  pushRouteAndRemoveUntil<R = unknown>(request: RouteRequest, until: RouteName | RoutePredicate): Promise<R | undefined> {
    const accepts = this._predicate(until);
    return this._open<R>(request, (entries) => {
      let keep = entries.length;
      while (keep > 0 && !accepts(this._info(entries[keep - 1], keep - 1))) keep--;
      return { kept: entries.slice(0, keep), removed: entries.slice(keep).map((entry) => ({ entry, result: undefined })) };
    });
  }

  /** Opens a dialog or bottom sheet as an entry of the stack; settles with what it is closed with. */
  showEntry<R = unknown>(request: OverlayRequest<R>): Promise<R | undefined> {
    const { promise, settle } = this._deferred<R>();
    const entry = this._buildEntry({
      name: undefined,
      args: undefined,
      kind: request.kind,
      transition: 'default',
      animateIn: true,
      view: {
        type: 'overlay',
        render: request.render as (close: (result?: unknown) => void) => ReactNode,
        barrierDismissible: request.barrierDismissible ?? true,
        label: request.label,
      },
      settle,
    });
    if (request.backDismissible === false) entry.guards.add(() => false);
    this._entries = [...this._entries, entry];
    this.notifyListeners();
    return promise;
  }

  /**
   * Pops the top route with `result`. Popping the only route empties the stack; when nothing is
   * pushed in the same turn, that is a request to leave the app.
   */
  pop(result?: unknown): void {
    const top = this._entries.at(-1);
    if (!top) return;
    this._entries = this._entries.slice(0, -1);
    this._leave([{ entry: top, result }], 'animate');
    this.notifyListeners();
    this._queueExitCheck();
  }

  /** Pops routes until the top one is `until`. Unnamed routes never match a name; the first route is never popped. */
  popUntil(until: RouteName | RoutePredicate): void {
    const accepts = this._predicate(until);
    let keep = this._entries.length;
    while (keep > 1 && !accepts(this._info(this._entries[keep - 1], keep - 1))) keep--;
    if (keep === this._entries.length) return;
    const removed = this._entries.slice(keep).reverse().map((entry) => ({ entry, result: undefined }));
    this._entries = this._entries.slice(0, keep);
    this._leave(removed, 'animate');
    this.notifyListeners();
  }

  /** Asks the top route's guards; pops it when they all agree and a route lies under it. */
  async maybePop(result?: unknown): Promise<boolean> {
    const disposition = await this._willPop();
    if (disposition !== 'pop') return false;
    this.pop(result);
    return true;
  }

  /**
   * The back key: an interceptor (such as a blocking overlay) may swallow it; otherwise the top
   * route's guards decide, and on the first route an exit request goes out.
   */
  handleBack(): Promise<BackOutcome> {
    return this._backKey.press();
  }

  /**
   * Keeps back presses waiting until the returned release is called; each then acts in turn. For an
   * overlay that blocks the screen for a moment: the press the user made still counts.
   */
  holdBack(): () => void {
    return this._backKey.hold();
  }

  /** What a back press that got through does: the top route's guards decide between pop and exit. */
  private async _popOrExit(): Promise<BackOutcome> {
    const disposition = await this._willPop();
    if (disposition === 'pop') {
      this.pop();
      return 'popped';
    }
    if (disposition === 'exit') {
      this._emitExit();
      return 'exit';
    }
    return 'refused';
  }

  /** Listens for requests to leave the app (the back key on the first route). */
  onExitRequest(listener: () => void): () => void {
    this._exitListeners.add(listener);
    return () => this._exitListeners.delete(listener);
  }

  /** Lets something outside the stack take the back key first; the interceptor answers true when it did. */
  addBackInterceptor(intercept: () => boolean): () => void {
    return this._backKey.addInterceptor(intercept);
  }

  /**
   * Whether route `key` is in sight: on the stack and not covered by a page or presented route that
   * has arrived. What `renderList` says of it, without building the list for every view that asks.
   */
  isShown(key: string): boolean {
    const index = this._entries.findIndex((entry) => entry.key === key);
    return index >= 0 && !this._coveredAt(index);
  }

  private _coveredAt(index: number): boolean {
    for (let above = index + 1; above < this._entries.length; above++) {
      const entry = this._entries[above];
      if (isOpaque(entry.kind) && !this._waiting.has(entry.key)) return true;
    }
    return false;
  }

  /** The stack as the view draws it: live routes and those still leaving, bottom first. */
  renderList(): RenderedEntry[] {
    const top = this._entries.at(-1);
    const live = this._entries.map((entry, index) => ({
      entry,
      leaving: null,
      covered: this._coveredAt(index),
      top: entry === top,
      waiting: this._waiting.has(entry.key),
    }));
    const leaving = [...this._leaving.values()].map(({ entry, mode }) => ({ entry, leaving: mode, covered: false, top: false, waiting: false }));
    return [...live, ...leaving].sort((a, b) => a.entry.seq - b.entry.seq);
  }

  private async _willPop(): Promise<'pop' | 'exit' | 'refused'> {
    const top = this._entries.at(-1);
    if (!top) return 'refused';
    for (const guard of [...top.guards]) {
      if (!(await guard())) return 'refused';
    }
    // The stack may have moved while a guard was thinking; the answer was about another route.
    if (this._entries.at(-1) !== top) return 'refused';
    return this._entries.length > 1 ? 'pop' : 'exit';
  }

  private _open<R>(
    request: RouteRequest,
    plan: (entries: StackEntry[]) => { kept: StackEntry[]; removed: Array<{ entry: StackEntry; result: unknown }> },
  ): Promise<R | undefined> {
    if (request.element === undefined && !this.hasRoute(request.name)) {
      return Promise.reject(new Error(`Unknown route "${request.name}": add it to the route table`));
    }
    const { promise, settle } = this._deferred<R>();
    const entry = this._makeEntry(request, true, settle);
    const { kept, removed } = plan(this._entries);
    this._entries = [...kept, entry];
    const arrived = this._arrival(entry);
    this._leave(removed, entry.transition === 'none' ? null : 'linger', arrived);
    this.notifyListeners();
    return promise;
  }

  /**
   * The slide of a page starts once its code is there (or after `ARRIVAL_WAIT_MS`), so that it
   * moves in drawn rather than empty; until then the entry is in the stack but not shown.
   */
  private _arrival(entry: StackEntry): Promise<void> {
    if (entry.view.type !== 'table' || this._pages.isLoaded(entry.view.routeName)) return Promise.resolve();
    this._waiting.add(entry.key);
    const loaded = this._pages.load(entry.view.routeName).then(
      () => undefined,
      () => undefined,
    );
    const waited = new Promise<void>((resolve) => setTimeout(resolve, ARRIVAL_WAIT_MS));
    return Promise.race([loaded, waited]).then(() => {
      if (!this._waiting.delete(entry.key)) return;
      this.notifyListeners();
    });
  }

  private _tableRequest(target: NamedPage): RouteRequest {
    if (!this.hasRoute(target.name)) throw new Error(`Unknown route "${target.name}": add it to the route table`);
    return target;
  }

  private _makeEntry(request: RouteRequest, animateIn: boolean, settle: (result: unknown) => void = () => undefined): StackEntry {
    const kind = request.kind ?? (request.element === undefined ? this._pages.kindOf(request.name) : undefined) ?? 'page';
    return this._buildEntry({
      name: request.name,
      args: request.args,
      kind,
      transition: request.transition ?? 'default',
      animateIn,
      view: request.element === undefined ? { type: 'table', routeName: request.name } : { type: 'element', element: request.element },
      settle,
    });
  }

  private _buildEntry(fields: Omit<StackEntry, 'key' | 'seq' | 'guards' | 'handle'>): StackEntry {
    const seq = ++this._seq;
    const key = `route-${seq}`;
    const guards = new Set<WillPopGuard>();
    const handle: RouteHandle = {
      navigator: this,
      key,
      name: fields.name,
      args: fields.args,
      kind: fields.kind,
      get isActive() {
        return this.navigator.isActive(key);
      },
      pop: (result) => {
        if (this.isActive(key)) this.pop(result);
      },
      close: (result) => this._close(key, result),
      addWillPop: (guard) => {
        guards.add(guard);
        return () => guards.delete(guard);
      },
    };
    return { ...fields, key, seq, guards, handle };
  }

  private _close(key: string, result: unknown): void {
    const index = this._entries.findIndex((entry) => entry.key === key);
    if (index < 0) return;
    const removed = this._entries
      .slice(index)
      .reverse()
      .map((entry) => ({ entry, result: entry.key === key ? result : undefined }));
    this._entries = this._entries.slice(0, index);
    this._leave(removed, 'animate');
    this.notifyListeners();
    this._queueExitCheck();
  }

  /**
   * Settles the removed routes. With `animate`, the topmost of them slides out and the rest vanish at
   * once; with `linger`, they all stay drawn under the incoming route until it has arrived.
   */
  private _leave(removed: Array<{ entry: StackEntry; result: unknown }>, mode: LeaveMode | null, incomingArrived: Promise<void> = Promise.resolve()): void {
    const duration = transitionMs();
    removed.forEach(({ entry, result }, index) => {
      entry.settle(result);
      const stays = mode === 'linger' || (mode === 'animate' && index === 0 && entry.transition !== 'none');
      if (duration === 0 || mode === null || !stays) return;
      this._leaving.set(entry.key, { entry, mode });
      const gone = () =>
        setTimeout(() => {
          this._leaving.delete(entry.key);
          this.notifyListeners();
        }, duration);
      // a route lingering under an incoming one stays until that one has slid in
      if (mode === 'linger') void incomingArrived.then(gone);
      else gone();
    });
  }

  private _queueExitCheck(): void {
    if (this._entries.length > 0 || this._exitCheckQueued) return;
    this._exitCheckQueued = true;
    queueMicrotask(() => {
      this._exitCheckQueued = false;
      if (this._entries.length === 0) this._emitExit();
    });
  }

  private _emitExit(): void {
    for (const listener of [...this._exitListeners]) listener();
  }

  private _predicate(until: RouteName | RoutePredicate): RoutePredicate {
    return typeof until === 'string' ? (route) => route.name === until : until;
  }

  private _info(entry: StackEntry, index: number): RouteInfo {
    return { name: entry.name, args: entry.args, kind: entry.kind, isFirst: index === 0 };
  }

  private _deferred<R>(): { promise: Promise<R | undefined>; settle: (result: unknown) => void } {
    let settle: (result: unknown) => void = () => undefined;
    const promise = new Promise<R | undefined>((resolve) => {
      settle = (result) => resolve(result as R | undefined);
    });
    return { promise, settle };
  }
}

/** The app's root navigator. */
export const appNavigator = new AppNavigator();

/**
 * Fetches the page code of the entries a screen shows, once the browser is idle after it is drawn,
 * so that a first tap on one of them slides a drawn page in at once.
 */
export function prefetchShownEntries(routeNames: readonly RouteName[], navigator: AppNavigator = appNavigator): void {
  const fetchAll = () => {
    for (const name of routeNames) if (navigator.hasRoute(name)) void navigator.prefetch(name);
  };
  // a person reads a screen for a moment before tapping an entry: the code should be in by then
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fetchAll, { timeout: 300 });
  else setTimeout(fetchAll, 200);
}
