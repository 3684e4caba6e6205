import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import postcss from 'postcss';
import { describe, expect, it } from 'vitest';

const srcDir = join(import.meta.dirname, '..', '..');

/**
 * Each room's class names start with its prefix, so a class tells where its rule lives. Rooms not
 * listed (shell, foundation, startup, ui) share `lz-`; the deepest listed folder wins.
 */
const PREFIXES: Record<string, string> = {
  checkout: 'checkout-',
  'checkout/coupons': 'coupon-',
  'checkout/vip': 'vip-',
  'checkout/wallet': 'wallet-',
  community: 'community-',
  course: 'course-',
  lesson: 'lesson-',
  leveltest: 'leveltest-',
  mall: 'mall-',
  'mall/orders': 'orders-',
  shortvideo: 'shortvideo-',
  'ui/questions': 'question-',
};
const SHARED = 'lz-';
/** antd-mobile's own classes, restyled in place. */
const LIBRARY = 'adm-';

function prefixOf(sheet: string): string {
  const dir = relative(srcDir, sheet).split(sep).slice(0, -1);
  for (let depth = dir.length; depth > 0; depth--) {
    const prefix = PREFIXES[dir.slice(0, depth).join('/')];
    if (prefix) return prefix;
  }
  return SHARED;
}

function styleSheets(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return styleSheets(path);
    return entry.name.endsWith('.css') ? [path] : [];
  });
}

function classesOf(css: string): string[] {
  const found = new Set<string>();
  postcss.parse(css).walkRules((rule) => {
    for (const match of rule.selector.matchAll(/\.(-?[_a-zA-Z][\w-]*)/g)) found.add(match[1] ?? '');
  });
  return [...found];
}

/**
 * The classes of a sheet that are not its room's: a shared (`lz-`) class is allowed only when a
 * shared sheet defines it, i.e. the room restyles a shared widget inside its own screen.
 */
function strayClasses(prefix: string, css: string, shared: ReadonlySet<string>): string[] {
  return classesOf(css).filter((name) => !name.startsWith(prefix) && !name.startsWith(LIBRARY) && !(name.startsWith(SHARED) && shared.has(name)));
}

describe('class prefixes', () => {
  const sheets = styleSheets(srcDir);
  const shared = new Set(sheets.filter((sheet) => prefixOf(sheet) === SHARED).flatMap((sheet) => classesOf(readFileSync(sheet, 'utf8'))));

  it('every sheet names only its own room\'s classes, shared widgets and the library\'s', () => {
    const stray = sheets.flatMap((sheet) => strayClasses(prefixOf(sheet), readFileSync(sheet, 'utf8'), shared).map((name) => `${relative(srcDir, sheet)} .${name}`));
    expect(stray).toEqual([]);
  });

  it('reads the room from the deepest listed folder', () => {
    expect([join(srcDir, 'mall/orders/orders.css'), join(srcDir, 'mall/mall.css'), join(srcDir, 'ui/questions/questions.css'), join(srcDir, 'ui/toast/toast.css')].map(prefixOf)).toEqual(['orders-', 'mall-', 'question-', 'lz-']);
  });

  it.each([
    ['another word for the room', '.report__card { margin: 0 }', ['report__card']],
    ['another room\'s prefix', '.question-row { margin: 0 }', ['question-row']],
    ['a shared-looking class nobody shares', '.lz-lesson-page { margin: 0 }', ['lz-lesson-page']],
    ['a modifier or a descendant of a stray block', '.lesson-page .exercise--on, .lesson-page:not(.plain) { margin: 0 }', ['exercise--on', 'plain']],
    ['the room\'s own, a shared widget in it, the library\'s', '.lesson-report__card .lz-load-state, .lesson-page .adm-button { margin: 0 }', []],
  ])('refuses %s', (_, css, stray) => {
    expect(strayClasses('lesson-', css, new Set(['lz-load-state']))).toEqual(stray);
  });
});
