/*
 * Runs the hooks of the picture-name plugin by hand, without a bundler, against the real table in
 * `src/r.ts`. Source text goes through `transform`, and the whole result is compared, import line
 * included.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import type { TransformPluginContext } from 'rolldown';
import { inlinePictureNames, pictureNames } from './inlinePictureNames';
import { R } from './src/r';

const tablePath = fileURLToPath(new URL('./src/r.ts', import.meta.url));

function transform(code: string): string {
  const plugin = inlinePictureNames(tablePath);
  // Must run before the transform hook: it fills the map of rows, and with an empty map each
  // `R.name` would be left as it is.
  (plugin.buildStart as (this: unknown) => void).call({ error: (message: string) => { throw new Error(message); } });
  const run = plugin.transform as (this: TransformPluginContext, code: string, id: string) => { code: string } | null;
  // The hook answers null for a module it leaves alone, so the input stands in for the result.
  return run.call({} as TransformPluginContext, code, '/app/src/x.tsx')?.code ?? code;
}

describe('picture names written in place', () => {
  it('reads every row of the table', () => {
    // Comparing with the evaluated table exposes a row whose spelling the line pattern misses.
    expect(Object.fromEntries(pictureNames(readFileSync(tablePath, 'utf8')))).toEqual(R);
  });

  it.each([
    ['drops the import when only rows are read', `import { R } from "@/r";\nconst a = R.assetsImageBgMinePng, b = x.R.y;`, `\nconst a = "assets/image/bg_mine.jpg", b = x.R.y;`],
    ['keeps the other names it imports', `import { classNodePicture, R } from '../../r';\nuse(R.assetsImageClassLockPng, classNodePicture(1));`, `import { classNodePicture } from '../../r';\nuse("assets/image/class_lock.png", classNodePicture(1));`],
    ['keeps R while a row it does not know is read', `import { R } from "@/r";\nuse(R.assetsImageBgMinePng, R.gone);`, `import { R } from "@/r";\nuse("assets/image/bg_mine.jpg", R.gone);`],
    ['keeps R while the table itself is read', `import { R } from "@/r";\nObject.values(R);`, `import { R } from "@/r";\nObject.values(R);`],
  ])('%s', (_, code, expected) => {
    expect(transform(code)).toBe(expected);
  });
});
