// The largest file of the built app: no chunk, the entry included, may exceed the budget.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { dist } from './browser.ts';
import { kb, record } from './report.ts';

const BUDGET = 80 * 1024;

export function largestChunk(): void {
  let largest = { name: '', size: 0 };
  for (const name of readdirSync(join(dist, 'assets'))) {
    if (!name.endsWith('.js')) continue;
    const size = gzipSync(readFileSync(join(dist, 'assets', name))).length;
    if (size > largest.size) largest = { name, size };
  }
  record({
    name: 'largest chunk, gzipped',
    value: kb(largest.size),
    budget: `≤ ${kb(BUDGET)}`,
    method: `gzip of every built .js file, the entry included: ${largest.name}`,
    withinBudget: largest.size <= BUDGET,
  });
}
