// The face of ui/loadstate: what other rooms import from it.
export * from './LoadApiStateWidget';
export * from './NoDataPage';
export * from './useScreenLoad';
