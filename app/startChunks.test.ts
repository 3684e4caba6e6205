import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { rolldown, type Plugin as RolldownPlugin } from 'rolldown';
import { afterAll, describe, expect, it } from 'vitest';
import { startChunks, type StartPath } from './startChunks';

// A small app: the entry loads the launch page, which loads the home; a settings page loaded later
// shares one module with the home and has one of its own.
const files: Record<string, string> = {
  'src/main.js': `import { a } from './a.js'; export const start = () => [a, import('./launch.js')];`,
  'src/a.js': `export const a = () => 'a';`,
  'src/launch.js': `import { b } from './b.js'; export const launch = () => [b, import('./home.js'), import('./settings.js')];`,
  'src/b.js': `export const b = () => 'b';`,
  'src/home.js': `import { b } from './b.js'; import { shared } from './shared.js'; import { c } from './c.js'; export const home = [b, shared, c];`,
  'src/c.js': `export const c = () => 'c';`,
  'src/shared.js': `export const shared = () => 'shared';`,
  'src/settings.js': `import { shared } from './shared.js'; import { own } from './own.js'; export const settings = [shared, own];`,
  'src/own.js': `export const own = () => 'own';`,
};

const dir = mkdtempSync(join(tmpdir(), 'start-chunks-'));
mkdirSync(join(dir, 'src'));
for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
afterAll(() => rmSync(dir, { recursive: true, force: true }));

async function build(path: StartPath) {
  const start = startChunks(path);
  const bundle = await rolldown({ input: join(dir, 'src/main.js'), plugins: [start.plugin as RolldownPlugin], logLevel: 'silent' });
  try {
    const { output } = await bundle.generate({ codeSplitting: { groups: start.groups } });
    // the modules of each file that holds any (the runtime helper and re-export files aside)
    const source = join(dir, 'src/');
    return output
      .flatMap((chunk) => (chunk.type === 'chunk' ? [chunk.moduleIds.filter((id) => id.startsWith(source)).map((id) => id.slice(source.length)).sort()] : []))
      .filter((modules) => modules.length > 0);
  } finally {
    await bundle.close();
  }
}

describe('start chunks', () => {
  it('puts the launch with the entry and the rest of the home in one file; other screens stay apart', async () => {
    const chunks = await build({ launch: ['src/launch.js'], home: ['src/home.js'] });
    expect(chunks).toHaveLength(3);
    expect(chunks).toContainEqual(['a.js', 'b.js', 'launch.js', 'main.js']);
    // `b` is the launch's already; `shared` goes with the home, where the later screen finds it
    expect(chunks).toContainEqual(['c.js', 'home.js', 'shared.js']);
    expect(chunks).toContainEqual(['own.js', 'settings.js']);
  });

  it('stops the build when a start module is not in it', async () => {
    await expect(build({ launch: ['src/launch.js'], home: ['src/homePage.js'] })).rejects.toThrow(/src\/homePage\.js/);
  });
});
