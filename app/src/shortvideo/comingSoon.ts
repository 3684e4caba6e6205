/** Said where a control leads to a screen that is not in this build yet. */
export const COMING_SOON = '即将开放';
