/*
 * Drives the storage service over HTTP: a test logs in, fetches temporary credentials, posts
 * signed multipart forms to the address they name and reads the objects back. The first suite runs
 * once on a database in memory and once on one in a file, because that choice also decides where
 * objects are kept. The later suites set small limits or look into the service's directory and
 * database, to see partial files and credential rows that no answer shows. Tests about expiry move
 * an injected clock instead of waiting.
 */
import Database from 'better-sqlite3';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppLikeClient } from '../../testing/AppLikeClient';
import { loginAs, startService, type RunningService } from '../../testing/loginFlow';
import { policySignature } from './policy';

/**
 * The members of the credential answer that the helpers read. Answers are cast to it without a
 * check, so a member that is absent shows up only where a test uses it.
 */
interface Grant {
  Credentials: { AccessKeyId: string; AccessKeySecret: string; SecurityToken: string; Expiration: string };
  host: string;
  bucket: string;
  secure: boolean;
}

/**
 * Gives the Base64 text that goes into the form and is also what gets signed, not the JSON behind
 * it. The default range ends at MAX_OBJECT_BYTES, so it narrows nothing.
 */
const policyOf = (expiration: string, conditions: unknown[] = [['content-length-range', 0, 1048576000]]) =>
  Buffer.from(JSON.stringify({ expiration, conditions }), 'utf8').toString('base64');

/** The app's upload form, field by field; `override` replaces or (with undefined) drops fields. */
function uploadForm(grant: Grant, key: string, bytes: Uint8Array, override: Record<string, string | undefined> = {}): FormData {
  // Settled before the fields because the default signature is computed over this very text. An
  // overridden policy is therefore signed correctly unless the case overrides the signature too.
  const policy = override.policy ?? policyOf(grant.Credentials.Expiration);
  const fields: Record<string, string | undefined> = {
    Filename: 'name.png',
    key,
    policy,
    OSSAccessKeyId: grant.Credentials.AccessKeyId,
    success_action_status: '200',
    signature: policySignature(grant.Credentials.AccessKeySecret, policy),
    'x-oss-security-token': grant.Credentials.SecurityToken,
    ...override,
  };
  const form = new FormData();
  // FormData would turn undefined into the text "undefined", which sends a wrong field instead of
  // leaving it out, so those entries are skipped.
  for (const [name, value] of Object.entries(fields)) if (value !== undefined) form.append(name, value);
  // The file is appended last, so the fields stand ahead of it in the body and can be checked
  // before its bytes arrive.
  form.append('file', new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'application/octet-stream' }), 'name.png');
  return form;
}

/**
 * Fourteen bytes, with a zero and values that are not valid UTF-8, so a body handled as text
 * anywhere on the way would come back changed.
 */
const picture = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 250, 251, 0]);

/**
 * Uses up the response body, so call it once per answer. It gives undefined when the body has no
 * Code element.
 */
async function errorCode(response: Response): Promise<string | undefined> {
  return (await response.text()).match(/<Code>(\w+)<\/Code>/)?.[1];
}

