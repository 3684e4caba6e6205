/*
 * Pins down the pure rules behind the wallet pages with tables of inputs and expected results.
 * Results are compared with the PayTexts entries, so rewording a message does not break a test but
 * choosing a different message does. Many rows fix the order of checks, not just their outcome,
 * because the first failed check decides what the user is told.
 */
import { describe, expect, it } from 'vitest';
import {
  applyMoneyKey,
  changePasswordProblem,
  forgetResetProblem,
  forgetVerifyProblem,
  payeeAction,
  PayTexts,
  realNameProblem,
  realNameRowAction,
  setPasswordProblem,
  transferAmountProblem,
  transferGate,
  verifyGate,
  type MoneyKey,
} from './payRules';

describe('pay management gates', () => {
  // Only the mark "1" counts as verified; null and "2" behave like "0". The transfer gate reports
  // missing verification ahead of a missing password, so the password text appears in the first
  // row alone.
  it.each([
    ['1', null, null, PayTexts.needPayPassword],
    ['1', '1', null, null],
    ['0', '1', PayTexts.notVerified, PayTexts.notVerified],
    [null, null, PayTexts.notVerified, PayTexts.notVerified],
    ['2', '1', PayTexts.notVerified, PayTexts.notVerified],
  ])('verify mark %s, password mark %s', (verify, password, gate, transfer) => {
    expect(verifyGate(verify)).toBe(gate);
    expect(transferGate(verify, password)).toBe(transfer);
  });

  // An unknown mark such as "2" opens the real-name form, just as a missing one does.
  it.each([
    ['0', 'open'],
    [null, 'open'],
    ['2', 'open'],
    ['1', PayTexts.alreadyVerified],
  ])('the real-name row with mark %s', (mark, action) => expect(realNameRowAction(mark)).toBe(action));
});

describe('password forms stop at the first failed check', () => {
  // An empty confirmation is reported as a length problem, not a mismatch, because both lengths
  // are checked before the two entries are compared.
  it.each([
    [{ password: '12345', confirm: '123456', code: '1' }, PayTexts.sixDigits],
    [{ password: '123456', confirm: '', code: '1' }, PayTexts.sixDigits],
    [{ password: '123456', confirm: '123456', code: '' }, PayTexts.enterCode],
    [{ password: '123456', confirm: '654321', code: '1' }, PayTexts.mismatch],
    [{ password: '123456', confirm: '123456', code: '1' }, null],
  ])('set %o', (form, problem) => expect(setPasswordProblem(form)).toBe(problem));

  // The original password has its own text when empty, but "12" falls back to the six-digit
  // message.
  it.each([
    [{ origin: '', password: '', confirm: '', code: '' }, PayTexts.originEmpty],
    [{ origin: '12', password: '123456', confirm: '123456', code: '1' }, PayTexts.sixDigits],
    [{ origin: '111111', password: '123456', confirm: '654321', code: '1' }, PayTexts.newMismatch],
    [{ origin: '111111', password: '123456', confirm: '123456', code: '' }, PayTexts.enterCode],
    [{ origin: '111111', password: '123456', confirm: '123456', code: '1' }, null],
  ])('change %o', (form, problem) => expect(changePasswordProblem(form)).toBe(problem));

  // The tail is judged by length alone, so "12345X" passes: the last character of an ID number may
  // be a letter.
  it.each([
    [{ idTail: '12345', code: '' }, PayTexts.idTail],
    [{ idTail: '', code: '1' }, PayTexts.idTail],
    [{ idTail: '12345X', code: '' }, PayTexts.enterCode],
    [{ idTail: '12345X', code: '1' }, null],
  ])('forgotten, step 0 %o', (form, problem) => expect(forgetVerifyProblem(form)).toBe(problem));

  // Two equal entries of seven characters still fail, since matching does not replace the length
  // check.
  it.each([
    [{ password: '123456', confirm: '123457' }, PayTexts.newMismatch],
    [{ password: '1234567', confirm: '1234567' }, PayTexts.sixDigits],
    [{ password: '123456', confirm: '123456' }, null],
  ])('forgotten, step 1 needs no code %o', (form, problem) => expect(forgetResetProblem(form)).toBe(problem));

  it.each([
    [{ idCard: '', name: '张三', code: '1' }, PayTexts.enterIdCard],
    [{ idCard: '11010519491231002X', name: '', code: '1' }, PayTexts.enterName],
    [{ idCard: '11010519491231002X', name: '张三', code: '' }, PayTexts.enterCode],
    [{ idCard: '11010519491231002X', name: '张三', code: '1' }, null],
  ])('real name %o', (form, problem) => expect(realNameProblem(form)).toBe(problem));
});

describe('money keypad', () => {
  // Replays keys one after another, feeding each result into the next call as the page does, and
  // gathers the toasts. A start value saves typing long amounts key by key.
  const type = (keys: MoneyKey[], start = '') => {
    const toasts: string[] = [];
    let amount = start;
    for (const key of keys) {
      const next = applyMoneyKey(amount, key);
      amount = next.amount;
      if (next.toast) toasts.push(next.toast);
    }
    return { amount, toasts };
  };

  // The ten-character limit counts the point: "1234567.89" is full. At the limit a point gives the
  // toast, but a second point below it is dropped silently. del is handled before the limit, so a
  // full amount can still be shortened.
  it.each<[MoneyKey[], string, string, string[]]>([
    [['1', '.', '5', '.'], '', '1.5', []],
    [['del'], '', '', []],
    [['del'], '12', '1', []],
    [['.', '0', '0'], '', '.00', []],
    [['1'], '1234567.89', '1234567.89', [PayTexts.overLimit]],
    [['.'], '1234567890', '1234567890', [PayTexts.overLimit]],
    [['del'], '1234567890', '123456789', []],
  ])('%o on "%s" gives "%s"', (keys, start, amount, toasts) => expect(type(keys, start)).toEqual({ amount, toasts }));

  // toEqual also proves that no toast accompanies the commit.
  it('"转账" commits and keeps the amount', () => expect(applyMoneyKey('1.5', 'commit')).toEqual({ amount: '1.5', commit: true }));

  // "1." and ".5" are accepted because digits may be missing on one side of the point, but not on
  // both. "0" and "0.00" fit the pattern and fail on the value, "1.234" has too many decimals, and
  // "007.10" passes as 7.1.
  it.each([
    ['', PayTexts.enterAmount],
    ['.', PayTexts.badAmount],
    ['0', PayTexts.badAmount],
    ['0.00', PayTexts.badAmount],
    ['1.234', PayTexts.badAmount],
    ['1.', null],
    ['.5', null],
    ['007.10', null],
    ['1.5', null],
  ])('the amount "%s" before the sheet', (amount, problem) => expect(transferAmountProblem(amount)).toBe(problem));
});

describe('choosing a payee', () => {
  // Identity is tested before the mark, so one's own row gives "self" even when unverified. With
  // no user id the comparison is skipped and the mark decides.
  it.each([
    [{ id: '7', authenticationMark: '1' }, '7', 'self'],
    [{ id: '7', authenticationMark: '0' }, '7', 'self'],
    [{ id: '8', authenticationMark: '1' }, '7', 'open'],
    [{ id: '8', authenticationMark: '0' }, '7', 'warn'],
    [{ id: '8', authenticationMark: null }, null, 'warn'],
  ])('%o as user %s', (row, me, action) => expect(payeeAction(row, me)).toBe(action));
});
