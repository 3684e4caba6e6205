/** Field name → messages, in the order the checks found them. */
export type FieldMessages = Record<string, string[]>;

/**
 * Input that fails a check. Path-style endpoints answer it with status 422 and the field messages;
 * the gateway answers it with a refusal envelope carrying the first message.
 */
export class ValidationError extends Error {
  constructor(readonly errors: FieldMessages) {
    super(Object.values(errors)[0]?.[0] ?? '参数错误');
    this.name = 'ValidationError';
  }

  static of(field: string, message: string): ValidationError {
    return new ValidationError({ [field]: [message] });
  }
}

/** Collects the messages of several checks so that one answer names every bad field. */
export class FieldChecks {
  private readonly errors: FieldMessages = {};

  add(field: string, message: string): void {
    (this.errors[field] ??= []).push(message);
  }

  get ok(): boolean {
    return Object.keys(this.errors).length === 0;
  }

  throwIfAny(): void {
    if (!this.ok) throw new ValidationError(this.errors);
  }
}

/** A refusal meant for the user: the gateway answers 100600 with this message, paths answer 422. */
export class Refusal extends Error {
  constructor(
    message: string,
    readonly field = 'message',
  ) {
    super(message);
    this.name = 'Refusal';
  }
}

/** The caller must be signed in: status 401 on paths, the login-expired envelope on the gateway. */
export class NeedLoginError extends Error {
  constructor() {
    super('请先登录');
    this.name = 'NeedLoginError';
  }
}

/** The addressed record does not exist or is not the caller's: status 404 on paths. */
export class NotFoundError extends Error {
  constructor(message = '资源未找到') {
    super(message);
    this.name = 'NotFoundError';
  }
}

/** A client over its share: status 429 on paths, a refusal envelope on the gateway. */
export class TooManyRequests extends Error {
  constructor(message = '请求过于频繁,请稍后再试') {
    super(message);
    this.name = 'TooManyRequests';
  }
}
