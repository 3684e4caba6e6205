/** The second back press must come within this time of the first to leave the app. */
export const EXIT_WINDOW_MS = 2000;

export type BackPressOutcome =
  /** A side pane shows or is on its way: the pane takes the press, the app stays. */
  | 'pane'
  /** Another tab shows: the first tab comes back. */
  | 'firstTab'
  /** The second press in time: the app ends. */
  | 'exit'
  /** The first press: "再按一次退出", and the time is kept. */
  | 'warn';

/** What a back press on the home does; `lastPressAt` is the time of the last press on the first tab. */
export function backPressOutcome({
  swipePosition,
  currentTab,
  lastPressAt,
  now,
}: {
  swipePosition: number;
  currentTab: number;
  lastPressAt: number | null;
  now: number;
}): BackPressOutcome {
  if (swipePosition !== 0) return 'pane';
  if (currentTab !== 0) return 'firstTab';
  if (lastPressAt !== null && now - lastPressAt <= EXIT_WINDOW_MS) return 'exit';
  return 'warn';
}
