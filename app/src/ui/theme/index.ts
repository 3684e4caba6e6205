// The face of ui/theme: what other rooms import from it.
export * from './scale';
export * from './tokens';
