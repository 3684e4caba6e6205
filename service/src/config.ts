/** The app's config uses the same default, so a fresh checkout signs and checks alike. */
export const DEFAULT_SIGN_SALT = 'Lz7#kQ2vR9mX4p';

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
}

const DAY_MS = 24 * 60 * 60 * 1000;

export function serviceConfig(overrides: Partial<ServiceConfig> = {}): ServiceConfig {
  return {
    signSalt: DEFAULT_SIGN_SALT,
    testHooks: false,
    sessionTtlMs: 30 * DAY_MS,
    smsCodeTtlMs: 5 * 60 * 1000,
    smsCodeMaxTries: 5,
    ...overrides,
  };
}

/** A flag variable counts as set for "1", "true" and "yes". */
export function envFlag(value: string | undefined): boolean {
  return value !== undefined && ['1', 'true', 'yes'].includes(value.trim().toLowerCase());
}
