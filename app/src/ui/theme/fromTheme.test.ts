import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import postcss from 'postcss';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const srcDir = join(import.meta.dirname, '..', '..');
const themeDir = join(import.meta.dirname);
/** A hex colour of 3, 4, 6 or 8 digits. */
const HEX_COLOUR = /#(?:[0-9a-fA-F]{8}|[0-9a-fA-F]{6}|[0-9a-fA-F]{3,4})\b/g;
/** An rgb()/rgba() colour written out in numbers (one built from data starts with `${`). */
const RGB_COLOUR = /rgba?\(\s*\d[^)]*\)/g;
/** An hsl()/hsla() colour, written out or built. */
const HSL_COLOUR = /hsla?\(/g;
/** A colour named by its CSS keyword; `transparent`, `currentColor`, `inherit` and the like name no colour. */
const NAMED_COLOUR = /^(white|black|red|green|blue|gr[ae]y|yellow|orange|purple|pink|silver|gold|navy|teal|maroon|olive|lime|aqua|fuchsia|brown|cyan|magenta|(dark|light)(gr[ae]y|blue|green|red)|whitesmoke)$/i;
/** CSS properties that take a colour. */
const COLOUR_PROPERTY = /^(color|background(-color)?|border(-[a-z]+)*|outline(-color)?|fill|stroke|caret-color|text-decoration(-color)?|(box|text)-shadow|--[\w-]+)$/;
/** Inline style keys that take a colour. */
const COLOUR_KEY = /^(color|background(Color)?|border\w*Color|fill|stroke|outlineColor|caretColor|backgroundColor)$/;
// Fully transparent is no colour a theme could change; the status-bar plugin wants it as hex.
const TRANSPARENT = '#00000000';
/** CSS properties whose sizes are steps of the theme's scales: radii and font sizes. */
const SCALED_PROPERTY = /^(border(-[a-z]+)*-radius|font|font-size|--[\w-]*(radius|font-size))$/;
/** Inline style keys of the same. */
const SCALED_KEY = /^(border\w*Radius|fontSize)$/;
const DESIGN_SIZE_CALL = /^(px|designPx|Adapt\.px|ScreenAdaptNum\.(px|fs))$/;

/** Space between and inside boxes: a step of `--lz-space-*`, or a design size (`calc(N * var(--lz-px))`) where none fits. */
const SPACE_PROPERTY = /^(padding|margin)(-[a-z-]+)?$|^(row-|column-)?gap$/;
const SHADOW_PROPERTY = /^(box|text)-shadow$/;
/** A size in px that does not scale with the screen (0 is no size). */
const RAW_PX = /(?<![\w.-])-?\d*\.?\d+px\b/g;
/** A shadow that is the theme's: none, or one or more `--lz-shadow-*` steps. */
const THEME_SHADOW = /^(none|var\(--lz-shadow-[\w-]+\)(\s*,\s*var\(--lz-shadow-[\w-]+\))*)$/;

/**
 * Sheets whose spacing and shadows are still written out, each in a room that is being reworked
 * now; a sheet leaves this list once it is moved, and the guard then holds for it too.
 */
const SPACE_NOT_YET_MOVED = new Set<string>([
  // the community and short-video rooms, the login sheet and the video widgets of ui/media
  'community/community.css',
  'community/communityAreas.css',
  'shell/login/login.css',
  'shortvideo/comments/comments.css',
  'shortvideo/messages/messages.css',
  'shortvideo/notTest.css',
  'shortvideo/search/search.css',
  'shortvideo/search/tags.css',
  'shortvideo/shortvideo.css',
  'shortvideo/upload/upload.css',
  'shortvideo/user/user.css',
  'ui/media/shortVideoMedia.css',
  // the load states, the pull-to-refresh and the toast of ui
  'ui/loadstate/loadState.css',
  'ui/refresh/refresh.css',
  'ui/toast/toast.css',
]);

/** Spacing written in px and shadows written out that a style sheet holds, as name:line and the declaration. */
function rawSpaceInStyleSheet(name: string, css: string): string[] {
  const found: string[] = [];
  postcss.parse(css, { from: name }).walkDecls((decl) => {
    const px = SPACE_PROPERTY.test(decl.prop) && (decl.value.replace(/var\([^()]*\)/g, ' ').match(RAW_PX) ?? []).some((size) => !/^-?0+px$/.test(size));
    const shadow = SHADOW_PROPERTY.test(decl.prop) && !THEME_SHADOW.test(decl.value.trim());
    if (px || shadow) found.push(`${name}:${decl.source?.start?.line} ${decl.prop}: ${decl.value}`);
  });
  return found;
}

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

/** Whether a value writes a size out in numbers instead of naming a theme variable (0 is no size). */
function writesSize(value: string): boolean {
  const words = value.replace(/var\(--[\w-]+\)/g, ' ').split(/[\s,()*/+]+/);
  return words.some((word) => /^-?\.?\d/.test(word) && !/^0(px)?$/.test(word));
}

/** Whether a colour value names a colour by its keyword, outside any var(). */
function namesColour(value: string): boolean {
  return value.replace(/var\([^)]*\)/g, ' ').split(/[\s,()/]+/).some((word) => NAMED_COLOUR.test(word));
}

