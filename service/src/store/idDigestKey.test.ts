import { mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { DEFAULT_ID_DIGEST_SECRET } from '../config';
import { idDigestKeyPath, idDigestSecretFor } from './idDigestKey';

let dir: string;
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('the key of the ID-card digests', () => {
  it('is made at random for a new store, kept beside it for this user only, and read again', () => {
    dir = mkdtempSync(join(tmpdir(), 'idkey-'));
    const dbPath = join(dir, 'data', 'service.db');
    const lines: string[] = [];
    const key = idDigestSecretFor(dbPath, {}, (line) => lines.push(line));
    expect(key).toMatch(/^[0-9a-f]{64}$/);
    expect(statSync(idDigestKeyPath(dbPath)).mode & 0o777).toBe(0o600);
    writeFileSync(dbPath, '');
    expect(idDigestSecretFor(dbPath, {}, (line) => lines.push(line))).toBe(key);
    expect(lines).toEqual([]);
  });

  it('is the setting when there is one, and of this process alone for a store in memory', () => {
    dir = mkdtempSync(join(tmpdir(), 'idkey-'));
    expect(idDigestSecretFor(join(dir, 'service.db'), { ID_DIGEST_SECRET: 'from-the-setting' }, () => {})).toBe('from-the-setting');
    const first = idDigestSecretFor(':memory:', {}, () => {});
    expect([first === idDigestSecretFor(':memory:', {}, () => {}), first === DEFAULT_ID_DIGEST_SECRET]).toEqual([false, false]);
  });

  it('stays the built-in one for a store filled before, saying so in one line, until it is seeded afresh', () => {
    dir = mkdtempSync(join(tmpdir(), 'idkey-'));
    const dbPath = join(dir, 'service.db');
    writeFileSync(dbPath, '');
    const lines: string[] = [];
    expect(idDigestSecretFor(dbPath, {}, (line) => lines.push(line))).toBe(DEFAULT_ID_DIGEST_SECRET);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/built-in key/);
    expect(idDigestSecretFor(dbPath, {}, () => {}, true)).toMatch(/^[0-9a-f]{64}$/);
  });
});
