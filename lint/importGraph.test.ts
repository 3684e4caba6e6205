/*
 * Checks how modules of app/src reach each other through any number of imports, where a lint rule
 * sees one import at a time. The source files are listed, their imports resolved to files, and the
 * result is a graph that reach() walks from chosen roots. The tests then compare what was reached
 * with what is allowed.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

// The app's import graph, type imports included: what the route map and the ground floor reach.

const appSrc = fileURLToPath(new URL('../app/src', import.meta.url));
/**
 * The same list stands in lint/rooms.js; a new feature belongs in both.
 */
const FEATURES = ['shell', 'course', 'lesson', 'leveltest', 'community', 'shortvideo', 'mall', 'checkout'];

function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return name === 'testing' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

function resolveModule(specifier: string, from: string): string | null {
  // Package imports give null and drop out of the graph.
  const base = specifier.startsWith('@/') ? join(appSrc, specifier.slice(2)) : specifier.startsWith('.') ? resolve(dirname(from), specifier) : null;
  if (!base || /\.(css|svg|png)$/.test(base)) return null;
  // An import without an extension is tried as a file first, then as a folder's index: '@/r' gives
  // r.ts before r/index.ts.
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')]) {
    if (/\.tsx?$/.test(candidate) && statSync(candidate, { throwIfNoEntry: false })?.isFile()) return candidate;
  }
  return null;
}

/** Each module of app/src (tests and fakes left out) with the modules it imports, by path under app/src. */
function importGraph(): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of sourceFiles(appSrc)) {
    // Reads the imports from the text alone, without type checking, so type imports count too.
    const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
    const targets = importedFiles.map((entry) => resolveModule(entry.fileName, file)).filter((target): target is string => target !== null);
    graph.set(relative(appSrc, file), [...new Set(targets.map((target) => relative(appSrc, target)))]);
  }
  return graph;
}

function reach(graph: Map<string, string[]>, roots: string[]): Set<string> {
  const seen = new Set<string>();
  const stack = [...roots];
  while (stack.length) {
    const file = stack.pop()!;
    // A file is expanded once, so circles in the imports end here.
    if (seen.has(file)) continue;
    seen.add(file);
    stack.push(...(graph.get(file) ?? []));
  }
  return seen;
}

/**
 * Files at the top have no folder and get an empty room.
 */
const roomOf = (file: string) => (file.includes('/') ? file.split('/')[0] : '');

describe('the import graph of app/src', () => {
  const graph = importGraph();

  it('the route map reaches only the records of models/ and its rows: no circle runs through it', () => {
    // The roots count as reached, so routeArgs.ts is itself in the expected list.
    const reached = [...reach(graph, ['routeArgs.ts'])].filter((file) => !['models', 'pageArgs'].includes(roomOf(file)));
    expect(reached.sort()).toEqual(['routeArgs.ts', 'routeNames.ts']);
  });

  it('the ground floor reaches no feature, not even through a type', () => {
    const floor = [...graph.keys()].filter((file) => roomOf(file) === 'foundation');
    const features = [...reach(graph, floor)].filter((file) => FEATURES.includes(roomOf(file)));
    expect(features).toEqual([]);
  });

  // If imports stopped resolving, the ground floor check would pass with nothing to walk; these
  // two known edges would fail.
  it('finds the imports it walks', () => {
    expect(graph.get('foundation/navigation/openPage.ts')).toContain('routeArgs.ts');
    expect(graph.get('routeArgs.ts')).toContain('pageArgs/lesson.ts');
  });
});
