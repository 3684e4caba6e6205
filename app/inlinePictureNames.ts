import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

/** One `name: 'assets/image/...'` row of the picture table. */
const ROW = /^\s*(\w+): '([^'\\]+)',?$/gm;
/** The table's import, as TypeScript leaves it (type names dropped). */
const IMPORT_TABLE = /import\s*\{([^}]*)\}\s*from\s*(['"](?:@\/r|(?:\.\.?\/)+r)['"]);?/;
const USE = /(?<![\w$.])R\.(\w+)/g;
const ANY_R = /(?<![\w$.])R(?![\w$])/;

/** The picture table's rows, by name, read from its source. */
export function pictureNames(source: string): ReadonlyMap<string, string> {
  return new Map([...source.matchAll(ROW)].map((row) => [row[1], row[2]]));
}

/**
 * Writes each `R.name` as the picture's path in the module that names it. The table of every
 * picture the app ships (12 KB) would otherwise sit in the launch's file, since the launch names a
 * few of them; a module that only reads rows of it then no longer imports it.
 */
export function inlinePictureNames(tablePath: string): Plugin {
  let names: ReadonlyMap<string, string> = new Map();
  return {
    name: 'lz-inline-picture-names',
    apply: 'build',
    buildStart() {
      names = pictureNames(readFileSync(tablePath, 'utf8'));
      if (names.size === 0) this.error(`no pictures read from ${tablePath}`);
    },
    transform(code, id) {
      const imported = IMPORT_TABLE.exec(code);
      if (!imported || id.includes('node_modules')) return null;
      const specifiers = imported[1].split(',').map((name) => name.trim()).filter(Boolean);
      if (!specifiers.includes('R')) return null;
      const head = code.slice(0, imported.index);
      const rest = code.slice(imported.index + imported[0].length);
      const inlined = rest.replace(USE, (use, name: string) => {
        const path = names.get(name);
        return path === undefined ? use : JSON.stringify(path);
      });
      // R stays imported while anything else reads the table (a row it does not know, the table itself)
      const kept = ANY_R.test(inlined) ? specifiers : specifiers.filter((name) => name !== 'R');
      const importLine = kept.length > 0 ? `import { ${kept.join(', ')} } from ${imported[2]};` : '';
      return { code: head + importLine + inlined, map: null };
    },
  };
}
