/** One spec group of a goods: its values in display order. */
export interface SpecGroup {
  id: string;
  name: string;
  values: readonly string[];
}

/** One SKU as the spec choice sees it: one value per group, in the groups' order. */
export interface SpecSku {
  id: string;
  values: readonly string[];
  stock: number;
}

export interface SpecValueState {
  name: string;
  valid: boolean;
  /** Why the value cannot be chosen with the others chosen; empty when it can. */
  reason: string;
}

export interface SpecChoiceState {
  groups: { id: string; name: string; values: SpecValueState[] }[];
  /** The SKU the choice names, once every group has a value; absent before. */
  sku: SpecSku | undefined;
}

export const NO_SUCH_SPEC = '无此规格';
export const SOLD_OUT = '已售罄';

/** Why a choice cannot be read at all: a name of no group, or two values of one group. */
export class SpecChoiceError extends Error {}

/**
 * Reads the chosen value names (in any order, as the app's hash map hands them over) into one
 * chosen value per group index.
 */
export function chosenByGroup(groups: readonly SpecGroup[], names: readonly string[]): (string | undefined)[] {
  const chosen: (string | undefined)[] = groups.map(() => undefined);
  for (const name of names) {
    const index = groups.findIndex((group) => group.values.includes(name));
    if (index < 0) throw new SpecChoiceError(`规格${name}不存在`);
    if (chosen[index] !== undefined && chosen[index] !== name) {
      throw new SpecChoiceError(`${groups[index].name}只能选择一个`);
    }
    chosen[index] = name;
  }
  return chosen;
}

function matches(sku: SpecSku, chosen: readonly (string | undefined)[], except: number): boolean {
  return chosen.every((value, index) => index === except || value === undefined || sku.values[index] === value);
}

/**
 * What the spec sheet may offer under a choice: a value is valid when some SKU with stock carries it
 * together with the values chosen in the other groups. The choice resolves to a SKU once every group
 * has a value and one SKU carries them all.
 */
export function specChoiceState(groups: readonly SpecGroup[], skus: readonly SpecSku[], names: readonly string[]): SpecChoiceState {
  const chosen = chosenByGroup(groups, names);
  const states = groups.map((group, index) => ({
    id: group.id,
    name: group.name,
    values: group.values.map((value): SpecValueState => {
      const candidates = skus.filter((sku) => sku.values[index] === value && matches(sku, chosen, index));
      if (candidates.length === 0) return { name: value, valid: false, reason: NO_SUCH_SPEC };
      if (candidates.every((sku) => sku.stock <= 0)) return { name: value, valid: false, reason: SOLD_OUT };
      return { name: value, valid: true, reason: '' };
    }),
  }));
  const complete = chosen.every((value) => value !== undefined);
  const sku = complete ? skus.find((candidate) => matches(candidate, chosen, -1)) : undefined;
  return { groups: states, sku };
}
