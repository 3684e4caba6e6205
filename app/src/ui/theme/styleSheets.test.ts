import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import postcss from 'postcss';
import { describe, expect, it } from 'vitest';

const srcDir = join(import.meta.dirname, '..', '..');

function styleSheets(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return styleSheets(path);
    return entry.name.endsWith('.css') ? [path] : [];
  });
}

// An unclosed block is not an error to the browser: it nests every later rule and they silently stop applying.
describe('style sheets', () => {
  it('parse with every block closed', () => {
    const broken = styleSheets(srcDir).flatMap((file) => {
      try {
        postcss.parse(readFileSync(file, 'utf8'), { from: file });
        return [];
      } catch (error) {
        return [`${relative(srcDir, file)}: ${error instanceof Error ? error.message : String(error)}`];
      }
    });
    expect(broken).toEqual([]);
  });
});
