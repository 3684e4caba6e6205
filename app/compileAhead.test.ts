/*
 * Bundles a small app with rolldown and checks which output files open with the compile mark and
 * which do not. The sources are written to a temporary directory while the module loads, so they
 * exist before either test runs and are removed after both. Each test gives `build` another
 * pattern and compares the app modules of each output file, so the expectations depend on how the
 * bundler splits shared modules as well as on the plugin's choice.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { rolldown, type Plugin as RolldownPlugin } from 'rolldown';
import { afterAll, describe, expect, it } from 'vitest';
import { COMPILE_AHEAD, compileAhead } from './compileAhead';

// The launch opens a home and, later, a book page; the book draws a list that a settings page also
// draws, and shares one helper with the home.
const files: Record<string, string> = {
  'src/main.js': `export const start = () => [import('./home.js'), import('./book/page.js'), import('./settings.js')];`,
  'src/home.js': `import { helper } from './helper.js'; import { list } from './list/rows.js'; export const home = () => [helper(), list()];`,
  'src/helper.js': `export const helper = () => 'helper';`,
  'src/book/page.js': `import { helper } from '../helper.js'; import { list } from './list.js'; import { own } from './own.js'; export const page = () => [helper(), list(), own()];`,
  'src/book/own.js': `export const own = () => 'own';`,
  'src/book/list.js': `import { rows } from '../list/rows.js'; export function list() { return rows(); }`,
  'src/list/rows.js': `export function rows() { return [1, 2, 3].map((row) => row * 2); } export const list = rows;`,
  'src/settings.js': `import { list } from './book/list.js'; export const settings = () => list();`,
};

const dir = mkdtempSync(join(tmpdir(), 'compile-ahead-'));
mkdirSync(join(dir, 'src', 'book'), { recursive: true });
mkdirSync(join(dir, 'src', 'list'), { recursive: true });
for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** The app's modules of every built file that opens with the mark, and of those that do not. */
async function build(modules: RegExp) {
  const bundle = await rolldown({ input: join(dir, 'src/main.js'), plugins: [compileAhead(modules) as RolldownPlugin], logLevel: 'silent' });
  try {
    const { output } = await bundle.generate({ minify: true });
    const source = join(dir, 'src/');
    // Module ids are absolute paths, so cutting the length of the `src/` prefix leaves names such
    // as `book/list.js`. Sorting inside a file and again over the files keeps the result
    // independent of bundling order.
    const files = output.flatMap((chunk) => (chunk.type === 'chunk' ? [{ marked: chunk.code.startsWith(`${COMPILE_AHEAD}\n`), modules: chunk.moduleIds.map((id) => id.slice(source.length)).sort().join(' ') }] : []));
    return { marked: files.filter((file) => file.marked).map((file) => file.modules).sort(), plain: files.filter((file) => !file.marked).map((file) => file.modules).sort() };
  } finally {
    await bundle.close();
  }
}

describe('compiled ahead', () => {
  it('marks the named pages and the files of nothing else, past the minifier; never the launch or a file shared with other code', async () => {
    // `book/list.js` is shared with the settings page, yet it is marked because its only module
    // matches the pattern; `helper.js` is shared too but does not match, so it stays plain.
    const { marked, plain } = await build(/[\\/]src[\\/](?:book|list)[\\/]/);
    expect(marked).toEqual(['book/list.js', 'book/own.js book/page.js', 'list/rows.js']);
    expect(plain).toEqual(['helper.js', 'home.js', 'main.js', 'settings.js']);
  });

  it('marks a named page with the code only it uses', async () => {
    // `own.js` does not match this pattern. It is marked because it lands in the file whose entry
    // module is `page.js`.
    const { marked } = await build(/[\\/]src[\\/]book[\\/]page\.js$/);
    expect(marked).toEqual(['book/own.js book/page.js']);
  });
});
