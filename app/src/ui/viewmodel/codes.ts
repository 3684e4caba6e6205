/** Result codes of the service's envelopes that the screen framework acts on. */
export const ResponseCode = {
  success: 200,
  /** Refused, with a message meant for the user. */
  userMessage: 100600,
  /** The login is no longer valid. */
  loginExpired: 100615,
} as const;

export const LOGIN_EXPIRED_TEXT = '当前登录信息失效,请重新登录后再试';

/** What the framework reads of any answer: its code and its message. */
export interface ResponseLike {
  readonly code?: number | null;
  readonly message?: string | null;
}
