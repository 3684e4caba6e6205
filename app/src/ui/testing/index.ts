// The face of ui/testing: what other rooms import from it.
export * from './deferred';
export * from './navigatorHarness';
export * from './transportFailures';
