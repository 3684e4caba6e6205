import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const srcDir = join(import.meta.dirname, '..', '..');
const themeDir = join(import.meta.dirname);
/** A hex colour of 3, 4, 6 or 8 digits. */
const HEX_COLOUR = /#(?:[0-9a-fA-F]{8}|[0-9a-fA-F]{6}|[0-9a-fA-F]{3,4})\b/g;
// Fully transparent is no colour a theme could change; the status-bar plugin wants it as hex.
const TRANSPARENT = '#00000000';

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return path === themeDir ? [] : sourceFiles(path);
    return /\.(tsx?|css)$/.test(entry.name) ? [path] : [];
  });
}

describe('colours', () => {
  it('come from the theme: no hex colour outside ui/theme', () => {
    const found = sourceFiles(srcDir).flatMap((file) =>
      readFileSync(file, 'utf8')
        .split('\n')
        .flatMap((line, index) =>
          (line.match(HEX_COLOUR) ?? []).filter((hex) => hex !== TRANSPARENT).map((hex) => `${relative(srcDir, file)}:${index + 1} ${hex}`),
        ),
    );
    expect(found).toEqual([]);
  });
});
