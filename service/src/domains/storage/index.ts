import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { createHash, createHmac, randomBytes, randomUUID } from 'node:crypto';
import { isDiskFull } from '../../http/diskFull';
import { TooManyRequests, ValidationError } from '../../http/errors';
import type { ActingUser, PathRoute, Services } from '../../http/handlers';
import { RateLimiter } from '../../http/rateLimit';
import { requestOrigin } from '../../http/origin';
import type { Db } from '../../store/db';
import type { Domain } from '../types';
import { objectStoreFor, tooLarge } from './objectStore';
import { checkPolicyFields, isSafeObjectKey, MAX_OBJECT_BYTES, readPolicy, signatureMatches, StorageError } from './policy';
import { quotaExceeded, type Reservation, UploadReservations } from './reservations';

/** The one bucket the app writes to. */
export const PUBLIC_BUCKET = 'public';
/** Temporary credentials last an hour, as the storage service's own default. */
const CREDENTIAL_TTL_MS = 60 * 60 * 1000;
/** A credential with at least this long left is handed out again rather than a new one made. */
const CREDENTIAL_REUSE_MS = 15 * 60 * 1000;
/**
 * Security tokens are made from their key id with a key of this process, so that a live
 * credential can be handed out again while the store keeps only the token's digest.
 */
const SECURITY_TOKEN_KEY = randomBytes(32);
const securityTokenOf = (accessKeyId: string) => createHmac('sha512', SECURITY_TOKEN_KEY).update(accessKeyId, 'utf8').digest('base64');
/** Credential requests per user, by server. */
const credentialRequests = new WeakMap<Services, RateLimiter>();
const REGION = 'oss-cn-standin';

const schema = `
CREATE TABLE IF NOT EXISTS oss_credentials (
  access_key_id TEXT PRIMARY KEY,
  access_key_secret TEXT NOT NULL,
  security_token_digest TEXT NOT NULL,
  user_id INTEGER NOT NULL REFERENCES users (id),
  expires_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS oss_credentials_by_user ON oss_credentials (user_id, expires_at);
CREATE TABLE IF NOT EXISTS oss_objects (
  bucket TEXT NOT NULL,
  key TEXT NOT NULL,
  size INTEGER NOT NULL,
  user_id INTEGER NOT NULL,
  created_at TEXT NOT NULL,
  PRIMARY KEY (bucket, key)
);
CREATE INDEX IF NOT EXISTS oss_objects_by_user ON oss_objects (user_id);
`;

const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

/** The storage service's time form: ISO 8601 in UTC, whole seconds. */
const stsTime = (date: Date) => `${date.toISOString().slice(0, 19)}Z`;

/** The address uploads are posted to and objects are read from. */
export function bucketHost(origin: string, bucket: string): string {
  return `${origin}/oss/${bucket}`;
}

/** The part of the bucket a user's credentials may write: every key they store begins with it. */
export function userKeyPrefix(userId: number): string {
  return `u${userId}/`;
}

const routes: readonly PathRoute[] = [
  {
    method: 'GET',
    url: '/common/ststoken',
    auth: 'required',
    handle({ db, user, query, services, origin }) {
      const bucket = query.text('bucket');
      if (bucket !== PUBLIC_BUCKET) throw ValidationError.of('bucket', '存储空间不存在');
      const limiter = credentialRequests.get(services) ?? new RateLimiter(services.config.credentialsPerUserPerMinute, services.config.credentialsPerUserPerMinute / 2);
      credentialRequests.set(services, limiter);
      if (!limiter.take(String(user.id), services.now().getTime())) throw new TooManyRequests();
      const { accessKeyId, accessKeySecret, expiration } = liveCredential(db, user, services.now());
      const securityToken = securityTokenOf(accessKeyId);
      const session = createHash('sha256').update(accessKeyId, 'utf8').digest('hex').slice(0, 16);
      return {
        RequestId: randomUUID().toUpperCase(),
        AssumedRoleUser: {
          Arn: `acs:ram::standin:role/app-upload/${session}`,
          AssumedRoleId: `300000000000000000:${session}`,
        },
        Credentials: { SecurityToken: securityToken, AccessKeyId: accessKeyId, AccessKeySecret: accessKeySecret, Expiration: expiration },
        bucket,
        region_id: REGION,
        secure: origin.startsWith('https:'),
        // the app posts to `host` and reads `${host}/${key}`: the user's prefix rides in front of its keys
        host: `${bucketHost(origin, bucket)}/${userKeyPrefix(user.id).slice(0, -1)}`,
      };
    },
  },
];

