import { createHmac, timingSafeEqual } from 'node:crypto';

/** Largest object a policy may allow: the bucket's own limit. */
export const MAX_OBJECT_BYTES = 1_048_576_000;

/** A refused upload, answered the way object storage answers: a status and an error code. */
export class StorageError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'StorageError';
  }
}

const invalidPolicy = (message: string) => new StorageError(400, 'InvalidPolicyDocument', message);

/** The checks of a policy document that its form fields and the object must pass. */
export interface UploadPolicy {
  readonly expiresAt: Date;
  /** Inclusive byte bounds of the object. */
  readonly minBytes: number;
  readonly maxBytes: number;
  /** Each field condition: the form field (lower case), how it is compared and the value. */
  readonly fieldConditions: readonly { field: string; match: 'eq' | 'starts-with'; value: string }[];
}

/** Base64(HMAC-SHA1(secret, policy)), as the uploader signs the Base64 policy text. */
export function policySignature(secret: string, policyBase64: string): string {
  return createHmac('sha1', secret).update(policyBase64, 'utf8').digest('base64');
}

export function signatureMatches(secret: string, policyBase64: string, signature: string): boolean {
  const expected = Buffer.from(policySignature(secret, policyBase64), 'utf8');
  const given = Buffer.from(signature, 'utf8');
  return expected.length === given.length && timingSafeEqual(expected, given);
}

function isWholeNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
}

/** "$key" names the form field "key"; condition field names are compared without case. */
function conditionField(name: unknown): string {
  if (typeof name !== 'string' || !name.startsWith('$') || name.length < 2) {
    throw invalidPolicy('A condition names its field as "$field"');
  }
  return name.slice(1).toLowerCase();
}

/**
 * Reads the Base64 policy document. Conditions understood: ["content-length-range", min, max],
 * ["eq", "$field", value], ["starts-with", "$field", prefix] and {"field": value}; any other
 * condition refuses the upload rather than being passed over.
 */
export function readPolicy(policyBase64: string): UploadPolicy {
  let document: unknown;
  try {
    if (!/^[A-Za-z0-9+/]*={0,2}$/.test(policyBase64)) throw new Error('not Base64');
    document = JSON.parse(Buffer.from(policyBase64, 'base64').toString('utf8'));
  } catch {
    throw invalidPolicy('The policy is not Base64 JSON');
  }
  if (document === null || typeof document !== 'object' || Array.isArray(document)) throw invalidPolicy('The policy is not an object');
  const { expiration, conditions } = document as { expiration?: unknown; conditions?: unknown };
  const expiresAt = typeof expiration === 'string' ? new Date(expiration) : null;
  if (!expiresAt || Number.isNaN(expiresAt.getTime())) throw invalidPolicy('The policy has no valid expiration');
  if (!Array.isArray(conditions)) throw invalidPolicy('The policy has no conditions');

  let minBytes = 0;
  let maxBytes = MAX_OBJECT_BYTES;
  const fieldConditions: { field: string; match: 'eq' | 'starts-with'; value: string }[] = [];
  for (const condition of conditions as unknown[]) {
    if (Array.isArray(condition)) {
      const [kind, first, second] = condition as unknown[];
      if (condition.length !== 3) throw invalidPolicy('A condition has three members');
      if (kind === 'content-length-range') {
        if (!isWholeNumber(first) || !isWholeNumber(second) || first > second) throw invalidPolicy('Bad content-length-range');
        minBytes = Math.max(minBytes, first);
        maxBytes = Math.min(maxBytes, second);
      } else if (kind === 'eq' || kind === 'starts-with') {
        if (typeof second !== 'string') throw invalidPolicy('A field condition compares with a text');
        fieldConditions.push({ field: conditionField(first), match: kind, value: second });
      } else {
        throw invalidPolicy(`Unknown condition ${JSON.stringify(kind)}`);
      }
    } else if (condition !== null && typeof condition === 'object') {
      for (const [field, value] of Object.entries(condition)) {
        if (typeof value !== 'string') throw invalidPolicy('A field condition compares with a text');
        fieldConditions.push({ field: field.toLowerCase(), match: 'eq', value });
      }
    } else {
      throw invalidPolicy('A condition is a list or an object');
    }
  }
  if (minBytes > maxBytes) throw invalidPolicy('The size bounds exclude every object');
  return { expiresAt, minBytes, maxBytes, fieldConditions };
}

/** Checks what can be checked before the file arrives: expiry and the field conditions. */
export function checkPolicyFields(policy: UploadPolicy, fields: ReadonlyMap<string, string>, bucket: string, now: Date): void {
  if (policy.expiresAt.getTime() <= now.getTime()) {
    throw new StorageError(403, 'AccessDenied', 'Invalid according to Policy: Policy expired.');
  }
  for (const { field, match, value } of policy.fieldConditions) {
    const actual = field === 'bucket' ? bucket : fields.get(field);
    const holds = actual !== undefined && (match === 'eq' ? actual === value : actual.startsWith(value));
    if (!holds) throw new StorageError(403, 'AccessDenied', `Invalid according to Policy: Policy Condition failed: ${field}`);
  }
}

/**
 * Object names as this bucket accepts them: segments of letters, digits, ".", "_" and "-",
 * none of them "." or "..", at most 1023 characters. Anything else is refused, never rewritten.
 */
export function isSafeObjectKey(key: string): boolean {
  if (key.length === 0 || key.length > 1023) return false;
  return key.split('/').every((segment) => /^[A-Za-z0-9._-]+$/.test(segment) && segment !== '.' && segment !== '..');
}
