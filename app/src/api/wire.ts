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
  if (!joined.includes('//', head.length)) return joined;
  return head + joined.slice(head.length).replace(/\/{2,}/g, '/');
}

// letters, digits and -_.~() go bare; a table look-up per character is what most fields cost
const BARE = new Uint8Array(128);
for (const char of 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_.~()') BARE[char.charCodeAt(0)] = 1;
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

function isBare(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit >= 128 || BARE[unit] === 0) return false;
  }
  return true;
}

/**
 * Percent-escapes as UTF-8, leaving letters, digits and `-_.~()` bare and writing blanks as "+".
 * Half of a surrogate pair, which UTF-8 cannot carry, goes as U+FFFD.
 */
function escapeFormText(text: string): string {
  // most keys and values (names, numbers, the signature) need no escaping at all
  if (isBare(text)) return text;
  let escaped: string;
  try {
    escaped = encodeURIComponent(text);
  } catch {
    escaped = encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD'));
  }
  return escaped.replace(/[!'*]|%20/g, (match) => (match === '%20' ? '+' : `%${match.charCodeAt(0).toString(16).toUpperCase()}`));
}

/** A none is the bare key, an undefined is left out, a list is one `key[]` per element, a map `key[name]` per entry. */
function appendField(parts: string[], key: string, value: unknown): void {
  if (value === undefined) return;
  if (value === null) {
    parts.push(escapeFormText(key));
    return;
  }
  const plain = value instanceof Date ? value.toISOString() : value;
  if (Array.isArray(plain)) {
    for (const item of plain) appendField(parts, `${key}[]`, item);
  } else if (typeof plain === 'object' || typeof plain === 'function') {
    for (const [name, item] of Object.entries(plain)) appendField(parts, `${key}[${name}]`, item);
  } else {
    parts.push(`${escapeFormText(key)}=${escapeFormText(String(plain))}`);
  }
}

/** Form body and query encoding of a field map, entries in map order. */
export function encodeForm(fields: Readonly<Record<string, unknown>>): string {
  const parts: string[] = [];
  for (const key of Object.keys(fields)) appendField(parts, key, fields[key]);
  return parts.join('&');
}