interface IssuedCredential {
  accessKeyId: string;
  accessKeySecret: string;
  expiration: string;
}

/**
 * The user's credential with a quarter of an hour or more left, made by this process; else a new
 * one, when the expired ones are removed. Handing out the same one keeps the store unchanged, so
 * the kept list pages stay.
 */
function liveCredential(db: Db, user: ActingUser, now: Date): IssuedCredential {
  const live = db
    .prepare<[number, string], { access_key_id: string; access_key_secret: string; security_token_digest: string; expires_at: string }>(
      'SELECT access_key_id, access_key_secret, security_token_digest, expires_at FROM oss_credentials WHERE user_id = ? AND expires_at > ? ORDER BY expires_at DESC LIMIT 1',
    )
    .get(user.id, stsTime(new Date(now.getTime() + CREDENTIAL_REUSE_MS)));
  if (live && live.security_token_digest === digest(securityTokenOf(live.access_key_id))) {
    return { accessKeyId: live.access_key_id, accessKeySecret: live.access_key_secret, expiration: live.expires_at };
  }
  const issued = {
    accessKeyId: `STS.${randomBytes(12).toString('hex')}`,
    accessKeySecret: randomBytes(30).toString('base64url'),
    expiration: stsTime(new Date(now.getTime() + CREDENTIAL_TTL_MS)),
  };
  db.transaction(() => {
    db.prepare<[string]>('DELETE FROM oss_credentials WHERE expires_at <= ?').run(stsTime(now));
    db.prepare<[string, string, string, number, string]>(
      'INSERT INTO oss_credentials (access_key_id, access_key_secret, security_token_digest, user_id, expires_at) VALUES (?, ?, ?, ?, ?)',
    ).run(issued.accessKeyId, issued.accessKeySecret, digest(securityTokenOf(issued.accessKeyId)), user.id, issued.expiration);
  })();
  return issued;
}

interface CredentialRow {
  access_key_secret: string;
  security_token_digest: string;
  user_id: number;
  expires_at: string;
}

function required(fields: ReadonlyMap<string, string>, name: string): string {
  const value = fields.get(name);
  if (value === undefined || value === '') {
    throw new StorageError(400, 'InvalidArgument', `The form field ${name} is missing.`);
  }
  return value;
}

/**
 * Everything the form says before its file: the key it may write and the bounds of the file. The
 * form's key is taken below `under` (the address it was posted to, within the bucket), and the whole
 * key must lie in the credentials' user's prefix.
 */
function authorise(db: Db, bucket: string, under: string, fields: ReadonlyMap<string, string>, now: Date) {
  const accessKeyId = required(fields, 'ossaccesskeyid');
  const policyText = required(fields, 'policy');
  const signature = required(fields, 'signature');
  const key = required(fields, 'key');
  const credential = db
    .prepare<[string], CredentialRow>('SELECT access_key_secret, security_token_digest, user_id, expires_at FROM oss_credentials WHERE access_key_id = ?')
    .get(accessKeyId);
  if (!credential) throw new StorageError(403, 'InvalidAccessKeyId', 'The OSS Access Key Id you provided does not exist in our records.');
  if (new Date(credential.expires_at).getTime() <= now.getTime()) {
    throw new StorageError(403, 'SecurityTokenExpired', 'The security token you provided has expired.');
  }
  const token = fields.get('x-oss-security-token') ?? '';
  if (digest(token) !== credential.security_token_digest) {
    throw new StorageError(403, 'InvalidSecurityToken', 'The security token you provided is invalid.');
  }
  if (!signatureMatches(credential.access_key_secret, policyText, signature)) {
    throw new StorageError(403, 'SignatureDoesNotMatch', 'The request signature we calculated does not match the signature you provided.');
  }
  const policy = readPolicy(policyText);
  checkPolicyFields(policy, fields, bucket, now);
  const fullKey = under === '' ? key : `${under}/${key}`;
  if (!isSafeObjectKey(key) || !isSafeObjectKey(fullKey)) throw new StorageError(400, 'InvalidObjectName', 'The object name is not valid.');
  if (!fullKey.startsWith(userKeyPrefix(credential.user_id))) {
    throw new StorageError(403, 'AccessDenied', 'The credentials may not write this object name.');
  }
  const status = fields.get('success_action_status');
  return { key: fullKey, policy, userId: credential.user_id, status: status === '200' || status === '201' ? Number(status) : 204 };
}

