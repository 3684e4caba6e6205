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
  // a second app: its home and its settings make calls through one namespace of plain functions
  'src/calls/main.js': `export const start = () => [import('./home.js'), import('./settings.js')];`,
  'src/calls/home.js': `import { Api } from './api.js'; export const home = () => Api.feed();`,
  'src/calls/settings.js': `import { Api } from './api.js'; export const settings = () => Api.save();`,
  'src/calls/api.js': `export * as Api from './all.js';`,
  'src/calls/all.js': `export * from './feed.js'; export * from './save.js';`,
  'src/calls/feed.js': `export function feed() { return 'feed'; }`,
  'src/calls/save.js': `export function save() { return 'save'; }`,
};

const dir = mkdtempSync(join(tmpdir(), 'start-chunks-'));
mkdirSync(join(dir, 'src', 'calls'), { recursive: true });
for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
afterAll(() => rmSync(dir, { recursive: true, force: true }));

async function build(path: StartPath, input = 'src/main.js') {
  const start = startChunks(path);
  const bundle = await rolldown({ input: join(dir, input), plugins: [start.plugin as RolldownPlugin], logLevel: 'silent' });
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

  it('leaves a module kept apart to the screen that uses it, even through a namespace the home reads', async () => {
    const home = ['src/calls/home.js'];
    const together = await build({ launch: ['src/calls/main.js'], home }, 'src/calls/main.js');
    // (the namespace's own modules only re-export, so no file lists them)
    expect(together).toContainEqual(['calls/feed.js', 'calls/home.js', 'calls/save.js']);
    const apart = await build({ launch: ['src/calls/main.js'], home, apart: ['src/calls/save.js'] }, 'src/calls/main.js');
    expect(apart).toContainEqual(['calls/feed.js', 'calls/home.js']);
    expect(apart).toContainEqual(['calls/save.js', 'calls/settings.js']);
  });

  it('stops the build when a start module is not in it', async () => {
    await expect(build({ launch: ['src/launch.js'], home: ['src/homePage.js'] })).rejects.toThrow(/src\/homePage\.js/);
  });
});