describe.each([
  ['in memory', () => ({ dbPath: ':memory:', cleanup: () => undefined })],
  [
    'on disk',
    () => {
      // Uploads go to a folder beside the database file, so removing this one directory clears
      // both.
      const dir = mkdtempSync(join(tmpdir(), 'standin-storage-'));
      return { dbPath: join(dir, 'service.db'), cleanup: () => rmSync(dir, { recursive: true, force: true }) };
    },
  ],
])('object storage %s', (_where, makeStore) => {
  let service: RunningService;
  let demo: AppLikeClient;
  let cleanup: () => void;
  let clock: Date;

  beforeEach(async () => {
    const store = makeStore();
    cleanup = store.cleanup;
    clock = new Date();
    // The service gets a function that reads the variable, so a test can assign a new Date to
    // clock and the running service sees it.
    service = await startService({ dbPath: store.dbPath, now: () => clock });
    demo = await loginAs(service.baseUrl, '13800138000');
  });
  // The service is closed before its directory is removed, so it never runs on a database whose
  // files are gone.
  afterEach(async () => {
    await service.close();
    cleanup();
  });

  const grant = async () => (await demo.get('/common/ststoken', { bucket: 'public' })).body as Grant;

  it('hands out credentials for the public bucket and serves an upload back byte for byte', async () => {
    const credentials = await grant();
    // The host already ends in the user's prefix, u1 for the first login on a fresh store. Keys
    // posted to it are relative to that prefix.
    expect(credentials).toMatchObject({ bucket: 'public', region_id: 'oss-cn-standin', secure: false, host: `${service.baseUrl}/oss/public/u1` });
    // Whole seconds only: the text toISOString gives, with its milliseconds, would not match.
    expect(credentials.Credentials.Expiration).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/);

    const key = 'image/1700000000000_AbCdEf.png';
    const posted = await fetch(credentials.host, { method: 'POST', body: uploadForm(credentials, key, picture) });
    expect(posted.status).toBe(200);

    const served = await fetch(`${credentials.host}/${key}`);
    expect(served.status).toBe(200);
    // The form declared application/octet-stream for the file, so the type served is not simply
    // the one the uploader stated.
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(picture);

    const part = await fetch(`${credentials.host}/${key}`, { headers: { Range: 'bytes=2-5' } });
    expect(part.status).toBe(206);
    // Both ends of a Range header are included while slice leaves its end out: bytes 2-5 are four
    // bytes, slice(2, 6).
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(picture.slice(2, 6));
  });

  it('refuses forms that are not signed by the credentials or break their policy, and stores nothing', async () => {
    const credentials = await grant();
    const past = policyOf('2000-01-01T00:00:00Z');
    const narrow = policyOf(credentials.Credentials.Expiration, [['content-length-range', 0, 4]]);
    const prefixed = policyOf(credentials.Credentials.Expiration, [['starts-with', '$key', 'audio/']]);
    // Each case breaks one thing only. The changed policies are signed again with the granted
    // secret; otherwise they would fail on the signature and never reach the check they are meant
    // for.
    const cases: [string, Record<string, string | undefined>, number, string][] = [
      ['a signature made with another secret', { signature: policySignature('another secret', policyOf(credentials.Credentials.Expiration)) }, 403, 'SignatureDoesNotMatch'],
      ['an unknown access key', { OSSAccessKeyId: 'STS.unknown' }, 403, 'InvalidAccessKeyId'],
      ['a wrong security token', { 'x-oss-security-token': 'forged' }, 403, 'InvalidSecurityToken'],
      ['no security token', { 'x-oss-security-token': undefined }, 403, 'InvalidSecurityToken'],
      ['an expired policy', { policy: past, signature: policySignature(credentials.Credentials.AccessKeySecret, past) }, 403, 'AccessDenied'],
      ['a file over the policy size', { policy: narrow, signature: policySignature(credentials.Credentials.AccessKeySecret, narrow) }, 400, 'EntityTooLarge'],
      ['a key outside the policy prefix', { policy: prefixed, signature: policySignature(credentials.Credentials.AccessKeySecret, prefixed) }, 403, 'AccessDenied'],
    ];
    for (const [why, override, status, code] of cases) {
      const key = `image/refused_${status}_${code}.png`;
      const answer = await fetch(credentials.host, { method: 'POST', body: uploadForm(credentials, key, picture, override) });
      // The reason is put on both sides of the comparison so that a failure names its case.
      expect([why, answer.status, await errorCode(answer)]).toEqual([why, status, code]);
      // A refusal alone does not show that nothing was kept, so the object is asked for as well.
      expect([why, (await fetch(`${credentials.host}/${key}`)).status]).toEqual([why, 404]);
    }
  });

  it('refuses object names that climb out of the bucket or carry odd characters', async () => {
    const credentials = await grant();
    // Each key fails isSafeObjectKey: a ".." segment, an empty segment from a leading or doubled
    // slash, or a character outside the allowed set, such as a space, "$" or "%".
    for (const key of ['../escape.png', 'image/../../escape.png', '/image/a.png', 'image/a b.png', 'image//a.png', 'image/$%7Bfilename%7D']) {
      const answer = await fetch(credentials.host, { method: 'POST', body: uploadForm(credentials, key, picture) });
      expect([key, answer.status, await errorCode(answer)]).toEqual([key, 400, 'InvalidObjectName']);
    }
  });

  it('serves anything but pictures, sound and video as a download that cannot run', async () => {
    const credentials = await grant();
    const key = 'image/1700000000000_AbCdEf.html';
    await fetch(credentials.host, { method: 'POST', body: uploadForm(credentials, key, new TextEncoder().encode('<script>1</script>')) });
    const served = await fetch(`${credentials.host}/${key}`);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('application/octet-stream');
    expect(served.headers.get('content-disposition')).toBe('attachment');
    // Without nosniff a browser may guess a type from the bytes, and these bytes look like HTML.
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    expect(await served.text()).toBe('<script>1</script>');
  });

  it('lets pages of any origin post forms and read objects, as a bucket for an app is set up', async () => {
    const credentials = await grant();
    // Node's fetch sends no preflight of its own, so the test makes the OPTIONS request that a
    // browser would send first.
    const preflight = await fetch(credentials.host, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:5173', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' },
    });
    expect([preflight.status, preflight.headers.get('access-control-allow-origin'), preflight.headers.get('access-control-allow-methods')]).toEqual([200, '*', 'GET, HEAD, POST']);
    const posted = await fetch(credentials.host, { method: 'POST', body: uploadForm(credentials, 'image/cors.png', picture), headers: { Origin: 'http://localhost:5173' } });
    // Passing the preflight is not enough: the answer to the POST needs the header too, or the
    // page may not read it.
    expect(posted.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('gives credentials only to a signed-in caller and only for a known bucket', async () => {
    expect((await fetch(`${service.baseUrl}/common/ststoken?bucket=public`)).status).toBe(401);
    // The caller is signed in here, so the 422 is about the bucket name and not about the session.
    expect((await demo.get('/common/ststoken', { bucket: 'private' })).status).toBe(422);
  });

  it("keeps each user's writes in their own prefix: another user can neither overwrite nor add there", async () => {
    const mine = await grant();
    const key = 'image/1700000000000_AbCdEf.png';
    expect((await fetch(mine.host, { method: 'POST', body: uploadForm(mine, key, picture) })).status).toBe(200);

    const other = await loginAs(service.baseUrl, '13900139000');
    const theirs = (await other.get('/common/ststoken', { bucket: 'public' })).body as Grant;
    expect(theirs.host).toBe(`${service.baseUrl}/oss/public/u2`);
    const forged = new Uint8Array([1, 2, 3]);
    // The second user's forms are correctly signed with live credentials, so only the ownership of
    // the key can refuse them. The three cases reach a foreign or unowned key through the address,
    // through the form key, and without a user prefix.
    for (const [why, url, formKey] of [
      ["posted to the owner's address", mine.host, key],
      ['posted to the bucket with the whole key', `${service.baseUrl}/oss/public`, `u1/${key}`],
      ['a key outside every prefix', `${service.baseUrl}/oss/public`, 'image/avatar.png'],
    ]) {
      const answer = await fetch(url, { method: 'POST', body: uploadForm(theirs, formKey, forged) });
      expect([why, answer.status, await errorCode(answer)]).toEqual([why, 403, 'AccessDenied']);
    }
    // The forged body is three bytes long, so an overwrite would show here.
    expect(new Uint8Array(await (await fetch(`${mine.host}/${key}`)).arrayBuffer())).toEqual(picture);
    expect((await fetch(`${service.baseUrl}/oss/public/image/avatar.png`)).status).toBe(404);

    // an object stored before keys were prefixed stays its writer's
    await fetch(`${service.baseUrl}/oss/public`, { method: 'POST', body: uploadForm(mine, `u1/old.png`, picture) });
    const takeover = await fetch(`${service.baseUrl}/oss/public`, { method: 'POST', body: uploadForm(theirs, 'u1/old.png', forged) });
    expect(takeover.status).toBe(403);
  });

  it('refuses a name that is a stored object\'s folder, or has a stored object as its folder', async () => {
    const credentials = await grant();
    expect((await fetch(credentials.host, { method: 'POST', body: uploadForm(credentials, 'x/a.png', picture) })).status).toBe(200);
    // On a disk x/a.png cannot be both a file and a folder, nor can a file replace the folder x. A
    // Map of keys would take both names, yet the same 409 is expected from both stores.
    for (const key of ['x/a.png/b.png', 'x']) {
      const answer = await fetch(credentials.host, { method: 'POST', body: uploadForm(credentials, key, picture) });
      expect([key, answer.status, await errorCode(answer)]).toEqual([key, 409, 'ObjectNameConflict']);
    }
    expect((await fetch(`${credentials.host}/x/a.png`)).status).toBe(200);
  });

  it('refuses an upload once its credentials have expired', async () => {
    const credentials = await grant();
    // The form's policy carries the credential's own expiration, so both have run out. The
    // expected code shows that the credential is checked first, since an expired policy alone
    // answers AccessDenied.
    clock = new Date(clock.getTime() + 2 * 60 * 60 * 1000);
    const answer = await fetch(credentials.host, { method: 'POST', body: uploadForm(credentials, 'image/late.png', picture) });
    expect([answer.status, await errorCode(answer)]).toEqual([403, 'SecurityTokenExpired']);
  });
});