/** The parents of "a/b/c.png": "a" and "a/b". */
function parentKeys(key: string): string[] {
  const segments = key.split('/');
  return segments.slice(1).map((_, index) => segments.slice(0, index + 1).join('/'));
}

const nameClash = () => new StorageError(409, 'ObjectNameConflict', 'The object name clashes with a stored object or its folder.');

/**
 * Refuses a key that another user's object holds, and one that a stored object would need as its
 * folder or that is the folder of one ("x/a.png" and "x/a.png/b.png" cannot both be files).
 */
function checkKeyFree(db: Db, bucket: string, key: string, userId: number): void {
  const holder = db.prepare<[string, string], { user_id: number }>('SELECT user_id FROM oss_objects WHERE bucket = ? AND key = ?').get(bucket, key);
  if (holder && holder.user_id !== userId) throw new StorageError(403, 'AccessDenied', 'The object belongs to another user.');
  const isFile = db.prepare<[string, string], { key: string }>('SELECT key FROM oss_objects WHERE bucket = ? AND key = ?');
  if (parentKeys(key).some((parent) => isFile.get(bucket, parent) !== undefined)) throw nameClash();
  const below = db
    .prepare<[string, string, string], { key: string }>('SELECT key FROM oss_objects WHERE bucket = ? AND key > ? AND key < ? LIMIT 1')
    .get(bucket, `${key}/`, `${key}0`);
  if (below) throw nameClash();
}

/** The bytes a user keeps, the object under `key` left out (an upload replaces it). */
function bytesKept(db: Db, userId: number, bucket: string, key: string): number {
  return (
    db
      .prepare<[number, string, string], { n: number }>('SELECT COALESCE(SUM(size), 0) AS n FROM oss_objects WHERE user_id = ? AND NOT (bucket = ? AND key = ?)')
      .get(userId, bucket, key)?.n ?? 0
  );
}

