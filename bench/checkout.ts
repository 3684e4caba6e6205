// The checkout's and the goods orders' figures: each of their chunks gzipped, within 80 KB.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { record } from './report.ts';

const CHUNK_BUDGET = 80 * 1024;

interface ManifestChunk {
  file: string;
  src?: string;
}

/** The built chunks whose source lies under one of the folders, gzipped. */
function chunksUnder(dist: string, folders: readonly string[]): { src: string; size: number }[] {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8')) as Record<string, ManifestChunk>;
  // A chunk with no `src` matches no folder, because the optional chaining gives undefined, so
  // shared chunks that the manifest lists without a source stay out of these figures.
  return Object.values(manifest)
    .filter((chunk) => chunk.file.endsWith('.js') && folders.some((folder) => chunk.src?.startsWith(folder)))
    .map((chunk) => ({ src: chunk.src ?? chunk.file, size: gzipSync(readFileSync(join(dist, chunk.file))).length }));
}

export function printCheckoutFigures(dist: string): void {
  for (const [name, folders] of [
    ['checkout', ['src/checkout/', 'src/ui/payment/']],
    ['goods orders', ['src/mall/orders/']],
  ] as const) {
    const chunks = chunksUnder(dist, folders);
    // `reduce` below has no starting value and would throw on an empty list. This error names the
    // missing group instead, and it ends the loop, so a missing checkout chunk also leaves the
    // goods orders unmeasured.
    if (chunks.length === 0) throw new Error(`no ${name} chunk in the build`);
    // If the largest chunk fits, the others do too, so one comparison covers the group. On equal
    // sizes the earlier chunk is kept.
    const largest = chunks.reduce((a, b) => (b.size > a.size ? b : a));
    record({
      name: `${name} chunk (largest, gzipped)`,
      value: `${(largest.size / 1024).toFixed(1)} KB`,
      budget: '80 KB',
      method: `gzip of each built chunk of ${folders.join(', ')} (${chunks.length}); largest ${largest.src}`,
      withinBudget: largest.size <= CHUNK_BUDGET,
    });
  }
}
