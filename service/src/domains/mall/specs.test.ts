/*
 * Checks the spec choice as a pure function on a small set of two groups and five SKUs, with no
 * service or database. Each case passes chosen names to `specChoiceState` and compares the blocked
 * values and the resolved SKU.
 */
import { describe, expect, it } from 'vitest';
import { NO_SUCH_SPEC, SOLD_OUT, SpecChoiceError, specChoiceState, type SpecGroup, type SpecSku } from './specs';

const groups: SpecGroup[] = [
  { id: 'c', name: '颜色', values: ['蓝', '粉', '绿'] },
  { id: 's', name: '规格', values: ['单支', '三支'] },
];
/**
 * Two groups of three and two values allow six combinations. 绿 with 单支 has no SKU and pink-3 has
 * no stock, so each blocking reason occurs once.
 */
const skus: SpecSku[] = [
  { id: 'blue-1', values: ['蓝', '单支'], stock: 5 },
  { id: 'blue-3', values: ['蓝', '三支'], stock: 5 },
  { id: 'pink-1', values: ['粉', '单支'], stock: 5 },
  { id: 'pink-3', values: ['粉', '三支'], stock: 0 },
  { id: 'green-3', values: ['绿', '三支'], stock: 5 },
];

/** "name:reason" of every value that cannot be chosen. */
function blocked(names: string[]): string[] {
  return specChoiceState(groups, skus, names)
    .groups.flatMap((group) => group.values)
    .filter((value) => !value.valid)
    .map((value) => `${value.name}:${value.reason}`);
}

describe('spec choice', () => {
  // A value is judged against the other groups only. For 绿 with 单支, each finds no SKU carrying the
  // other, so both are blocked.
  it.each([
    { chosen: [], blocked: [], sku: undefined },
    { chosen: ['粉'], blocked: [`三支:${SOLD_OUT}`], sku: undefined },
    { chosen: ['绿'], blocked: [`单支:${NO_SUCH_SPEC}`], sku: undefined },
    { chosen: ['三支'], blocked: [`粉:${SOLD_OUT}`], sku: undefined },
    { chosen: ['单支'], blocked: [`绿:${NO_SUCH_SPEC}`], sku: undefined },
    // another colour is judged with the chosen size, a size with the chosen colour
    { chosen: ['蓝', '三支'], blocked: [`粉:${SOLD_OUT}`], sku: 'blue-3' },
    // the app sends the names in its hash map's order, not the groups'
    { chosen: ['三支', '蓝'], blocked: [`粉:${SOLD_OUT}`], sku: 'blue-3' },
    { chosen: ['绿', '单支'], blocked: [`绿:${NO_SUCH_SPEC}`, `单支:${NO_SUCH_SPEC}`], sku: undefined },
  ])('$chosen blocks $blocked and resolves $sku', ({ chosen, blocked: expected, sku }) => {
    expect(blocked(chosen)).toEqual(expected);
    expect(specChoiceState(groups, skus, chosen).sku?.id).toBe(sku);
  });

  it('resolves a sold-out combination so the sheet can name it, while marking its values', () => {
    // Stock decides whether a value is valid, not which SKU the choice names.
    const state = specChoiceState(groups, skus, ['粉', '三支']);
    expect(state.sku?.id).toBe('pink-3');
    expect(blocked(['粉', '三支'])).toEqual([`粉:${SOLD_OUT}`, `三支:${SOLD_OUT}`]);
  });

  // 紫 is in no group, while 蓝 and 粉 share one. The extra brackets keep each list a single
  // argument.
  it.each([[['紫']], [['蓝', '粉']]])('refuses %j', (chosen) => {
    expect(() => specChoiceState(groups, skus, chosen)).toThrow(SpecChoiceError);
  });
});
