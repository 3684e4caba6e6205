import type { CascadePickerOption } from 'antd-mobile';

/** The division table as the region package ships it: province → city → its areas. */
export type DivisionTable = Readonly<Record<string, Readonly<Record<string, readonly string[]>>>>;

/** A picked region: only the three names are kept and sent. */
export interface RegionResult {
  readonly province: string;
  readonly city: string;
  readonly area: string;
}

/** The three linked columns of the picker, in the table's order; each value is its name. */
export function regionOptions(table: DivisionTable): CascadePickerOption[] {
  return Object.entries(table).map(([province, cities]) => ({
    label: province,
    value: province,
    children: Object.entries(cities).map(([city, areas]) => ({
      label: city,
      value: city,
      children: areas.map((area) => ({ label: area, value: area })),
    })),
  }));
}

/** The region of a confirmed choice; none unless all three columns hold a name. */
export function regionOf(values: readonly (string | number | null | undefined)[]): RegionResult | null {
  const [province, city, area] = values;
  if (typeof province !== 'string' || typeof city !== 'string' || typeof area !== 'string') return null;
  return { province, city, area };
}

/** The region field's text: the three names joined by single spaces. */
export function regionText(region: RegionResult | null): string {
  return region ? `${region.province} ${region.city} ${region.area}` : '';
}
