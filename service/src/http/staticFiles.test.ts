import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server';

const script = 'console.log("澜枝");'.repeat(200);
const page = '<!doctype html><div id="root"></div>';
let root: string;
let app: FastifyInstance;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'static-'));
  mkdirSync(join(root, 'assets', 'image'), { recursive: true });
  writeFileSync(join(root, 'index.html'), page);
  writeFileSync(join(root, 'index.html.gz'), gzipSync(page));
  writeFileSync(join(root, 'index.html.br'), brotliCompressSync(page));
  const hashed = join(root, 'assets', 'index-Ab3_x-9Z.js');
  writeFileSync(hashed, script);
  writeFileSync(`${hashed}.gz`, gzipSync(script));
  writeFileSync(`${hashed}.br`, brotliCompressSync(script));
  writeFileSync(join(root, 'assets', 'image', 'launch_bg.png'), 'png');
  app = buildServer({ staticRoot: root });
  await app.ready();
});
afterAll(async () => {
  await app.close();
  rmSync(root, { recursive: true, force: true });
});

const get = (url: string, encoding?: string) => app.inject({ method: 'GET', url, headers: encoding ? { 'accept-encoding': encoding } : {} });

describe('the built app', () => {
  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
  ] as const)('goes out precompressed to a browser that accepts %s', async (accepted, sent, decode) => {
    const answer = await get('/assets/index-Ab3_x-9Z.js', accepted);
    expect(answer.headers['content-encoding']).toBe(sent);
    expect(decode(answer.rawPayload).toString()).toBe(script);
  });

  it('goes out as it is to a client that takes no compression', async () => {
    const answer = await get('/assets/index-Ab3_x-9Z.js');
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body).toBe(script);
  });

  it.each([
    ['/assets/index-Ab3_x-9Z.js', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/assets/image/launch_bg.png', 'no-cache'],
  ])('%s is cached with %s', async (url, cacheControl) => {
    const answer = await get(url, 'br');
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['cache-control']).toBe(cacheControl);
  });

  it('names a page that does not exist as missing, compressed copies included', async () => {
    expect((await get('/assets/none-Ab3_x-9Z.js', 'br')).statusCode).toBe(404);
    expect((await get('/../package.json', 'br')).statusCode).toBe(404);
  });
});
