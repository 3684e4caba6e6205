// The face of ui/payment: what other rooms import from it.
export * from './PayMethodDialogPage';
export * from './payment';
