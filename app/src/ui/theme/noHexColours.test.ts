import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const srcDir = join(import.meta.dirname, '..', '..');
const themeDir = join(import.meta.dirname);
/** A hex colour of 3, 4, 6 or 8 digits. */
const HEX_COLOUR = /#(?:[0-9a-fA-F]{8}|[0-9a-fA-F]{6}|[0-9a-fA-F]{3,4})\b/g;
/** An rgb()/rgba() colour written out in numbers (one built from data starts with `${`). */
const RGB_COLOUR = /rgba?\(\s*\d[^)]*\)/g;
// Fully transparent is no colour a theme could change; the status-bar plugin wants it as hex.
const TRANSPARENT = '#00000000';

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return path === themeDir ? [] : sourceFiles(path);
    return /\.(tsx?|css)$/.test(entry.name) ? [path] : [];
  });
}

function findAll(files: string[], pattern: RegExp, allowed: (found: string) => boolean = () => false): string[] {
  return files.flatMap((file) =>
    readFileSync(file, 'utf8')
      .split('\n')
      .flatMap((line, index) => (line.match(pattern) ?? []).filter((found) => !allowed(found)).map((found) => `${relative(srcDir, file)}:${index + 1} ${found}`)),
  );
}

describe('colours', () => {
  it('come from the theme: no hex colour outside ui/theme', () => {
    expect(findAll(sourceFiles(srcDir), HEX_COLOUR, (hex) => hex === TRANSPARENT)).toEqual([]);
  });

  it('code names a theme token instead of writing an rgb() colour', () => {
    const code = sourceFiles(srcDir).filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file));
    expect(findAll(code, RGB_COLOUR)).toEqual([]);
  });
});
