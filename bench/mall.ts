// The mall's figures: each mall chunk gzipped (budget 80 KB), and how soon the kept mall home shows
// again when the user comes back to its tab (it must show at once, without asking the service again).
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';

const CHUNK_BUDGET = 80 * 1024;
/** "At once": drawn within 100 ms of the tap (no loading view, no request in between). */
const RETURN_BUDGET_MS = 100;
const RETURN_ROUNDS = 5;

interface ManifestChunk {
  file: string;
  src?: string;
  imports?: string[];
}

/**
 * The chunks of the mall: its pages' own chunks, and the shared chunks that only mall pages import
 * (the goods list and the mall's widgets).
 */
export function mallChunks(dist: string): { src: string; file: string; size: number }[] {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8')) as Record<string, ManifestChunk>;
  const importers = new Map<string, string[]>();
  for (const [key, chunk] of Object.entries(manifest)) {
    for (const imported of chunk.imports ?? []) importers.set(imported, [...(importers.get(imported) ?? []), key]);
  }
  const mall = new Set(Object.keys(manifest).filter((key) => manifest[key].src?.startsWith('src/mall/')));
  for (let grew = true; grew; ) {
    grew = false;
    for (const [key, from] of importers) {
      if (!mall.has(key) && from.every((importer) => mall.has(importer))) {
        mall.add(key);
        grew = true;
      }
    }
  }
  return [...mall]
    .map((key) => manifest[key])
    .filter((chunk) => chunk.file.endsWith('.js'))
    .map((chunk) => ({ src: chunk.src ?? chunk.file, file: chunk.file, size: gzipSync(readFileSync(join(dist, chunk.file))).length }))
    .sort((a, b) => b.size - a.size);
}

/** Opens the mall tab, then five times goes to "我的" and times the way back; counts the mall requests on the way back. */
async function keptReturn(dist: string, executablePath: string): Promise<{ ms: number[]; requests: number }> {
  const { buildServer } = await import('../service/src/server.ts');
  const server = await buildServer({ dbPath: ':memory:', staticRoot: dist });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const port = (server.server.address() as AddressInfo).port;
  const { chromium } = await import('@playwright/test');
  const browser = await chromium.launch({ executablePath, args: ['--disable-background-networking', '--no-first-run'] });
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true, locale: 'zh-CN' });
    await context.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirstLaunch', 'false'));
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.getByRole('button', { name: /^跳过\(\d\)$/ }).click();
    await page.getByRole('tab', { name: '商城' }).click();
    await page.getByTestId('recommend-block').first().waitFor();
    let requests = 0;
    page.on('request', (request) => {
      if ((request.postData() ?? '').includes('methodName=goods.')) requests++;
    });
    const ms: number[] = [];
    for (let round = 0; round < RETURN_ROUNDS; round++) {
      await page.getByRole('tab', { name: '我的' }).click();
      await page.getByTestId('mine-tab').waitFor();
      await page.waitForTimeout(300);
      // a plain script: the page must not see the helpers a TypeScript runner adds to functions
      ms.push(await page.evaluate<number>(`new Promise((resolve) => {
      const tab = [...document.querySelectorAll('[role="tab"]')].find((element) => element.textContent.includes('商城'));
      const start = performance.now();
      tab.click();
      const check = () => {
        const block = document.querySelector('[data-testid="recommend-block"]');
        if (block && block.getClientRects().length > 0) resolve(performance.now() - start);
        else requestAnimationFrame(check);
      };
      check();
    })`));
    }
    await page.waitForTimeout(300);
    return { ms: ms.sort((a, b) => a - b), requests };
  } finally {
    await browser.close();
    await server.close();
  }
}

export async function printMallFigures(dist: string, executablePath: string | undefined): Promise<void> {
  for (const chunk of mallChunks(dist)) {
    const over = chunk.size > CHUNK_BUDGET ? '  OVER BUDGET' : '';
    console.log(`mall chunk ${chunk.src} (gzipped): ${(chunk.size / 1024).toFixed(1)} KB  (budget 80 KB)${over}`);
  }
  if (!executablePath) {
    console.log('mall tab return: no chromium found');
    return;
  }
  try {
    const { ms, requests } = await keptReturn(dist, executablePath);
    const median = ms[Math.floor(ms.length / 2)];
    const over = median > RETURN_BUDGET_MS || requests > 0 ? '  OVER BUDGET' : '';
    console.log(
      `mall tab return, kept page drawn, median of ${ms.length}: ${median.toFixed(1)} ms [${ms.map((t) => t.toFixed(0)).join(', ')}], ${requests} requests  (budget ${RETURN_BUDGET_MS} ms, 0 requests)${over}`,
    );
  } catch (error) {
    console.log(`mall tab return: could not measure (${(error as Error).message})`);
  }
}
