import Decimal from 'decimal.js';

/** Money in yuan: exact decimals, never floats. */
export type Money = Decimal;

export const ZERO: Money = new Decimal(0);

/** A stored or seeded amount ("12.5", "0.00"); a broken one is a fault of the data. */
export function money(text: string): Money {
  if (!/^-?\d+(\.\d+)?$/.test(text)) throw new Error(`not an amount: ${text}`);
  return new Decimal(text);
}

/**
 * An amount typed by a user: digits with at most two decimals ("12", "12.5", ".5", "007.10").
 * None for anything else.
 */
export function typedMoney(text: string): Money | undefined {
  const trimmed = text.trim();
  if (!/^(\d+(\.\d{0,2})?|\.\d{1,2})$/.test(trimmed)) return undefined;
  return new Decimal(trimmed);
}

/** The two-decimal text every answer carries. */
export function moneyText(amount: Money): string {
  return amount.toFixed(2, Decimal.ROUND_HALF_UP);
}

/** "+12.00" / "-12.00", how the wallet flow shows a movement. */
export function signedMoneyText(amount: Money): string {
  return `${amount.isNegative() ? '-' : '+'}${moneyText(amount.abs())}`;
}

export function sumOf(amounts: readonly Money[]): Money {
  return amounts.reduce((total, amount) => total.plus(amount), ZERO);
}

export function minOf(first: Money, ...rest: Money[]): Money {
  return rest.reduce((least, amount) => Decimal.min(least, amount), first);
}
