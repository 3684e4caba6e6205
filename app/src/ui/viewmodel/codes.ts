export const LOGIN_EXPIRED_TEXT = '当前登录信息失效,请重新登录后再试';

/** What the framework reads of any answer: its code and its message. */
export interface ResponseLike {
  readonly code?: number | null;
  readonly message?: string | null;
}
