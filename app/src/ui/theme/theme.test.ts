/*
 * Checks that the token objects and theme.css agree on variable names, and that setDesignScale
 * writes the expected factor on each platform. The style sheet is read as plain text, so no
 * browser has to resolve the variables.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Adapt } from '@/foundation/platform/Adapt';
import { setDesignScale } from './scale';
import { color, font, fontSize, radius, shadow, space } from './tokens';

const themeCss = readFileSync(join(import.meta.dirname, 'theme.css'), 'utf8');

describe('theme tokens', () => {
  it('name only variables that theme.css defines', () => {
    const defined = new Set([...themeCss.matchAll(/^\s*(--lz-[\w-]+):/gm)].map((match) => match[1]));
    const named = [color, font, fontSize, radius, shadow, space].flatMap((group) => Object.values(group));
    // A token that isn't exactly one var(--lz-…) yields undefined and is kept by the filter, so a
    // malformed value fails along with an undefined name.
    const missing = named.map((value) => /^var\((--lz-[\w-]+)\)$/.exec(value)?.[1]).filter((name) => !name || !defined.has(name));
    expect(missing).toEqual([]);
  });
});

describe('setDesignScale', () => {
  afterEach(() => vi.restoreAllMocks());

  // Adapt.px(1) in these rows is evaluated while the table is built, before the spy replaces the
  // platform.
  it.each([
    ['android', `${Adapt.px(1)}px`],
    ['web', `${Adapt.px(1)}px`],
    // iOS lays out in design units as they stand, as px() does
    ['ios', '1px'],
  ])('on %s sets --lz-px to %s', (platform, expected) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    const root = document.createElement('div');
    setDesignScale(root);
    expect(root.style.getPropertyValue('--lz-px')).toBe(expected);
  });
});
