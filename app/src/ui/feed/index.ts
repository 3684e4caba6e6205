// The face of ui/feed: what other rooms import from it.
export * from './BasePageViewRefreshIndicatorState';
export * from './BasePageViewRefreshIndicatorStateViewModel';
