import Decimal from 'decimal.js';

/**
 * Enough digits for the exact sum of any two doubles' decimal texts, so no step rounds before the
 * final conversion back to a number.
 */
const Exact = Decimal.clone({ precision: 1000, rounding: Decimal.ROUND_HALF_UP, toExpNeg: -1000, toExpPos: 1000 });

export class DecimalFormatError extends Error {
  constructor(value: string) {
    super(`"${value}" is not a decimal number`);
    this.name = 'DecimalFormatError';
  }
}

const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function fromText(text: string): Decimal {
  if (!DECIMAL_TEXT.test(text)) throw new DecimalFormatError(text);
  return new Exact(text);
}

/** A number through its shortest round-trip text, so 0.1 is exactly one tenth. */
function fromNumber(value: number): Decimal {
  if (!Number.isFinite(value)) throw new DecimalFormatError(String(value));
  return fromText(String(value));
}

/** Money arithmetic: exact decimals, never float sums. */
export class DecimalUtils {
  static add(a: number, b: number): number {
    return DecimalUtils.addDec(a, b).toNumber();
  }

  static subtract(a: number, b: number): number {
    return DecimalUtils.subtractDec(a, b).toNumber();
  }

  static addDec(a: number, b: number): Decimal {
    return fromNumber(a).plus(fromNumber(b));
  }

  static subtractDec(a: number, b: number): Decimal {
    return fromNumber(a).minus(fromNumber(b));
  }

  static addDecStr(a: string, b: string): Decimal {
    return fromText(a).plus(fromText(b));
  }

  static subtractDecStr(a: string, b: string): Decimal {
    return fromText(a).minus(fromText(b));
  }

  /** Rounds to `places` decimals, halves away from zero: 1.005 gives 1.01. */
  static toDoubleAsFixed(value: number, places: number): number {
    return Number(fromNumber(value).toFixed(places, Decimal.ROUND_HALF_UP));
  }
}
