// The face of ui/scaffold: what other rooms import from it.
export * from './ScrollVideoScaffold';
export * from './ShortVideoScaffoldController';
