// The face of ui/paypassword: what other rooms import from it.
export * from './KeyBoardPasswordInputWidget';
export * from './TransferMoneyTextWidget';
