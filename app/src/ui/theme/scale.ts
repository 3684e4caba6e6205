import { px } from '@/foundation/platform/Adapt';

/** The name of the variable every CSS size is multiplied by. */
export const DESIGN_SCALE_VAR = '--lz-px';

/** Sets the screen's px per design unit, the same factor `px()` applies, for the CSS sizes. */
export function setDesignScale(root: HTMLElement = document.documentElement): void {
  root.style.setProperty(DESIGN_SCALE_VAR, `${px(1)}px`);
}
