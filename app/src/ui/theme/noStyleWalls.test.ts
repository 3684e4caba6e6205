/*
 * Parses the app's .tsx screens with the TypeScript compiler and fails when an inline style object
 * holds too many values that stay the same on every render. screenFiles gathers the paths, and
 * styleWalls walks each syntax tree and asks isFixed about each property assignment's value. Test
 * files are left out of the scan. The table at the end feeds small snippets to styleWalls
 * directly, so the rule is checked apart from the app's real code.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const srcDir = join(import.meta.dirname, '..', '..');
/** More fixed properties than this in one inline style belong in a class of the feature's CSS file. */
const MOST_FIXED = 3;
const TOKEN_GROUPS = new Set(['color', 'font', 'fontSize', 'radius', 'shadow', 'space']);

function screenFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return screenFiles(path);
    return entry.name.endsWith('.tsx') && !entry.name.endsWith('.test.tsx') ? [path] : [];
  });
}

/**
 * A sign before a number still counts, so -4 is a literal, while a template with a ${} part is
 * not.
 */
function isLiteral(node: ts.Expression): boolean {
  return (
    ts.isStringLiteral(node) ||
    ts.isNumericLiteral(node) ||
    ts.isNoSubstitutionTemplateLiteral(node) ||
    (ts.isPrefixUnaryExpression(node) && ts.isNumericLiteral(node.operand)) ||
    node.kind === ts.SyntaxKind.TrueKeyword ||
    node.kind === ts.SyntaxKind.FalseKeyword
  );
}

/** A value that is the same on every render: a literal, a theme token, or a design size of a literal. */
function isFixed(node: ts.Expression): boolean {
  if (isLiteral(node)) return true;
  // The group must be a bare identifier: color.text and fontSize[14] pass, but theme.color.text
  // does not. Neither the member name nor the index is checked.
  if (ts.isPropertyAccessExpression(node) || ts.isElementAccessExpression(node)) return ts.isIdentifier(node.expression) && TOKEN_GROUPS.has(node.expression.text);
  // The callee is matched by its source text, so px(4) is fixed and px(radius) is not, because its
  // argument is an identifier.
  if (ts.isCallExpression(node)) return /^(px|designPx|Adapt\.px)$/.test(node.expression.getText()) && node.arguments.every(isLiteral);
  return false;
}

/** Each `style={{ … }}` with more fixed properties than allowed, as name:line and the properties. */
function styleWalls(name: string, code: string): string[] {
  // The fourth argument sets parent links, which getText() and getStart() need when called without
  // a source file.
  const source = ts.createSourceFile(name, code, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const walls: string[] = [];
  const visit = (node: ts.Node) => {
    const value = ts.isJsxAttribute(node) && node.name.getText() === 'style' && node.initializer && ts.isJsxExpression(node.initializer) ? node.initializer.expression : undefined;
    if (value && ts.isObjectLiteralExpression(value)) {
      // Shorthand properties and spreads are not property assignments, so they don't count towards
      // the limit.
      const fixed = value.properties.filter((property) => ts.isPropertyAssignment(property) && isFixed(property.initializer)).map((property) => property.name?.getText());
      // Three fixed properties pass and four are reported. The compiler counts lines from zero,
      // hence the + 1.
      if (fixed.length > MOST_FIXED) walls.push(`${name}:${source.getLineAndCharacterOfPosition(node.getStart()).line + 1} ${fixed.join(', ')}`);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return walls;
}

describe('inline styles', () => {
  it('hold computed values only: fixed looks are classes in CSS files', () => {
    expect(screenFiles(srcDir).flatMap((file) => styleWalls(relative(srcDir, file), readFileSync(file, 'utf8')))).toEqual([]);
  });

  it.each([
    ['literals, tokens and design sizes make a wall', `<div style={{ display: 'flex', padding: 12, color: color.text, borderRadius: px(4) }} />`, 1],
    ['values computed from props, data or layout do not', `<div style={{ width, height: size * 2, left: x, top: y, position: 'absolute', borderRadius: px(radius) }} />`, 0],
  ])('%s', (_case, code, walls) => {
    expect(styleWalls('probe.tsx', code)).toHaveLength(walls);
  });
});
