import qs from 'qs';

/** A required argument was none or of the wrong kind; nothing was sent. */
export class ArgumentError extends Error {
  constructor(
    readonly parameter: string,
    problem = 'Must not be null',
  ) {
    super(`${parameter}: ${problem}`);
    this.name = 'ArgumentError';
  }
}

/** The answer arrived but does not have the shape its operation reads. */
export class AnswerReadError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'AnswerReadError';
  }
}

/**
 * Joins the base address and an operation path and folds every doubled "/" after the scheme, so
 * paths with and without a leading "/" reach the same address. An empty base means the app's own
 * origin.
 */
export function joinAddress(baseUrl: string, path: string): string {
  const joined = `${baseUrl === '' ? '/' : baseUrl}${path}`;
  const scheme = /^[a-z][a-z0-9+.-]*:\/\//i.exec(joined);
  const head = scheme ? scheme[0] : '';
  return head + joined.slice(head.length).replace(/\/{2,}/g, '/');
}

const encodeOptions: qs.IStringifyOptions = {
  // a null value is written as the bare key, an undefined one is left out
  strictNullHandling: true,
  // a list becomes one `key[]` parameter per element
  arrayFormat: 'brackets',
  // blanks as "+", everything reserved or non-ASCII percent-escaped as UTF-8
  format: 'RFC1738',
};

/** Form body and query encoding of a field map, entries in map order. */
export function encodeForm(fields: Readonly<Record<string, unknown>>): string {
  return qs.stringify(fields, encodeOptions);
}
