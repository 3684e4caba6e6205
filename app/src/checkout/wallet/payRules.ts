/** The decisions of pay management, the password and real-name forms, and the transfer keypad. */

export const PayTexts = {
  notVerified: '您还没有进行过实名认证,请认证后再进行此操作',
  needPayPassword: '请先设置支付密码',
  alreadyVerified: '您已进行过实名认证',
  alreadySetPassword: '您已经设置过支付密码',
  verified: '已认证',
  unverified: '未认证',
  sixDigits: '支付密码为6位',
  originEmpty: '原密码不能为空',
  enterCode: '请输入验证码',
  mismatch: '两次输入的密码不一致',
  newMismatch: '两次输入的新密码不一致',
  idTail: '请输入该账号持有人身份证后六位',
  enterIdCard: '请输入身份证号',
  enterName: '请输入姓名',
  codeSent: '验证码获取成功',
  setDone: '设置成功',
  verifyDone: '验证成功',
  resetDone: '重置成功',
  authDone: '认证成功',
  overLimit: '超出限制',
  enterAmount: '请输入转账金额',
  badAmount: '请输入正确的转账金额',
  transferDone: '转账成功',
  transferFailed: '转账出错,请重试',
  self: '不能向自己转账',
  enterSearch: '请输入搜索内容',
} as const;

/** The SMS code purposes the service knows. */
export const CodePurpose = { realName: '1', setPassword: '2', changePassword: '3', forgotPassword: '4' } as const;
export type CodePurpose = (typeof CodePurpose)[keyof typeof CodePurpose];

export const PASSWORD_LENGTH = 6;
export const ID_TAIL_LENGTH = 6;
export const ID_CARD_MAX = 18;
export const NAME_MAX = 8;
export const CODE_MAX = 6;
export const AMOUNT_MAX_CHARS = 10;

export const isVerifiedMark = (mark: string | null | undefined) => mark === '1';
export const hasPasswordMark = (mark: string | null | undefined) => mark === '1';

/** What a tap on the real-name row does: only a user marked exactly "1" is told they are verified. */
export function realNameRowAction(mark: string | null | undefined): 'open' | typeof PayTexts.alreadyVerified {
  return isVerifiedMark(mark) ? PayTexts.alreadyVerified : 'open';
}

/** The gate of the password rows: none when the user may go on, else the toast. */
export function verifyGate(verifyMark: string | null | undefined): string | null {
  return isVerifiedMark(verifyMark) ? null : PayTexts.notVerified;
}

/** The gate of "转账": verified first, then a pay password. */
export function transferGate(verifyMark: string | null | undefined, passwordMark: string | null | undefined): string | null {
  return verifyGate(verifyMark) ?? (hasPasswordMark(passwordMark) ? null : PayTexts.needPayPassword);
}

/** A pay password field: six characters (the field takes digits only). */
export function passwordProblem(text: string, { origin = false }: { origin?: boolean } = {}): string | null {
  if (text === '') return origin ? PayTexts.originEmpty : PayTexts.sixDigits;
  return text.length === PASSWORD_LENGTH ? null : PayTexts.sixDigits;
}

/** The first problem of a list of checks, in order; none when all pass. */
const firstProblem = (...checks: (() => string | null)[]): string | null => {
  for (const check of checks) {
    const problem = check();
    if (problem !== null) return problem;
  }
  return null;
};

const codeProblem = (code: string) => (code === '' ? PayTexts.enterCode : null);

export function setPasswordProblem(form: { password: string; confirm: string; code: string }): string | null {
  return firstProblem(
    () => passwordProblem(form.password),
    () => passwordProblem(form.confirm),
    () => codeProblem(form.code),
    () => (form.password === form.confirm ? null : PayTexts.mismatch),
  );
}

export function changePasswordProblem(form: { origin: string; password: string; confirm: string; code: string }): string | null {
  return firstProblem(
    () => passwordProblem(form.origin, { origin: true }),
    () => passwordProblem(form.password),
    () => passwordProblem(form.confirm),
    () => codeProblem(form.code),
    () => (form.password === form.confirm ? null : PayTexts.newMismatch),
  );
}

export const idTailProblem = (tail: string) => (tail.length === ID_TAIL_LENGTH ? null : PayTexts.idTail);

export function forgetVerifyProblem(form: { idTail: string; code: string }): string | null {
  return firstProblem(
    () => idTailProblem(form.idTail),
    () => codeProblem(form.code),
  );
}

export function forgetResetProblem(form: { password: string; confirm: string }): string | null {
  return firstProblem(
    () => passwordProblem(form.password),
    () => passwordProblem(form.confirm),
    () => (form.password === form.confirm ? null : PayTexts.newMismatch),
  );
}

export const idCardProblem = (idCard: string) => (idCard === '' ? PayTexts.enterIdCard : null);

export function realNameProblem(form: { idCard: string; name: string; code: string }): string | null {
  return firstProblem(
    () => idCardProblem(form.idCard),
    () => (form.name === '' ? PayTexts.enterName : null),
    () => codeProblem(form.code),
  );
}

/** Keeps Latin letters and digits only (ID numbers and their tails). */
export const lettersAndDigits = (_old: string, next: string) => next.replace(/[^0-9A-Za-z]/g, '');
/** Keeps digits only (passwords and codes). */
export const digitsOnly = (_old: string, next: string) => next.replace(/[^0-9]/g, '');

/** The keys of the money keypad. */
export type MoneyKey = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | '.' | 'del' | 'commit';

/** One key on the amount: the new amount, a toast, or the commit. */
export function applyMoneyKey(amount: string, key: MoneyKey): { amount: string; toast?: string; commit?: true } {
  if (key === 'del') return { amount: amount.slice(0, -1) };
  if (key === 'commit') return { amount, commit: true };
  if (amount.length >= AMOUNT_MAX_CHARS) return { amount, toast: PayTexts.overLimit };
  if (key === '.' && amount.includes('.')) return { amount };
  return { amount: amount + key };
}

/**
 * The amount check before the pay-password sheet: the typing rules let "." or "0" through, which
 * would spend a password check on an amount the service must refuse.
 */
export function transferAmountProblem(amount: string): string | null {
  if (amount === '') return PayTexts.enterAmount;
  if (!/^(\d+(\.\d{0,2})?|\.\d{1,2})$/.test(amount) || Number(amount) <= 0) return PayTexts.badAmount;
  return null;
}

/** A search row's tap: oneself, a verified payee, or the warning. */
export function payeeAction(row: { id: unknown; authenticationMark: string | null }, myId: string | null): 'self' | 'open' | 'warn' {
  if (row.id != null && myId && String(row.id) === myId) return 'self';
  return isVerifiedMark(row.authenticationMark) ? 'open' : 'warn';
}
