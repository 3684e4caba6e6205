import type { ComponentType } from 'react';
import type { IconProps } from './icons';
import './widgets.css';
import './iconToText.css';

export interface TextShadow {
  offsetX: number;
  offsetY: number;
  blur: number;
  color: string;
}

/** The text look an icon is drawn in: its size (as a font size would be), colour and the shadows text would carry. */
export interface IconTextStyle {
  size: number;
  color: string;
  shadows?: readonly TextShadow[];
}

/** A text shadow's blur is twice the deviation that a drop-shadow filter takes. */
function shadowFilter(shadows: readonly TextShadow[]): string | undefined {
  if (shadows.length === 0) return undefined;
  return shadows.map(({ offsetX, offsetY, blur, color }) => `drop-shadow(${offsetX}px ${offsetY}px ${blur / 2}px ${color})`).join(' ');
}

/** An icon drawn like a line of text, so that it takes a text style and its shadows. */
export function IconToText({ icon: Icon, style }: { icon: ComponentType<IconProps>; style: IconTextStyle }) {
  const filter = shadowFilter(style.shadows ?? []);
  return (
    <span className="lz-icon-glyph">
      <Icon size={style.size} color={style.color} style={filter ? { filter } : undefined} />
    </span>
  );
}
