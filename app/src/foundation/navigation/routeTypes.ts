import type { ComponentType, ReactElement, ReactNode } from 'react';
import type { RouteName } from '@/routeNames';
import type { AppNavigator } from './AppNavigator';

// The navigator's words: what a route is, how it is asked for, and a route's own view of the stack.

/** A page slides in from the right and can be swiped back; a presented route rises from the bottom. */
export type RouteKind = 'page' | 'presented';
/** Dialogs and bottom sheets sit in the same stack, above the page that opened them. */
export type OverlayKind = 'dialog' | 'sheet';
export type EntryKind = RouteKind | OverlayKind;
/** `fade` is the launch pages' cross-fade; `none` shows the route at once. */
export type RouteTransition = 'default' | 'fade' | 'none';

/** One row of the route table: the page module is loaded the first time the route is shown. */
export interface RouteDefinition {
  readonly load: () => Promise<{ default: ComponentType }>;
  readonly kind?: RouteKind;
}
/** The built pages; a name outside the app's table of route names does not compile. */
export type RouteTable = { readonly [Name in RouteName]?: RouteDefinition };

export interface RouteOptions {
  readonly kind?: RouteKind;
  readonly transition?: RouteTransition;
}

/** Carried by a page of the table whose arguments were checked against its row; only `page()` gives it. */
export declare const checkedArgs: unique symbol;

/** A page of the route table with its arguments, made by `page()`. */
export interface NamedPage {
  readonly name: RouteName;
  readonly args?: unknown;
  /** How it comes in, when not as its kind does (a page opened under a growing picture fades). */
  readonly transition?: RouteTransition;
  readonly [checkedArgs]: true;
}

/** A route of the table (from `page()`), or a view built by the caller (unnamed unless given a name). */
export type RouteRequest =
  | (RouteOptions & NamedPage & { readonly element?: undefined })
  | (RouteOptions & { readonly element: ReactElement; readonly name?: string; readonly args?: unknown });

export interface OverlayRequest<R = unknown> {
  readonly kind: OverlayKind;
  /** `close` ends this entry with a result, whatever lies above it. */
  readonly render: (close: (result?: R) => void) => ReactNode;
  /** A tap on the dimmed backdrop closes the entry with no result. */
  readonly barrierDismissible?: boolean;
  /** False keeps the entry open on the back key. */
  readonly backDismissible?: boolean;
  /** What a screen reader calls the dialog; without it, the first heading inside names it. */
  readonly label?: string;
}

/** What a will-pop guard answers: true lets the route go. */
export type WillPopGuard = () => boolean | Promise<boolean>;

/** What predicates of popUntil and pushAndRemoveUntil see of a route. */
export interface RouteInfo {
  readonly name: string | undefined;
  readonly args: unknown;
  readonly kind: EntryKind;
  readonly isFirst: boolean;
}
export type RoutePredicate = (route: RouteInfo) => boolean;

/** A route's own view of the navigator; pages get it from `useRoute()`. */
export interface RouteHandle<A = unknown> {
  readonly navigator: AppNavigator;
  readonly key: string;
  readonly name: string | undefined;
  readonly args: A;
  readonly kind: EntryKind;
  /** True while the route is on the stack. */
  readonly isActive: boolean;
  /** Pops the top route with `result`; does nothing once this route has left, so a second tap pops nothing. */
  pop(result?: unknown): void;
  /** Ends exactly this route with `result`, with whatever lies above it. */
  close(result?: unknown): void;
  /** Registers a guard asked before the back key or maybePop takes this route away. */
  addWillPop(guard: WillPopGuard): () => void;
}

export type BackOutcome = 'popped' | 'refused' | 'exit';
