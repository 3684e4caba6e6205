export * from './account';
export * from './social';
export * from './mall';
export * from './checkout';
