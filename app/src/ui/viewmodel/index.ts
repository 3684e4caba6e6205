// The face of ui/viewmodel: what other rooms import from it.
export * from './BaseChangeNotifier';
export * from './BaseCommonViewModel';
export * from './BaseListViewModel';
export * from './BaseRefreshViewModel';
export * from './ViewState';
export * from './codes';
