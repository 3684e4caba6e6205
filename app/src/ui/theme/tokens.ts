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
  textWeak: cssVar('color-text-weak'),
  textFaint: cssVar('color-text-faint'),
  textQuiet: cssVar('color-text-quiet'),
  textDisabled: cssVar('color-text-disabled'),
  track: cssVar('color-track'),
  line: cssVar('color-line'),
  lineLight: cssVar('color-line-light'),
  divider: cssVar('color-divider'),
  fill: cssVar('color-fill'),
  fillLight: cssVar('color-fill-light'),
  bgPage: cssVar('color-bg-page'),
  bgInput: cssVar('color-bg-input'),
  mask: cssVar('color-mask'),
  scrim: cssVar('color-scrim'),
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

export const fontSize = {
  xs: cssVar('font-size-xs'),
  sm: cssVar('font-size-sm'),
  md: cssVar('font-size-md'),
  base: cssVar('font-size-base'),
  lg: cssVar('font-size-lg'),
  xl: cssVar('font-size-xl'),
} as const;

export const radius = {
  xs: cssVar('radius-xs'),
  sm: cssVar('radius-sm'),
  md: cssVar('radius-md'),
  lg: cssVar('radius-lg'),
  pill: cssVar('radius-pill'),
} as const;

export const space = {
  xs: cssVar('space-xs'),
  sm: cssVar('space-sm'),
  md: cssVar('space-md'),
  lg: cssVar('space-lg'),
  xl: cssVar('space-xl'),
} as const;

/** A length of `size` design units, scaled as `px()` scales it, for sizes computed in code. */
export function designPx(size: number): string {
  return `calc(${size} * var(--lz-px))`;
}
