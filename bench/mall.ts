// The mall's chunks, gzipped, each within 80 KB: its pages' own chunks and the shared chunks that
// only mall pages import (the goods list and the mall's widgets). How fast its tab shows is the
// screens' bench.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { kb, record } from './report.ts';

const CHUNK_BUDGET = 80 * 1024;

interface ManifestChunk {
  file: string;
  src?: string;
  imports?: string[];
}

export function mallChunks(dist: string): { src: string; file: string; size: number }[] {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8')) as Record<string, ManifestChunk>;
  // The manifest says what each chunk imports; this turns it round, from a chunk's key to the keys
  // of the chunks that import it. Only `imports` is read, so a key gets an entry here only once it
  // has an importer.
  const importers = new Map<string, string[]>();
  for (const [key, chunk] of Object.entries(manifest)) {
    for (const imported of chunk.imports ?? []) importers.set(imported, [...(importers.get(imported) ?? []), key]);
  }
  const mall = new Set(Object.keys(manifest).filter((key) => manifest[key].src?.startsWith('src/mall/')));
  // Passes repeat until one adds nothing, since the order of the map matters. If a page imports
  // the list and the list imports a widget visited earlier, the first pass skips the widget and
  // adds the list, and the second adds the widget.
  for (let grew = true; grew; ) {
    grew = false;
    for (const [key, from] of importers) {
      // One importer outside the set keeps a chunk out.
      if (!mall.has(key) && from.every((importer) => mall.has(importer))) {
        mall.add(key);
        grew = true;
      }
    }
  }
  // Sorted largest first, which `printMallFigures` relies on when it takes the first element.
  return [...mall]
    .map((key) => manifest[key])
    .filter((chunk) => chunk.file.endsWith('.js'))
    .map((chunk) => ({ src: chunk.src ?? chunk.file, file: chunk.file, size: gzipSync(readFileSync(join(dist, chunk.file))).length }))
    .sort((a, b) => b.size - a.size);
}

export function printMallFigures(dist: string): void {
  const chunks = mallChunks(dist);
  if (chunks.length === 0) throw new Error('no mall chunk in the build');
  const [largest] = chunks;
  record({
    name: 'mall chunks, largest gzipped',
    value: kb(largest.size),
    budget: `≤ ${kb(CHUNK_BUDGET)} each`,
    method: `gzip of the ${chunks.length} chunks only mall pages load: ${largest.src}`,
    withinBudget: chunks.every((chunk) => chunk.size <= CHUNK_BUDGET),
  });
}
