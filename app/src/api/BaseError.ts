/**
 * What a failed request becomes for the screens: a code and a text they can show. Records, not
 * exceptions — a view model switches its state on them.
 */
export abstract class BaseError {
  abstract readonly code: number | undefined;
  abstract readonly message: string | undefined;
}

/** The service refused the session (status 401); the user has been logged out. */
export class NeedLogin extends BaseError {
  readonly code = 401;
  readonly message = '请先登录';
}

export class NotFound extends BaseError {
  readonly code = 404;
  readonly message = '资源未找到';
}

/** The service rejected a field (status 422); `message` is its first validation text. */
export class ParamsError extends BaseError {
  constructor(
    readonly code: number,
    readonly message: string,
  ) {
    super();
  }
}

/**
 * Every other failure; code 100 when the service could not be reached at all. `status` is the
 * HTTP status of a refusing answer, for the few callers that act on one (a 403 at login).
 */
export class OtherError extends BaseError {
  constructor(
    readonly code: number | undefined,
    readonly message: string | undefined,
    readonly status?: number,
  ) {
    super();
  }
}

export const NETWORK_ERROR_MESSAGE = '网络请求错误';
/** Status-less failures the client itself detects. */
export const UNREADABLE_ANSWER_MESSAGE = '服务返回的数据无法识别';
export const BAD_ARGUMENT_MESSAGE = '请求参数不完整';
export const PARAMS_ERROR_FALLBACK_MESSAGE = '提交的信息有误,请检查后重试';
