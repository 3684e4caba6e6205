// The face of ui/sheet: what other rooms import from it.
export * from './bottomSheet';
