// The typed envelopes, each file beside the records it carries: a family of requests loads its own
// readers without everyone else's.
export * from './envelopes/checkout';
export * from './envelopes/shortvideo';
export * from './envelopes/mall';
export * from './envelopes/wallet';
export * from './envelopes/user';
export * from './envelopes/order';
export * from './envelopes/leveltest';
export * from './envelopes/message';
export * from './envelopes/question';
export * from './envelopes/recommendation';
export * from './envelopes/common';