const xmlEscape = (text: string) => text.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`);

function sendStorageError(reply: FastifyReply, error: StorageError): FastifyReply {
  return reply
    .code(error.status)
    .type('application/xml')
    .send(`<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${error.code}</Code><Message>${xmlEscape(error.message)}</Message></Error>`);
}

/**
 * Types served inline: pictures, sound and video. Everything else goes out as a download, so that
 * an uploaded page or script never runs on this host.
 */
const INLINE_TYPES: Readonly<Record<string, string>> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  heic: 'image/heic',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  wav: 'audio/wav',
  ogg: 'audio/ogg',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  webm: 'video/webm',
};

function contentTypeOf(key: string): string | null {
  const dot = key.lastIndexOf('.');
  return dot < 0 ? null : (INLINE_TYPES[key.slice(dot + 1).toLowerCase()] ?? null);
}

/** One "bytes=a-b" range (players ask for them); several ranges or a bad one give the whole object. */
function byteRange(header: string | undefined, size: number): { start: number; end: number } | null | 'unsatisfiable' {
  const match = header?.match(/^bytes=(\d*)-(\d*)$/);
  if (!match || (match[1] === '' && match[2] === '')) return null;
  let start: number;
  let end: number;
  if (match[1] === '') {
    start = Math.max(0, size - Number(match[2]));
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  return start > end || start >= size ? 'unsatisfiable' : { start, end };
}

/**
 * The bucket's cross-origin rule, as a bucket serving an app's uploads is set up: any origin may post
 * forms and read objects. The form's signature, not the origin, is what grants a write.
 */
function allowCrossOrigin(scope: FastifyInstance): void {
  scope.addHook('onSend', async (_request, reply) => {
    reply.header('Access-Control-Allow-Origin', '*');
    reply.header('Access-Control-Expose-Headers', 'ETag, Content-Length, Content-Range');
  });
  const preflight = async (request: FastifyRequest, reply: FastifyReply) => {
    const asked = request.headers['access-control-request-headers'];
    return reply
      .code(200)
      .header('Access-Control-Allow-Methods', 'GET, HEAD, POST')
      .header('Access-Control-Allow-Headers', typeof asked === 'string' ? asked : '')
      .header('Access-Control-Max-Age', '600')
      .send();
  };
  scope.options('/oss/:bucket', preflight);
  scope.options('/oss/:bucket/*', preflight);
}

/** Why an upload was refused, as the storage answers it, or the fault it is not. */
function storageRefusalOf(error: unknown): StorageError {
  if (error instanceof StorageError) return error;
  if (isDiskFull(error)) return new StorageError(507, 'InsufficientStorage', 'There is no space left to store the object.');
  const { code } = error as { code?: unknown };
  // a file where a folder must go, or the other way round, left behind by an older store
  if (code === 'ENOTDIR' || code === 'EISDIR' || code === 'EEXIST') return nameClash();
  throw error;
}

async function registerStorage(scope: FastifyInstance, db: Db, services: Services): Promise<void> {
  const { storageObjectMaxBytes, storageUserQuotaBytes, uploadsInFlightPerUser, storageFreeDiskBytes } = services.config;
  await scope.register(multipart, {
    limits: { fileSize: Math.min(MAX_OBJECT_BYTES, storageObjectMaxBytes) + 1, files: 1, fields: 32, fieldSize: 64 * 1024, parts: 40 },
  });
  allowCrossOrigin(scope);
  const store = objectStoreFor(db);
  const reservations = new UploadReservations();

  const upload = async (request: FastifyRequest<{ Params: { bucket: string; '*'?: string } }>, reply: FastifyReply) => {
    const { bucket } = request.params;
    const under = request.params['*'] ?? '';
    if (bucket !== PUBLIC_BUCKET) return sendStorageError(reply, new StorageError(404, 'NoSuchBucket', 'The specified bucket does not exist.'));
    if (!request.isMultipart()) return sendStorageError(reply, new StorageError(400, 'MalformedPOSTRequest', 'The body is not a multipart form.'));
    const fields = new Map<string, string>();
    let refusal: StorageError | null = null;
    let stored: { key: string; status: number } | null = null;
    try {
      for await (const part of request.parts()) {
        if (part.type === 'field') {
          fields.set(part.fieldname.toLowerCase(), String(part.value));
          continue;
        }
        // The file is the last part; a second one, or one after a refusal, is only drained.
        if (refusal || stored || part.fieldname !== 'file') {
          refusal ??= stored ? null : new StorageError(400, 'InvalidArgument', 'The file part must be named "file".');
          part.file.resume();
          continue;
        }
        let quotaBinds = false;
        let reservation: Reservation | undefined;
        try {
          const grant = authorise(db, bucket, under, fields, services.now());
          checkKeyFree(db, bucket, grant.key, grant.userId);
          const free = await store.freeBytes();
          const declared = Number(request.headers['content-length']);
          // held before the first byte, so that parallel uploads count against the quota and the disk as they stream
          reservation = reservations.reserve({
            userId: grant.userId,
            keptBytes: bytesKept(db, grant.userId, bucket, grant.key),
            quotaBytes: storageUserQuotaBytes,
            limitBytes: Math.min(grant.policy.maxBytes, storageObjectMaxBytes),
            declaredBytes: Number.isSafeInteger(declared) ? declared : undefined,
            maxInFlight: uploadsInFlightPerUser,
            freeDiskBytes: free === null ? null : free - storageFreeDiskBytes,
          });
          quotaBinds = reservation.quotaBinds;
          const pending = await store.receive(bucket, grant.key, part.file, reservation.bytes);
          if (pending.size < grant.policy.minBytes) {
            await pending.discard();
            throw new StorageError(400, 'EntityTooSmall', 'Your proposed upload is smaller than the minimum allowed size.');
          }
          try {
            // checked again: another upload of the same name or of the same user may have ended meanwhile
            db.transaction(() => {
              checkKeyFree(db, bucket, grant.key, grant.userId);
              if (pending.size > storageUserQuotaBytes - bytesKept(db, grant.userId, bucket, grant.key)) throw quotaExceeded();
              db.prepare(
                `INSERT INTO oss_objects (bucket, key, size, user_id, created_at) VALUES (?, ?, ?, ?, ?)
                 ON CONFLICT (bucket, key) DO UPDATE SET size = excluded.size, created_at = excluded.created_at`,
              ).run(bucket, grant.key, pending.size, grant.userId, services.now().toISOString());
            })();
          } catch (error) {
            await pending.discard();
            throw error;
          }
          await pending.commit();
          stored = { key: grant.key, status: grant.status };
        } catch (error) {
          const tooLarge = error instanceof StorageError && error.code === 'EntityTooLarge';
          refusal = storageRefusalOf(tooLarge && quotaBinds ? quotaExceeded() : error);
          part.file.resume();
        } finally {
          reservation?.release();
        }
      }
    } catch (error) {
      // the form's own limits, met while it is read: a file over the largest object, too many parts
      const { code } = error as { code?: unknown };
      if (code === 'FST_REQ_FILE_TOO_LARGE') refusal ??= tooLarge();
      else if (code === 'FST_PARTS_LIMIT' || code === 'FST_FILES_LIMIT' || code === 'FST_FIELDS_LIMIT') {
        refusal ??= new StorageError(400, 'InvalidArgument', 'The form has too many parts.');
      } else throw error;
    }
    if (refusal) return sendStorageError(reply, refusal);
    if (!stored) return sendStorageError(reply, new StorageError(400, 'InvalidArgument', 'The form has no file.'));
    reply.header('ETag', `"${digest(stored.key).slice(0, 32).toUpperCase()}"`);
    if (stored.status === 201) {
      const location = `${bucketHost(requestOrigin(request), bucket)}/${stored.key}`;
      return reply
        .code(201)
        .type('application/xml')
        .send(`<?xml version="1.0" encoding="UTF-8"?>\n<PostResponse><Bucket>${bucket}</Bucket><Location>${xmlEscape(location)}</Location><Key>${xmlEscape(stored.key)}</Key></PostResponse>`);
    }
    return reply.code(stored.status).send();
  };
  scope.post('/oss/:bucket', upload);
  scope.post('/oss/:bucket/*', upload);

  scope.get<{ Params: { bucket: string; '*': string } }>('/oss/:bucket/*', async (request, reply) => {
    const { bucket, '*': key } = request.params;
    const notFound = () => sendStorageError(reply, new StorageError(404, 'NoSuchKey', 'The specified key does not exist.'));
    if (bucket !== PUBLIC_BUCKET || !isSafeObjectKey(key)) return notFound();
    const known = db.prepare<[string, string], { size: number }>('SELECT size FROM oss_objects WHERE bucket = ? AND key = ?').get(bucket, key);
    const object = known ? await store.read(bucket, key) : null;
    if (!object) return notFound();
    const inlineType = contentTypeOf(key);
    reply
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Security-Policy', "default-src 'none'; sandbox")
      .header('Accept-Ranges', 'bytes')
      .type(inlineType ?? 'application/octet-stream');
    if (!inlineType) reply.header('Content-Disposition', 'attachment');
    const range = byteRange(request.headers.range, object.size);
    if (range === 'unsatisfiable') return reply.code(416).header('Content-Range', `bytes */${object.size}`).send();
    if (range) {
      return reply
        .code(206)
        .header('Content-Range', `bytes ${range.start}-${range.end}/${object.size}`)
        .header('Content-Length', range.end - range.start + 1)
        .send(object.open(range));
    }
    return reply.header('Content-Length', object.size).send(object.open());
  });
}

/** A stand-in of the object storage: temporary credentials, signed form uploads, and the stored files. */
export const storageDomain: Domain = {
  name: 'storage',
  schema,
  routes,
  register: registerStorage,
};
