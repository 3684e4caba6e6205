/** The app's config uses the same default, so a fresh checkout signs and checks alike. */
export const DEFAULT_SIGN_SALT = 'Lz7#kQ2vR9mX4p';
/**
 * Keys the ID-card digests of tests and of stores filled before each store got a random key of its
 * own (`store/idDigestKey.ts`); `ID_DIGEST_SECRET` replaces it.
 */
export const DEFAULT_ID_DIGEST_SECRET = 'standin-id-digest-7Qm2Vx9Lp4Rk';

const MINUTE_MS = 60 * 1000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

export interface ServiceConfig {
  /** Appended to every request signature before the phone number. */
  signSalt: string;
  /** Serves `/__test/...` helpers, such as the last SMS code of a phone number. */
  testHooks: boolean;
  /** How long a login token stays valid. */
  sessionTtlMs: number;
  /** How long an SMS code can be used. */
  smsCodeTtlMs: number;
  /** Wrong tries after which an SMS code is spent, so a 4-digit code cannot be guessed. */
  smsCodeMaxTries: number;
  /** Least time between two codes of one purpose to one number from one address: the app's countdown. */
  smsResendMs: number;
  /** Codes one address may ask for one number in an hour and in a day. */
  smsPerHour: number;
  smsPerDay: number;
  /**
   * Codes a number may get in an hour and in a day from addresses it never logged in from, together:
   * above one address's own caps, so that one stranger alone cannot use them up.
   */
  smsStrangerSendsPerHour: number;
  smsStrangerSendsPerDay: number;
  /** How long a login from an address makes it known to that number (and an address with a recent login). */
  smsKnownClientMs: number;
  /**
   * Wrong codes one address may type for one number in a day; then that number is locked there, and
   * only there. The number's own sessions (the wallet's codes) have the same cap together.
   */
  smsWrongPerPairPerDay: number;
  /** Wrong codes an address may type in a day, for numbers it never logged in to, before its checks are slowed. */
  smsWrongFreePerClient: number;
  /** Wrong codes a number may take in a day before checks from addresses it never logged in from are slowed. */
  smsWrongFreePerNumber: number;
  /** The first of those delays; each further wrong code makes the next one four times as long. */
  smsWrongDelayMs: number;
  /** Codes one client address may ask for in a minute. */
  smsSendsPerClientPerMinute: number;
  /** New numbers (never logged in from there) one address may ask codes for in an hour before it is slowed. */
  smsNumbersPerClientPerHour: number;
  /** The first of those delays; each further number doubles it. */
  smsNumberDelayMs: number;
  /** Codes the whole service sends in an hour to numbers without an account, asked from addresses without a recent login. */
  smsSendsPerHour: number;
  /** The share kept beside it for numbers with an account, known addresses and signed-in users. */
  smsReservedSendsPerHour: number;
  /** How far a signed request's `createTime` may lag this service's clock. */
  signWindowMs: number;
  /** How far it may run ahead: a phone's clock a little fast, not a request dated for later. */
  signFutureSkewMs: number;
  /** Signatures of one account remembered at once (one window of its requests); past it that account is refused as busy. */
  replayPerUser: number;
  /** The same for requests without a login, per client address. */
  replayPerGuest: number;
  /** Signed requests without a valid login one client address may send in a minute, on average. */
  guestRequestsPerMinute: number;
  /** Unsigned requests (GET, PUT, DELETE) of the API one client address may send in a minute, on average. */
  unsignedRequestsPerMinute: number;
  /** Key of the ID-card digests. */
  idDigestSecret: string;
  /** Pay-password checks one user may run in a minute. */
  payChecksPerMinute: number;
  /** Upload credentials (`/common/ststoken`) one user may ask for in a minute, on average. */
  credentialsPerUserPerMinute: number;
  /** Largest stored object, whatever an upload policy allows. */
  storageObjectMaxBytes: number;
  /** What one user may keep in storage in all. */
  storageUserQuotaBytes: number;
  /** Uploads one user may have under way at once. */
  uploadsInFlightPerUser: number;
  /** Disk space uploads leave free (with what the uploads under way may still write counted as used). */
  storageFreeDiskBytes: number;
  /** Time a connection has to send a request's whole head (its line and headers). */
  headersTimeoutMs: number;
  /** Time a request has, from its start, to send its whole body. */
  bodyTimeoutMs: number;
  /** Rate an upload's declared length is given time at, on top of `bodyTimeoutMs`. */
  uploadMinBytesPerSecond: number;
  /** How long a connection may wait idle for its next request. */
  keepAliveTimeoutMs: number;
  /** Connections one client address may hold at once. */
  connectionsPerAddress: number;
  /** Connections the service holds at once; by default below the process's descriptor limit (`http/connections.ts`). */
  maxConnections?: number;
  /** The last part of `maxConnections`, open only to addresses holding fewer than `reservePerAddress`; a tenth by default. */
  reservedConnections?: number;
  reservePerAddress: number;
  /** Bodies of one address the service may refuse unread or unparsed in a minute before that address's next bodies wait. */
  refusedBodiesPerMinute: number;
  /** How long those wait. */
  refusedBodyDelayMs: number;
}