describe('object storage limits', () => {
  let service: RunningService;
  afterEach(() => service.close());

  it('caps each object and what one user keeps, whatever the policy allows', async () => {
    // The policy in the forms still allows 1048576000 bytes, so refusals in this test come from
    // these two settings.
    service = await startService({ config: { storageObjectMaxBytes: 10, storageUserQuotaBytes: 20 } });
    const demo = await loginAs(service.baseUrl, '13800138000');
    const credentials = (await demo.get('/common/ststoken', { bucket: 'public' })).body as Grant;
    const post = (key: string, size: number) =>
      fetch(credentials.host, { method: 'POST', body: uploadForm(credentials, key, new Uint8Array(size)) });
    // One byte over the object limit of 10.
    const big = await post('image/big.png', 11);
    expect([big.status, await errorCode(big)]).toEqual([400, 'EntityTooLarge']);
    // far over: the form reader's own limit meets it first, and still answers as the storage does
    const huge = await post('image/huge.png', 4096);
    expect([huge.status, huge.headers.get('content-type'), await errorCode(huge)]).toEqual([400, 'application/xml', 'EntityTooLarge']);
    expect((await post('image/a.png', 8)).status).toBe(200);
    expect((await post('image/b.png', 8)).status).toBe(200);
    // replacing an object counts its new size only
    expect((await post('image/b.png', 10)).status).toBe(200);
    // The user now keeps 8 + 10 = 18 of 20 bytes; had the replaced 8 still counted, the previous
    // upload would have been refused. The room of 2 is below the object limit of 10, so the
    // refusal names the quota and not the object's size.
    const over = await post('image/c.png', 3);
    expect([over.status, await errorCode(over)]).toEqual([403, 'QuotaExceeded']);
    expect((await fetch(`${credentials.host}/image/c.png`)).status).toBe(404);
  });

  it('holds the room of each upload while it streams, so parallel uploads share one quota, and lets a user have two under way', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'standin-storage-'));
    try {
      // The store is on disk so that partial files can be counted. The object limit equals the
      // quota, so one large upload can take up most of the user's room.
      service = await startService({ dbPath: join(dir, 'service.db'), config: { storageObjectMaxBytes: 10_000, storageUserQuotaBytes: 10_000, uploadsInFlightPerUser: 2 } });
      const demo = await loginAs(service.baseUrl, '13800138000');
      const credentials = (await demo.get('/common/ststoken', { bucket: 'public' })).body as Grant;
      const form = (key: string, size: number) => uploadForm(credentials, key, new Uint8Array(size));
      const post = async (key: string, size: number) => {
        const answer = await fetch(credentials.host, { method: 'POST', body: form(key, size) });
        return [answer.status, answer.status === 200 ? '' : await errorCode(answer)];
      };
      // an upload that sends all but its last bytes, and the rest when told
      const held = async (key: string, size: number) => {
        // The Request only encodes the form. Its Content-Type names the boundary used in its body,
        // so the header and the bytes must come from the same object.
        const request = new Request(credentials.host, { method: 'POST', body: form(key, size) });
        const body = Buffer.from(await request.arrayBuffer());
        const url = new URL(credentials.host);
        // A plain socket is used because the test has to stop in the middle of the body and go on
        // later.
        const socket = connect({ host: url.hostname, port: Number(url.port) });
        let answer = '';
        socket.on('data', (chunk) => (answer += String(chunk)));
        // In "HTTP/1.1 200 OK" the characters 9 to 11 are the status. The promise settles when the
        // socket closes, which is why the request asks for Connection: close.
        const ended = new Promise<string>((resolve) => socket.once('close', () => resolve(answer.slice(9, 12))));
        // Content-Length states the full body, so the service goes on waiting for the part held
        // back.
        socket.write(`POST ${url.pathname} HTTP/1.1\r\nHost: ${url.host}\r\nContent-Type: ${request.headers.get('content-type')}\r\nContent-Length: ${body.length}\r\nConnection: close\r\n\r\n`);
        // The closing boundary lies within the last 100 bytes, so the file part cannot be complete
        // yet.
        socket.write(body.subarray(0, body.length - 100));
        return () => {
          socket.write(body.subarray(body.length - 100));
          return ended;
        };
      };
      const partial = () => readdirSync(join(dir, 'uploads'), { recursive: true, encoding: 'utf8' }).filter((name) => name.includes('.part-')).length;

      const first = await held('image/a.png', 6000);
      // Writing to the socket does not mean the service has begun. The partial file is the visible
      // sign that the upload is streaming, so the test waits for it before sending a rival.
      await expect.poll(partial).toBe(1);
      // the first upload holds its 6 KB and more: a second one of 6 KB no longer fits while it streams
      expect(await post('image/b.png', 6000)).toEqual([403, 'QuotaExceeded']);
      // The first upload holds its declared length, the file plus the form around it. The rest of
      // the 10,000 bytes still has room for this small one, which takes the second of the two
      // places.
      const second = await held('image/c.png', 100);
      await expect.poll(partial).toBe(2);
      // reserve looks at the number of uploads before the bytes, so a third one gets SlowDown
      // however small it is.
      expect(await post('image/d.png', 100)).toEqual([503, 'SlowDown']);
      // These statuses are text cut from the raw answer, while post gives numbers.
      expect([await first(), await second()]).toEqual(['200', '200']);
      // The same upload that was turned away now passes, which shows that finished uploads give
      // their places back.
      expect(await post('image/d.png', 100)).toEqual([200, '']);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('removes the partial files of uploads a stopped service left behind', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'standin-storage-'));
    const folder = join(dir, 'uploads', 'public', 'u1', 'image');
    mkdirSync(folder, { recursive: true });
    writeFileSync(join(folder, 'a.png'), 'kept');
    // The name ends in ".part-" and twelve hex digits, the pattern removeLeftovers looks for. The
    // plain a.png beside it must survive.
    writeFileSync(join(folder, 'a.png.part-0123456789ab'), 'left over');
    service = await startService({ dbPath: join(dir, 'service.db') });
    // The leftovers are removed when the DiskObjectStore is constructed, and the test expects that
    // to have happened once startService resolves.
    expect(readdirSync(folder)).toEqual(['a.png']);
    await service.close();
    // The afterEach closes whatever service holds, so a fresh one in memory takes the place of the
    // one already closed, and the directory can go.
    service = await startService({ dbPath: ':memory:' });
    rmSync(dir, { recursive: true, force: true });
  });
});

