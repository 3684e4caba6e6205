/**
 * The theme's variables by name, for styles that are computed in code. Each value is a `var(...)`
 * of theme.css, so a colour is changed there, once.
 */
const cssVar = <const T extends string>(name: T) => `var(--lz-${name})` as const;

export const color = {
  accent: cssVar('color-accent'),
  accentSoft: cssVar('color-accent-soft'),
  accentPale: cssVar('color-accent-pale'),
  accentTrack: cssVar('color-accent-track'),
  accentDeep: cssVar('color-accent-deep'),
  primary: cssVar('color-primary'),
  primaryStrong: cssVar('color-primary-strong'),
  link: cssVar('color-link'),
  info: cssVar('color-info'),
  orange: cssVar('color-orange'),
  orangeSoft: cssVar('color-orange-soft'),
  price: cssVar('color-price'),
  spinner: cssVar('color-spinner'),
  gold: cssVar('color-gold'),
  goldLight: cssVar('color-gold-light'),
  danger: cssVar('color-danger'),
  dangerSoft: cssVar('color-danger-soft'),
  wechat: cssVar('color-wechat'),
  white: cssVar('color-white'),
  black: cssVar('color-black'),
  textTitle: cssVar('color-text-title'),
  text: cssVar('color-text'),
  textSecondary: cssVar('color-text-secondary'),
  textMuted: cssVar('color-text-muted'),
  textDisabled: cssVar('color-text-disabled'),
  track: cssVar('color-track'),
  line: cssVar('color-line'),
  lineLight: cssVar('color-line-light'),
  divider: cssVar('color-divider'),
  fill: cssVar('color-fill'),
  fillLight: cssVar('color-fill-light'),
  bgPage: cssVar('color-bg-page'),
  bgInput: cssVar('color-bg-input'),
  press: cssVar('color-press'),
  maskFaint: cssVar('color-mask-faint'),
  maskLight: cssVar('color-mask-light'),
  mask: cssVar('color-mask'),
  scrim: cssVar('color-scrim'),
  scrimStrong: cssVar('color-scrim-strong'),
  whiteVeil: cssVar('color-white-veil'),
  whiteSoft: cssVar('color-white-soft'),
  bannerDot: cssVar('color-banner-dot'),
  switchOff: cssVar('color-switch-off'),
  iconStrong: cssVar('color-icon-strong'),
  glyphGlow: cssVar('color-glyph-glow'),
  testTeal: cssVar('color-test-teal'),
  testTealDeep: cssVar('color-test-teal-deep'),
} as const;

export type ThemeColor = (typeof color)[keyof typeof color];

export const font = {
  family: cssVar('font-family'),
  number: cssVar('font-number'),
  numberBold: cssVar('font-number-bold'),
} as const;

/** Font sizes by their design size: `fontSize[14]`. */
export const fontSize = {
  8: cssVar('font-8'),
  10: cssVar('font-10'),
  11: cssVar('font-11'),
  12: cssVar('font-12'),
  13: cssVar('font-13'),
  14: cssVar('font-14'),
  15: cssVar('font-15'),
  16: cssVar('font-16'),
  17: cssVar('font-17'),
  18: cssVar('font-18'),
  20: cssVar('font-20'),
  22: cssVar('font-22'),
  24: cssVar('font-24'),
  30: cssVar('font-30'),
} as const;

/** A step of the font scale, for a widget that takes its text size as a prop. */
export type FontStep = keyof typeof fontSize;

export const radius = {
  '2xs': cssVar('radius-2xs'),
  xs: cssVar('radius-xs'),
  sm: cssVar('radius-sm'),
  md: cssVar('radius-md'),
  lg: cssVar('radius-lg'),
  xl: cssVar('radius-xl'),
  '2xl': cssVar('radius-2xl'),
  '3xl': cssVar('radius-3xl'),
  '4xl': cssVar('radius-4xl'),
  '5xl': cssVar('radius-5xl'),
  pill: cssVar('radius-pill'),
  round: cssVar('radius-round'),
} as const;

/** A step of the radius scale, for a widget that takes its corners as a prop. */
export type RadiusStep = keyof typeof radius;

/** Space by its design size: `space[10]`. */
export const space = {
  2: cssVar('space-2'),
  4: cssVar('space-4'),
  5: cssVar('space-5'),
  6: cssVar('space-6'),
  8: cssVar('space-8'),
  10: cssVar('space-10'),
  12: cssVar('space-12'),
  15: cssVar('space-15'),
  16: cssVar('space-16'),
  20: cssVar('space-20'),
  24: cssVar('space-24'),
  25: cssVar('space-25'),
  30: cssVar('space-30'),
  40: cssVar('space-40'),
} as const;

export const shadow = {
  xs: cssVar('shadow-xs'),
  sm: cssVar('shadow-sm'),
  md: cssVar('shadow-md'),
  lg: cssVar('shadow-lg'),
  edge: cssVar('shadow-edge'),
  accent: cssVar('shadow-accent'),
  text: cssVar('shadow-text'),
  textSoft: cssVar('shadow-text-soft'),
} as const;

/** A length of `size` design units, scaled as `px()` scales it, for sizes computed in code. */
export function designPx(size: number): string {
  return `calc(${size} * var(--lz-px))`;
}
