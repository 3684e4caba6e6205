/*
 * Calls the show and hide methods of a view model and checks whether the shared overlay ends up
 * showing. It uses the real overlay singleton, so one case's overlay would still be up in the next
 * unless it is dismissed in between.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoadingViewUtils } from './LoadingViewUtils';
import { ProjectUtilsBase } from './ProjectUtilsBase';

class Screen extends ProjectUtilsBase {}

const overlay = LoadingViewUtils.getInstance();

afterEach(() => {
  // Dismissing marks the overlay as closing at once, so `isShowing` is false for the next case
  // even while the fade still runs.
  overlay.dismissLoadingView();
  vi.restoreAllMocks();
});

describe("a screen's loading overlay", () => {
  it.each([
    ['shown: up at once', (s: Screen) => s.showProgress(), true],
    ['out of sight: none', (s: Screen) => (s.setScreenShown(false), s.showProgress()), false],
    ['out of sight, then shown while loading: up then', (s: Screen) => (s.setScreenShown(false), s.showProgress(), s.setScreenShown(true)), true],
    ['out of sight, load ended, then shown: none', (s: Screen) => (s.setScreenShown(false), s.showProgress(), s.hideProgress(), s.setScreenShown(true)), false],
  ])('%s', (_case, steps, up) => {
    steps(new Screen());
    expect(overlay.isShowing).toBe(up);
  });

  it("a hidden screen's load ending leaves the shown screen's overlay up", () => {
    const hidden = new Screen();
    hidden.setScreenShown(false);
    hidden.showProgress();
    new Screen().showProgress();
    // This load's overlay only waited, so hiding drops the waiting text and returns before the
    // dismissal.
    hidden.hideProgress();
    expect(overlay.isShowing).toBe(true);
  });
});
