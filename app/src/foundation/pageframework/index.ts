export { HudState, HudController, HUD_TEXT_MS } from './HudController';
export { Hud, HudConfig, type HudBuilder } from './Hud';
export { Model, WidgetModel, PageWidgetModel, ViewState, type ToUserAnswer } from './Model';
export { ModelWidget, ModelWidgetProviderMixin, PageWidgetState, routeWidget } from './PageWidget';
export { setPageFrameworkPorts, type PageFrameworkPorts } from './pageFrameworkPorts';
