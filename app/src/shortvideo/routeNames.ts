/** The pages the short-video side opens, by route name (each named after its page class). */
export const ShortVideoRoute = {
  // this feature's own pages
  ScrollVideoPage: 'ScrollVideoPage',
  ShortVideoPlayerPage: 'ShortVideoPlayerPage',
  // pages of other features
  UserPage: 'UserPage',
} as const;

/** Said where a control leads to a screen that is not in this build yet. */
export const COMING_SOON = '即将开放';
