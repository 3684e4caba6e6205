// The face of ui/dialog: what other rooms import from it.
export * from './ExitDialog';
export * from './FunctionUtil';
export * from './ShowAlertDialog';
export * from './ShowSavePicAlertDialog';
export * from './showAnimationDialog';
