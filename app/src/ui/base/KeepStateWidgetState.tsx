import type { ArgsParam, ResultOf } from '@/routeArgs';
import type { RouteName } from '@/routeNames';
import type { Event } from '@/foundation/events/Event';
import { EventBusUtils, type EventSubscription } from '@/foundation/events/EventBusUtils';
import { pushBasePage } from '@/foundation/navigation/commonNavigation';
import { page } from '@/foundation/navigation/pages';
import { BaseStatefulWidget } from './BaseStatefulWidget';

/**
 * A screen that hears every app event while it lives and keeps itself alive in tab and page
 * hosts. Subclasses that override a lifecycle method call `super`.
 */
export abstract class KeepStateWidgetState<P = object, S = object> extends BaseStatefulWidget<P, S> {
  private _subscription: EventSubscription | null = null;

  override componentDidMount(): void {
    this.initState();
  }

  override componentWillUnmount(): void {
    this.dispose();
  }

  /** Set-up once the screen is on the page: the event subscription. */
  initState(): void {
    this._subscription = EventBusUtils.listen((event) => this.onEvent(event));
  }

  /** Every app event, on a later turn than the code that fired it. */
  onEvent(_event: Event): void {}

  /** True keeps this screen (and its view model) when its tab or page is scrolled away. */
  get wantKeepAlive(): boolean {
    return true;
  }

  /** Opens a page of the route table by name; settles with its result. */
  toPage<N extends RouteName>(name: N, ...args: ArgsParam<N>): Promise<ResultOf<N> | undefined> {
    return pushBasePage<ResultOf<N>>(page(name, ...args));
  }

  /** Release: the event subscription ends. */
  dispose(): void {
    this._subscription?.cancel();
    this._subscription = null;
  }
}
