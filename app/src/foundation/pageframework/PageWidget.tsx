import type { ArgsOf } from '@/routeArgs';
import type { RouteName } from '@/routeNames';
import { Component, createContext, useCallback, useEffect, useState, useSyncExternalStore, type ComponentType, type ReactElement, type ReactNode } from 'react';
import type { Event } from '../events/Event';
import { EventBusUtils, type EventSubscription } from '../events/EventBusUtils';
import { useOptionalRoute, type RouteHandle } from '../navigation';
import { Hud } from './Hud';
import type { PageWidgetModel, ViewState } from './Model';
import { pageFrameworkPorts } from './pageFrameworkPorts';
import './pageFramework.css';

const ModelContext = createContext<PageWidgetModel | null>(null);

/** Models whose page has been set up; set-up runs once per model, however often React draws. */
const setUpModels = new WeakSet<PageWidgetModel>();

/**
 * Provides a page's model to the page below: hands it the page's route the first time it is read,
 * and disposes it when the page leaves the view tree.
 */
export function ModelWidget({ model, children }: { model: PageWidgetModel; children: ReactNode }) {
  const route = useOptionalRoute();
  if (model.context === null && route !== null) model.buildContext(route);
  useEffect(
    () => () => {
      if (!model.disposed) model.dispose();
    },
    [model],
  );
  return <ModelContext.Provider value={model}>{children}</ModelContext.Provider>;
}

export const ModelWidgetProviderMixin = {
  /** The page wrapped in the provider of its model, for a caller that pushes the page as a plain view. */
  modelWidget(model: PageWidgetModel, page: ReactNode): ReactElement {
    return <ModelWidget model={model}>{page}</ModelWidget>;
  },
};

/**
 * The route view of a model-backed page: makes the page's model from the route's arguments and
 * provides it to the page's state. Pages open by their route name (their class name), through their
 * `startPage` or `NavigatePage.pushPage`, so that `popToRouteName` finds them. A page that reads its
 * arguments names its route, `routeWidget('VoicePlayPage', State, (args) => …)`, and gets them as its
 * row of the route map declares them.
 */
export function routeWidget<M extends PageWidgetModel>(State: ComponentType, createModel: () => M): ComponentType;
export function routeWidget<N extends RouteName, M extends PageWidgetModel>(name: N, State: ComponentType, createModel: (args: ArgsOf<N>) => M): ComponentType;
export function routeWidget(...parts: [ComponentType, () => PageWidgetModel] | [RouteName, ComponentType, (args: unknown) => PageWidgetModel]): ComponentType {
  const [State, createModel] = parts.length === 3 ? [parts[1], parts[2]] : parts;
  function PageWidgetRoute() {
    const route = useOptionalRoute();
    const [model] = useState(() => createModel(route?.args));
    return (
      <ModelWidget model={model}>
        <State />
      </ModelWidget>
    );
  }
  PageWidgetRoute.displayName = `PageWidget(${State.displayName ?? State.name})`;
  return PageWidgetRoute;
}

/** Rebuilds the content only when the model's view state changes, not on every notification. */
function ViewStateSelector({ model, build }: { model: PageWidgetModel; build: (state: ViewState) => ReactNode }) {
  const subscribe = useCallback(
    (onChange: () => void) => {
      model.addListener(onChange);
      return () => model.removeListener(onChange);
    },
    [model],
  );
  const state = useSyncExternalStore(
    subscribe,
    () => model.state,
    () => model.state,
  );
  return <>{build(state)}</>;
}

/**
 * The state of a model-backed page: an app bar over the content, which is rebuilt when the model's
 * view state changes, with the model's progress HUD above it. It hears every event of the typed bus
 * while it lives and keeps itself alive in tab and page hosts.
 */
export abstract class PageWidgetState<M extends PageWidgetModel, P = object, S = object> extends Component<P, S> {
  static override contextType = ModelContext;
  declare context: PageWidgetModel | null;
  private _subscription: EventSubscription | null = null;

  /** The page's model, read without listening. */
  get reader(): M {
    if (!this.context) throw new Error(`${this.constructor.name} needs the ModelWidget of its page above it`);
    return this.context as M;
  }

  /** The route of the page; none outside the navigator. */
  get route(): RouteHandle | null {
    return this.reader.context;
  }

  /** The arguments the page was opened with, as the row of route `N` declares them. */
  routeArgs<N extends RouteName>(): ArgsOf<N> | undefined {
    // the pushes were checked against the same row
    return this.route?.args as ArgsOf<N> | undefined;
  }

  /** None unless the page has a bar. */
  buildAppBar(): ReactNode {
    return null;
  }

  /** The content for a view state. */
  abstract buildContent(viewState: ViewState): ReactNode;

  /** Every event of the typed bus, on a later turn than the code that fired it. */
  onEvent(_event: Event): void {}

  buildHud(): ReactNode {
    return <Hud controller={this.reader.hudController} />;
  }

  /** Release of what a page set up beyond the framework's own; subclasses call `super`. */
  dispose(): void {}

  override componentDidMount(): void {
    this._subscription = EventBusUtils.listen((event) => this.onEvent(event));
    // The model's set-up may notify others (its HUD puts the loading overlay up), which React
    // refuses during a render. It runs here, before the first frame is painted; the content is drawn
    // once it is done, so that frame already shows the set-up's view state.
    const model = this.reader;
    if (setUpModels.has(model)) return;
    setUpModels.add(model);
    model.onInitState(this);
    this.forceUpdate();
  }

  override componentWillUnmount(): void {
    this._subscription?.cancel();
    this._subscription = null;
    this.dispose();
  }

  override render(): ReactNode {
    const model = this.reader;
    const { KeepAliveMark } = pageFrameworkPorts();
    return (
      <div className="lz-page-widget">
        <KeepAliveMark wanted />
        {this.buildAppBar()}
        <div className="lz-page-widget-body">
          <div className="lz-page-widget-scroll">
            {setUpModels.has(model) && <ViewStateSelector model={model} build={(state) => this.buildContent(state)} />}
          </div>
          {this.buildHud()}
        </div>
      </div>
    );
  }
}
