import { randomBytes } from 'node:crypto';
import { createReadStream, createWriteStream, existsSync, readdirSync, rmSync } from 'node:fs';
import { mkdir, rename, rm, stat, statfs } from 'node:fs/promises';
import { dirname, join, resolve, sep } from 'node:path';
import { Readable, Transform, type TransformCallback } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { Db } from '../../store/db';
import { StorageError } from './policy';

/** A received object that is kept only once its size has passed the policy. */
export interface PendingObject {
  readonly size: number;
  commit(): Promise<void>;
  discard(): Promise<void>;
}

/** Bytes of a stored object, whole or one range. */
export interface ObjectRead {
  readonly size: number;
  open(range?: { start: number; end: number }): Readable;
}

export interface ObjectStore {
  /** Reads the stream into a pending object; more than `maxBytes` refuses it. */
  receive(bucket: string, key: string, body: Readable, maxBytes: number): Promise<PendingObject>;
  read(bucket: string, key: string): Promise<ObjectRead | null>;
  /** Bytes the disk under the store may still take; none for a store in memory. */
  freeBytes(): Promise<number | null>;
}

export const tooLarge = () => new StorageError(400, 'EntityTooLarge', 'Your proposed upload exceeds the maximum allowed size.');

/** Counts the bytes going through and stops the stream past the limit. */
function sizeLimit(maxBytes: number): Transform & { size: number } {
  const counter = new Transform({
    transform(chunk: Buffer, _encoding, done: TransformCallback) {
      counter.size += chunk.length;
      if (counter.size > maxBytes) done(tooLarge());
      else done(null, chunk);
    },
  }) as Transform & { size: number };
  counter.size = 0;
  return counter;
}

const PARTIAL = /\.part-[0-9a-f]{12}$/;

/** Removes the partial files of uploads that a stopped service never finished. */
function removeLeftovers(root: string): void {
  if (!existsSync(root)) return;
  for (const name of readdirSync(root, { recursive: true, encoding: 'utf8' })) {
    if (PARTIAL.test(name)) rmSync(join(root, name), { force: true });
  }
}

/** Objects as files under `root`/<bucket>/<key>; keys have been checked before they get here. */
class DiskObjectStore implements ObjectStore {
  constructor(private readonly _root: string) {
    removeLeftovers(_root);
  }

  private _path(bucket: string, key: string): string {
    const root = resolve(this._root);
    const path = resolve(root, bucket, ...key.split('/'));
    if (!path.startsWith(root + sep)) throw new StorageError(400, 'InvalidObjectName', 'The object name is not valid.');
    return path;
  }

  async receive(bucket: string, key: string, body: Readable, maxBytes: number): Promise<PendingObject> {
    const path = this._path(bucket, key);
    await mkdir(dirname(path), { recursive: true });
    const partial = `${path}.part-${randomBytes(6).toString('hex')}`;
    const counter = sizeLimit(maxBytes);
    try {
      await pipeline(body, counter, createWriteStream(partial));
    } catch (error) {
      await rm(partial, { force: true });
      throw error;
    }
    return {
      size: counter.size,
      commit: () => rename(partial, path),
      discard: () => rm(partial, { force: true }),
    };
  }

  async freeBytes(): Promise<number | null> {
    await mkdir(this._root, { recursive: true });
    const disk = await statfs(this._root);
    return disk.bavail * disk.bsize;
  }

  async read(bucket: string, key: string): Promise<ObjectRead | null> {
    const path = this._path(bucket, key);
    const info = await stat(path).catch(() => null);
    if (!info?.isFile()) return null;
    // A stream told where to stop ends with its last byte, without one more read to find the end.
    const whole = { start: 0, end: info.size - 1 };
    return { size: info.size, open: (range) => (info.size === 0 ? Readable.from([]) : createReadStream(path, range ?? whole)) };
  }
}

/** Objects kept in memory, for a throw-away store. */
class MemoryObjectStore implements ObjectStore {
  private readonly _objects = new Map<string, Buffer>();

  async receive(bucket: string, key: string, body: Readable, maxBytes: number): Promise<PendingObject> {
    const chunks: Buffer[] = [];
    const counter = sizeLimit(maxBytes);
    await pipeline(body, counter, async (source: AsyncIterable<Buffer>) => {
      for await (const chunk of source) chunks.push(chunk);
    });
    const bytes = Buffer.concat(chunks);
    return {
      size: bytes.length,
      commit: async () => {
        this._objects.set(`${bucket}/${key}`, bytes);
      },
      discard: async () => undefined,
    };
  }

  async freeBytes(): Promise<number | null> {
    return null;
  }

  async read(bucket: string, key: string): Promise<ObjectRead | null> {
    const bytes = this._objects.get(`${bucket}/${key}`);
    if (!bytes) return null;
    return { size: bytes.length, open: (range) => Readable.from([range ? bytes.subarray(range.start, range.end + 1) : bytes]) };
  }
}

const stores = new WeakMap<Db, ObjectStore>();

/** The objects of one store: in memory beside a throw-away database, else in "uploads" next to its file. */
export function objectStoreFor(db: Db): ObjectStore {
  let store = stores.get(db);
  if (!store) {
    store = db.memory ? new MemoryObjectStore() : new DiskObjectStore(join(dirname(db.name), 'uploads'));
    stores.set(db, store);
  }
  return store;
}