export function serviceConfig(overrides: Partial<ServiceConfig> = {}): ServiceConfig {
  // the journeys run in parallel from one address: with the test hooks on, the limits per address are far higher
  const perAddress = overrides.testHooks === true ? 100 : 1;
  return {
    signSalt: DEFAULT_SIGN_SALT,
    testHooks: false,
    sessionTtlMs: 30 * DAY_MS,
    smsCodeTtlMs: 5 * MINUTE_MS,
    smsCodeMaxTries: 5,
    smsResendMs: MINUTE_MS,
    smsPerHour: 5,
    smsPerDay: 10,
    smsStrangerSendsPerHour: 10,
    smsStrangerSendsPerDay: 20,
    smsKnownClientMs: 90 * DAY_MS,
    smsWrongPerPairPerDay: 10 * perAddress,
    smsWrongFreePerClient: 10 * perAddress,
    smsWrongFreePerNumber: 5 * perAddress,
    smsWrongDelayMs: MINUTE_MS,
    smsSendsPerClientPerMinute: 3 * perAddress,
    smsNumbersPerClientPerHour: 5 * perAddress,
    smsNumberDelayMs: MINUTE_MS,
    smsSendsPerHour: 1000 * perAddress,
    smsReservedSendsPerHour: 1000 * perAddress,
    signWindowMs: 5 * MINUTE_MS,
    // the login journey runs the app's clock a minute ahead of the service's
    signFutureSkewMs: 90 * 1000,
    replayPerUser: 100_000,
    replayPerGuest: 10_000 * perAddress,
    guestRequestsPerMinute: 600 * perAddress,
    unsignedRequestsPerMinute: 1200 * perAddress,
    idDigestSecret: DEFAULT_ID_DIGEST_SECRET,
    payChecksPerMinute: 10,
    credentialsPerUserPerMinute: 20 * perAddress,
    storageObjectMaxBytes: 200 * 1024 * 1024,
    storageUserQuotaBytes: 1024 * 1024 * 1024,
    uploadsInFlightPerUser: 3 * perAddress,
    storageFreeDiskBytes: 256 * 1024 * 1024,
    headersTimeoutMs: 10_000,
    bodyTimeoutMs: 30_000,
    uploadMinBytesPerSecond: 32 * 1024,
    keepAliveTimeoutMs: 10_000,
    // a school or a carrier's NAT puts many phones behind one address, each with a few connections
    connectionsPerAddress: 256 * perAddress,
    reservePerAddress: 4,
    refusedBodiesPerMinute: 60 * perAddress,
    refusedBodyDelayMs: 1000,
    ...overrides,
  };
}

/** A flag variable counts as set for "1", "true" and "yes". */
export function envFlag(value: string | undefined): boolean {
  return value !== undefined && ['1', 'true', 'yes'].includes(value.trim().toLowerCase());
}

