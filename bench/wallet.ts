// The wallet, pay-password, transfer, coupon and membership screens: each of their chunks within budget.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { dist } from './browser.ts';
import { kb, record } from './report.ts';

/**
 * Applies to each chunk's gzipped size, not to their sum; a chunk of exactly 80 * 1024 = 81920
 * bytes still passes.
 */
const BUDGET = 80 * 1024;
/**
 * Anchored at the start only, so whatever the build appends to a screen's name still matches.
 */
const PAGES = /^(Vip|Coupons|ExchangeCoupon|MyWallet|WalletConsume|PayInfoManager|SetPayPsw|ResetPayPsw|ForgetPayPsw|RealPerson|Transfer|PayForm)/;

export function walletChunks(): void {
  const chunks = readdirSync(join(dist, 'assets'))
    .filter((name) => name.endsWith('.js') && PAGES.test(name))
    .map((name) => ({ name, size: gzipSync(readFileSync(join(dist, 'assets', name))).length }));
  // Stops here because reduce throws on an empty array without a start value, and every would
  // count an empty build as within budget.
  if (chunks.length === 0) throw new Error('no wallet chunks in the build');
  const largest = chunks.reduce((a, b) => (b.size > a.size ? b : a));
  record({
    name: 'wallet and membership chunks, largest gzipped',
    value: kb(largest.size),
    budget: `≤ ${kb(BUDGET)} each`,
    method: `gzip of the ${chunks.length} built .js chunks of these screens: ${largest.name}`,
    withinBudget: chunks.every((chunk) => chunk.size <= BUDGET),
  });
}
