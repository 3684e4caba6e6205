import type { CSSProperties } from 'react';

/** Where the layers of a screen's stack sit when they are smaller than it. */
export type Alignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

const VERTICAL = { top: 'start', center: 'center', bottom: 'end' } as const;
const HORIZONTAL = { Left: 'start', Center: 'center', Right: 'end', '': 'center' } as const;

/** The grid placement that puts every layer of a one-cell grid at `alignment`. */
export function alignmentStyle(alignment: Alignment): CSSProperties {
  const match = /^(top|center|bottom)(Left|Center|Right)?$/.exec(alignment);
  const vertical = VERTICAL[(match?.[1] ?? 'center') as keyof typeof VERTICAL];
  const horizontal = HORIZONTAL[(match?.[2] ?? '') as keyof typeof HORIZONTAL];
  return { alignItems: vertical, justifyItems: horizontal };
}
