// Prints the budgets: start-up JS, largest chunk, cold start, request signing cost. Never fails CI.
import { readFileSync, readdirSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { execFileSync } from 'node:child_process';
import type { AddressInfo } from 'node:net';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, 'dist');

function gz(path: string): number {
  return gzipSync(readFileSync(path)).length;
}

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  imports?: string[];
}

/** The launch page's own module, the first route every start draws. */
const LAUNCH_PAGE_SRC = 'src/shell/launch/LaunchPage.tsx';

function bundleFigures(): { startup: number; largest: { name: string; size: number } } {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8')) as Record<string, ManifestChunk>;
  // what must arrive before the launch page can draw: the entry, the launch page's chunk, and every
  // chunk either of them imports statically
  const needed = new Set<string>();
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (!chunk || needed.has(chunk.file)) return;
    needed.add(chunk.file);
    for (const next of chunk.imports ?? []) visit(next);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry || chunk.src === LAUNCH_PAGE_SRC) visit(key);
  const startup = [...needed].reduce((sum, file) => sum + gz(join(dist, file)), 0);
  let largest = { name: '', size: 0 };
  for (const name of readdirSync(join(dist, 'assets'))) {
    if (!name.endsWith('.js') || needed.has(`assets/${name}`)) continue;
    const size = gz(join(dist, 'assets', name));
    if (size > largest.size) largest = { name, size };
  }
  return { startup, largest };
}

function findChromium(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

async function coldStart(): Promise<number[] | string> {
  const executablePath = findChromium();
  if (!executablePath) return 'no chromium found';
  const { buildServer } = await import('../service/src/server.ts');
  const server = await buildServer({ dbPath: ':memory:', staticRoot: dist });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const port = (server.server.address() as AddressInfo).port;
  const { chromium } = await import('@playwright/test');
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  const times: number[] = [];
  try {
    for (let i = 0; i < 5; i++) {
      const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
      const page = await context.newPage();
      await page.goto(`http://127.0.0.1:${port}/`);
      await page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0);
      times.push(await page.evaluate(() => performance.now()));
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  return times.sort((a, b) => a - b);
}

async function signCost(): Promise<string> {
  const file = join(root, 'bench', 'signRequest.ts');
  if (!existsSync(file)) return 'not available';
  const mod = (await import('./signRequest.ts')) as { measureSignedRequest: (n: number) => Promise<number> | number };
  const ns = await mod.measureSignedRequest(20000);
  return `${(ns / 1000).toFixed(1)} µs per request`;
}

async function main(): Promise<void> {
  const { startup, largest } = bundleFigures();
  console.log(`start-up JavaScript (gzipped): ${kb(startup)}  (budget 150 KB)`);
  console.log(`largest page chunk (gzipped):  ${kb(largest.size)} ${largest.name}  (budget 80 KB)`);
  try {
    const times = await coldStart();
    if (typeof times === 'string') console.log(`cold start: ${times}`);
    else console.log(`cold start, median of 5:       ${times[2].toFixed(0)} ms  (budget 1000 ms) [${times.map((t) => t.toFixed(0)).join(', ')}]`);
  } catch (e) {
    console.log(`cold start: could not measure (${(e as Error).message})`);
  }
  await (await import('./mall.ts')).printMallFigures(dist, findChromium());
  console.log(`card tap to drawn tiles: ${await (await import('./courseMap.ts')).courseMapFigure(dist).catch((e: unknown) => `could not measure (${(e as Error).message})`)}`);
  try {
    console.log(`prepare and sign one gateway request: ${await signCost()}`);
  } catch (e) {
    console.log(`request signing: could not measure (${(e as Error).message})`);
  }
  await import('./serviceLoad.ts').then((load) => load.runServiceLoad());
}

main().catch((e: unknown) => {
  console.log(`bench failed: ${(e as Error).message}`);
});
