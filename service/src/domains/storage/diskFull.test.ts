import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { loginAs, startService, type RunningService } from '../../testing/loginFlow';
import { policySignature } from './policy';

// Every upload is written to /dev/full, which answers each write with ENOSPC, as a full disk does.
vi.mock('node:fs', async (importOriginal) => {
  const fs = await importOriginal<typeof import('node:fs')>();
  return {
    ...fs,
    createWriteStream: (path: string, options?: Parameters<typeof fs.createWriteStream>[1]) =>
      fs.createWriteStream(path.includes('.part-') ? '/dev/full' : path, options),
  };
});

let service: RunningService;
let dir: string;

beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), 'standin-full-'));
  service = await startService({ dbPath: join(dir, 'service.db') });
});
afterEach(async () => {
  await service.close();
  rmSync(dir, { recursive: true, force: true });
});

it('answers an upload to a full disk with a coded refusal and keeps nothing', async () => {
  const demo = await loginAs(service.baseUrl, '13800138000');
  const { Credentials, host } = (await demo.get('/common/ststoken', { bucket: 'public' })).body as {
    Credentials: { AccessKeyId: string; AccessKeySecret: string; SecurityToken: string; Expiration: string };
    host: string;
  };
  const policy = Buffer.from(JSON.stringify({ expiration: Credentials.Expiration, conditions: [] })).toString('base64');
  const form = new FormData();
  form.append('key', 'image/full.png');
  form.append('policy', policy);
  form.append('OSSAccessKeyId', Credentials.AccessKeyId);
  form.append('signature', policySignature(Credentials.AccessKeySecret, policy));
  form.append('x-oss-security-token', Credentials.SecurityToken);
  form.append('file', new Blob([new Uint8Array(64 * 1024)]), 'full.png');

  const answer = await fetch(host, { method: 'POST', body: form });
  expect(answer.status).toBe(507);
  expect(await answer.text()).toContain('<Code>InsufficientStorage</Code>');
  expect((await fetch(`${host}/image/full.png`)).status).toBe(404);
});
