import { sep } from 'node:path';
import type { Plugin } from 'vite';

/** A module the start loads, by its path from the project root (`app/src/...`, `node_modules/...`). */
type Root = string;

/**
 * What a later launch loads until the home is drawn: the launch (the entry and what the launch page
 * imports on its way) and then the home (the advertisement, the home, the video feed on its first
 * tab). Each root brings every module it imports statically.
 */
export interface StartPath {
  launch: readonly Root[];
  home: readonly Root[];
  /**
   * Folders whose modules the start's files never take (nor what only they import): the bundler
   * places each where it is used, so a module of many small calls the start uses a few of does not
   * bring the others along. Their modules must only declare (they are marked free of side effects,
   * so a file that takes nothing from one does not load it for its order).
   */
  apart?: readonly Root[];
}

interface ChunkGroup {
  name: string;
  test: (id: string) => boolean;
  /** The start's sets are already whole; left on, the bundler would pull the modules kept apart back in. */
  includeDependenciesRecursively: false;
}

const byPath = (id: string) => id.split(sep).join('/');

/** A ui sub-room's face: an index.ts that only re-exports the room's modules. */
const FACE = /\/src\/ui\/([a-z]+)\/index\.ts$/;

/** The names a module's code imports from `@/ui/<room>` (its face), by the import lines. */
function namesFromFace(code: string, room: string): string[] {
  const names: string[] = [];
  const line = new RegExp(`import\\s*\\{([^}]*)\\}\\s*from\\s*['"]@/ui/${room}['"]`, 'g');
  for (const match of code.matchAll(line)) {
    for (const part of match[1].split(',')) {
      const name = part.trim().replace(/^type\s+/, '').split(/\s+as\s+/)[0];
      if (name) names.push(name);
    }
  }
  return names;
}

/**
 * Puts the start's modules into one file for the launch and one for the home, instead of the
 * hundred small shared chunks the automatic split makes of them: each small file compresses alone
 * and names its imports by hashed file names, which together cost as much as the feed's own code,
 * and each is one more request. Modules of other screens stay split as before; a screen that uses
 * a start module takes it from the start's file, which is loaded by then.
 */
export function startChunks(path: StartPath): { plugin: Plugin; groups: ChunkGroup[] } {
  const launch = new Set<string>();
  const home = new Set<string>();
  const apart = (id: string) => (path.apart ?? []).some((folder) => byPath(id).includes(`/${folder}`));
  const plugin: Plugin = {
    name: 'lz-start-chunks',
    apply: 'build',
    transform(code, id) {
      return apart(id) ? { code, map: null, moduleSideEffects: false } : null;
    },
    buildEnd(error) {
      if (error) return;
      const ids = [...this.getModuleIds()];
      const find = (root: Root) => {
        const id = ids.find((candidate) => byPath(candidate).endsWith(`/${root}`));
        if (!id) this.error(`start path: no module ${root} in the build (renamed or no longer imported?)`);
        return id;
      };
      const collect = (roots: readonly string[], into: Set<string>, besides: ReadonlySet<string>) => {
        const queue = [...roots];
        while (queue.length > 0) {
          const id = queue.pop()!;
          if (into.has(id) || besides.has(id) || apart(id)) continue;
          into.add(id);
          const info = this.getModuleInfo(id);
          for (const dep of info?.importedIds ?? []) {
            const face = FACE.exec(byPath(dep));
            if (!face) {
              queue.push(dep);
              continue;
            }
            // through a face: only the modules that give the names this module takes from it
            const wanted = namesFromFace(info?.code ?? '', face[1]);
            for (const module of this.getModuleInfo(dep)?.importedIds ?? []) {
              if (this.getModuleInfo(module)?.exports.some((name) => wanted.includes(name))) queue.push(module);
            }
          }
        }
      };
      launch.clear();
      home.clear();
      const entries = ids.filter((id) => this.getModuleInfo(id)?.isEntry);
      collect([...entries, ...path.launch.map(find)], launch, new Set());
      collect(path.home.map(find), home, launch);
    },
  };
  return {
    plugin,
    groups: [
      { name: 'launch', test: (id) => launch.has(id), includeDependenciesRecursively: false },
      { name: 'home', test: (id) => home.has(id), includeDependenciesRecursively: false },
    ],
  };
}