describe('upload credentials', () => {
  let service: RunningService | undefined;
  let dir: string;
  afterEach(async () => {
    await service?.close();
    service = undefined;
    rmSync(dir, { recursive: true, force: true });
  });

  it('hands out the live credential again, makes a new one near its end, removes the expired ones, and limits each user', async () => {
    dir = mkdtempSync(join(tmpdir(), 'standin-credentials-'));
    const dbPath = join(dir, 'service.db');
    let clock = new Date('2026-12-21T10:00:00+08:00');
    service = await startService({ dbPath, now: () => clock, config: { credentialsPerUserPerMinute: 20 } });
    const demo = await loginAs(service.baseUrl, '13800138000');
    // A second connection to the same file, read-only, so the test can look at the rows without
    // changing them.
    const reader = new Database(dbPath, { readonly: true });
    try {
      const rows = () => reader.prepare('SELECT count(*) AS n FROM oss_credentials').get() as { n: number };
      // SQLite changes data_version on a connection when another connection commits a change. An
      // equal value before and after therefore means the service wrote nothing.
      const changes = () => reader.pragma('data_version', { simple: true }) as number;
      const grant = async () => (await demo.get('/common/ststoken', { bucket: 'public' })).body as Grant;
      const first = await grant();
      const before = changes();
      const again = await grant();
      // the same credential, and the store untouched: the kept list pages stay
      expect(again.Credentials).toEqual(first.Credentials);
      expect([rows().n, changes()]).toEqual([1, before]);
      expect((await fetch(again.host, { method: 'POST', body: uploadForm(again, 'image/again.png', picture) })).status).toBe(200);

      // After 46 minutes the first credential is close enough to its end to be replaced but has
      // not expired, so its row stays and the count becomes 2.
      clock = new Date(clock.getTime() + 46 * 60_000);
      const renewed = await grant();
      expect(renewed.Credentials.AccessKeyId).not.toBe(first.Credentials.AccessKeyId);
      expect(rows().n).toBe(2);
      // This is 96 minutes after the start. The second credential, 50 minutes old, is due for
      // replacement, so a third is made. The count stays at 2 because the first has expired and
      // its row is removed.
      clock = new Date(clock.getTime() + 50 * 60_000);
      await grant();
      expect(rows().n).toBe(2);

      // a burst of half a minute's worth, then refused
      const burst = await Promise.all(Array.from({ length: 12 }, () => demo.get('/common/ststoken', { bucket: 'public' })));
      // Half of 20 is 10, and the grant just before took one, so 9 of the 12 pass and 3 are
      // refused while the test's clock stands still. The statuses are sorted because the order in
      // which parallel requests are served is not fixed.
      expect(burst.map((answer) => answer.status).sort()).toEqual([...Array(9).fill(200), ...Array(3).fill(429)]);
    } finally {
      // Closed even when an expectation fails, and before the afterEach removes the database file.
      reader.close();
    }
  });
});