/**
 * Radii, font sizes and colours (rgb(), hsl(), a keyword) that a style sheet writes out, as
 * name:line and the declaration.
 */
function rawInStyleSheet(name: string, css: string): string[] {
  const found: string[] = [];
  postcss.parse(css, { from: name }).walkDecls((decl) => {
    const colour = RGB_COLOUR.test(decl.value) || HSL_COLOUR.test(decl.value) || (COLOUR_PROPERTY.test(decl.prop) && namesColour(decl.value));
    if ((SCALED_PROPERTY.test(decl.prop) && writesSize(decl.value)) || colour) found.push(`${name}:${decl.source?.start?.line} ${decl.prop}: ${decl.value}`);
    RGB_COLOUR.lastIndex = 0;
    HSL_COLOUR.lastIndex = 0;
  });
  return found;
}

/** The literal text of an inline value: a number, a string, a template's fixed parts, or a design size of a literal. */
function fixedText(node: ts.Expression): string | undefined {
  if (ts.isNumericLiteral(node) || ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return node.text;
  if (ts.isTemplateExpression(node)) return [node.head.text, ...node.templateSpans.map((span) => span.literal.text)].join(' ');
  if (ts.isCallExpression(node) && DESIGN_SIZE_CALL.test(node.expression.getText()) && node.arguments.every((argument) => ts.isNumericLiteral(argument))) return node.arguments[0]?.getText();
  return undefined;
}

/** Inline radii and font sizes written out in numbers, and colours named by keyword, as name:line and the property. */
function rawInCode(name: string, code: string): string[] {
  const source = ts.createSourceFile(name, code, ts.ScriptTarget.Latest, true, name.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isPropertyAssignment(node) && SCALED_KEY.test(node.name.getText())) {
      const text = fixedText(node.initializer);
      if (text !== undefined && writesSize(text)) found.push(`${name}:${source.getLineAndCharacterOfPosition(node.getStart()).line + 1} ${node.getText()}`);
    }
    if (ts.isPropertyAssignment(node) && COLOUR_KEY.test(node.name.getText())) {
      const text = fixedText(node.initializer);
      if (text !== undefined && namesColour(text)) found.push(`${name}:${source.getLineAndCharacterOfPosition(node.getStart()).line + 1} ${node.getText()}`);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

const isTest = (file: string) => /\.test\.tsx?$/.test(file);

/** The `--lz-…` variables that `texts` name without a fallback but none of them defines. */
function undefinedVariables(texts: string[]): string[] {
  const defined = new Set(texts.flatMap((text) => [...text.matchAll(/(--lz-[\w-]+)\s*:|['"`](--lz-[\w-]+)['"`]|cssVar\('([\w-]+)'\)/g)].map(([, css, code, token]) => css ?? code ?? `--lz-${token}`)));
  const named = texts.flatMap((text) => [...text.matchAll(/var\((--lz-[\w-]+)\)/g)].map(([, name]) => name));
  return [...new Set(named.filter((name) => !defined.has(name)))];
}

describe('colours', () => {
  it('come from the theme: no hex colour outside ui/theme', () => {
    expect(findAll(sourceFiles(srcDir), HEX_COLOUR, (hex) => hex === TRANSPARENT)).toEqual([]);
  });

  it('code names a theme token instead of writing an rgb() or hsl() colour', () => {
    const code = sourceFiles(srcDir).filter((file) => /\.tsx?$/.test(file) && !isTest(file));
    expect(findAll(code, RGB_COLOUR)).toEqual([]);
    expect(findAll(code, HSL_COLOUR)).toEqual([]);
  });
});

describe('theme variables', () => {
  it('every one a style names is defined: a renamed or retired step does not silently draw nothing', () => {
    const texts = [...sourceFiles(srcDir), ...sourceFiles(themeDir)].filter((file) => !isTest(file)).map((file) => readFileSync(file, 'utf8'));
    expect(undefinedVariables(texts)).toEqual([]);
  });

  it.each([
    ['a retired step', ':root { --lz-space-10: 1px; } .a { gap: var(--lz-space-md); }', ['--lz-space-md']],
    ['a defined step', ':root { --lz-space-10: 1px; } .a { gap: var(--lz-space-10); }', []],
    ['a hook with a fallback', '.a { background: var(--lz-sheet-background, white); }', []],
    ['a variable set from code', `const style = { ['--lz-tab-label' as string]: labelColor }; const css = 'color: var(--lz-tab-label)';`, []],
  ])('%s', (_case, text, missing) => {
    expect(undefinedVariables([text])).toEqual(missing);
  });
});

describe('radii, font sizes, veils and named colours', () => {
  it('style sheets outside ui/theme name the theme scales', () => {
    const sheets = sourceFiles(srcDir).filter((file) => file.endsWith('.css'));
    expect(sheets.flatMap((file) => rawInStyleSheet(relative(srcDir, file), readFileSync(file, 'utf8')))).toEqual([]);
  });

  it('inline styles name the theme scales', () => {
    const code = sourceFiles(srcDir).filter((file) => /\.tsx?$/.test(file) && !isTest(file));
    expect(code.flatMap((file) => rawInCode(relative(srcDir, file), readFileSync(file, 'utf8')))).toEqual([]);
  });

  it.each([
    ['a radius in px', 1, '.a { border-radius: 5px; }'],
    ['a scaled radius', 1, '.a { border-radius: calc(5 * var(--lz-px)); }'],
    ['a radius the other way round', 1, '.a { border-top-left-radius: calc(var(--lz-px) * 8); }'],
    ['a circle', 1, '.a { border-radius: 50%; }'],
    ['one raw corner among tokens', 1, '.a { border-radius: var(--lz-radius-md) 4px 0 0; }'],
    ['a font size in px', 1, '.a { font-size: 14px; }'],
    ['a scaled font size', 1, '.a { font-size: calc(14 * var(--lz-px)); }'],
    ['a size in the font shorthand', 1, '.a { font: 600 12px/1.2 sans-serif; }'],
    ['a local font-size variable', 1, '.a { --item-font-size: 16px; }'],
    ['a typed veil', 1, '.a { background: rgba(0, 0, 0, 0.5); }'],
    ['a typed shadow', 1, '.a { box-shadow: 0 1px 3px rgba(0, 0, 0, 0.2); }'],
    ['an hsl() colour', 1, '.a { color: hsl(200 50% 40%); }'],
    ['a named colour', 1, '.a { background: white; }'],
    ['a named colour in a border', 1, '.a { border: 1px solid Black; }'],
    ['a named colour in a variable', 1, '.a { --ring: grey; }'],
    ['colours that name none', 0, '.a { color: currentColor; background: transparent; border-color: inherit; }'],
    ['a class or an animation named like a colour', 0, '.a { animation-name: red; grid-area: white; }'],
    ['tokens', 0, '.a { border-radius: var(--lz-radius-md) var(--lz-radius-md) 0 0; font-size: var(--lz-font-14); box-shadow: var(--lz-shadow-sm); }'],
    ['no size at all', 0, '.a { border-radius: 0; font: inherit; font-size: inherit; }'],
    ['a radius set from code', 0, '.a { border-radius: var(--lz-action-radius); }'],
  ])('a style sheet with %s: %i refused', (_case, refused, css) => {
    expect(rawInStyleSheet('probe.css', css)).toHaveLength(refused);
  });

  it.each([
    ['a number', 1, `<p style={{ fontSize: 15 }} />`],
    ['a string', 1, `<p style={{ borderRadius: '4px' }} />`],
    ['a design size of a number', 1, `<p style={{ fontSize: px(13.5) }} />`],
    ['a template of numbers', 1, 'const a = { borderRadius: `25px 25px 0 0` };'],
    ['a corner', 1, `<p style={{ borderTopLeftRadius: designPx(8) }} />`],
    ['tokens', 0, 'const a = { fontSize: fontSize[14], borderRadius: `${radius.md} ${radius.md} 0 0` };'],
    ['values from props or layout', 0, `<p style={{ fontSize: px(size), borderRadius: height / 12 }} />`],
    ['no radius', 0, `<p style={{ borderRadius: 0 }} />`],
    ['a named colour', 1, `bottomSheet.show({ backgroundColor: 'white' });`],
    ['a colour token', 0, 'const a = { backgroundColor: color.white, color: `var(--lz-color-black)` };'],
  ])('an inline style with %s: %i refused', (_case, refused, code) => {
    expect(rawInCode('probe.tsx', code)).toHaveLength(refused);
  });
});

describe('spacing and shadows', () => {
  const sheets = sourceFiles(srcDir)
    .filter((file) => file.endsWith('.css'))
    .map((file) => ({ name: relative(srcDir, file), raw: rawSpaceInStyleSheet(relative(srcDir, file), readFileSync(file, 'utf8')) }));

  it('style sheets outside ui/theme take spacing from --lz-space-* (or design units) and shadows from --lz-shadow-*', () => {
    expect(sheets.filter((sheet) => !SPACE_NOT_YET_MOVED.has(sheet.name)).flatMap((sheet) => sheet.raw)).toEqual([]);
  });

  it('a sheet not yet moved still writes one out, so a moved sheet leaves the list', () => {
    const clean = sheets.filter((sheet) => sheet.raw.length === 0).map((sheet) => sheet.name);
    const missing = [...SPACE_NOT_YET_MOVED].filter((name) => !sheets.some((sheet) => sheet.name === name));
    expect([...missing, ...clean.filter((name) => SPACE_NOT_YET_MOVED.has(name))]).toEqual([]);
  });

  it.each([
    ['a padding in px', 1, '.a { padding: 10px; }'],
    ['one raw side among steps', 1, '.a { margin: var(--lz-space-10) 6px; }'],
    ['a gap in px', 1, '.a { column-gap: 4px; }'],
    ['a safe-area sum in px', 1, '.a { padding-bottom: calc(8px + env(safe-area-inset-bottom)); }'],
    ['a typed shadow', 1, '.a { box-shadow: 0 2px 8px var(--lz-color-course-shadow); }'],
    ['a typed text shadow', 1, '.a { text-shadow: 0 1px 2px var(--lz-color-mask); }'],
    ['a shadow step beside a typed one', 1, '.a { box-shadow: var(--lz-shadow-sm), 0 0 0 1px var(--lz-color-line); }'],
    ['steps', 0, '.a { padding: var(--lz-space-10) var(--lz-space-20); gap: var(--lz-space-8); box-shadow: var(--lz-shadow-sm); }'],
    ['a design size off the steps', 0, '.a { margin: 0 calc(60 * var(--lz-px)); }'],
    ['a step beside the safe area', 0, '.a { padding-bottom: calc(var(--lz-space-8) + env(safe-area-inset-bottom)); }'],
    ['no space and no shadow', 0, '.a { padding: 0; margin: 0 auto; box-shadow: none; text-shadow: var(--lz-shadow-text); }'],
    ['sizes that are no spacing', 0, '.a { width: 44px; border: 1px solid var(--lz-color-line); }'],
    ['the touch box', 0, '.a { padding-left: var(--lz-touch-size); }'],
  ])('a style sheet with %s: %i refused', (_case, refused, css) => {
    expect(rawSpaceInStyleSheet('probe.css', css)).toHaveLength(refused);
  });
});
