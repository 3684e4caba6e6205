// The face of ui/base: what other rooms import from it.
export * from './Alignment';
export * from './BackInterceptor';
export * from './BaseGridRefreshState';
export * from './BaseListRefreshState';
export * from './BaseRefreshState';
export * from './BaseStaggeredGridState';
export * from './BaseStatefulWidget';
export * from './CommonBaseState';
export * from './DefaultAppBar';
export * from './KeepAlive';
export * from './PrefetchWhenShown';
export * from './StateExtension';
export * from './UIStyle';
export * from './VectorAnimation';
export * from './VisibilityDetector';
export * from './assets';
export * from './hitArea';
