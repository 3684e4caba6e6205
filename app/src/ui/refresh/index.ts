// The face of ui/refresh: what other rooms import from it.
export * from './PagedRows';
export * from './RefreshController';
export * from './SmartRefresher';
export * from './VirtualRows';
