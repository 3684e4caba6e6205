import { expect, type Locator } from '@playwright/test';

/**
 * Taps `target` until `taken` holds (an assertion that fails fast while the tap has not taken
 * effect). The app ignores some taps that come too soon: its confirmations share a double-tap guard
 * (800 ms from the last accepted tap), and a page only just back on top may not take the first tap.
 * A person taps again, and so does this.
 */
export async function tapUntil(target: Locator, taken: () => Promise<void>) {
  await expect(async () => {
    try {
      await taken();
      return;
    } catch {
      // not yet: tap (again)
    }
    await target.click({ timeout: 2_000 });
    await taken();
  }).toPass({ timeout: 20_000 });
}

/** Taps the button `name` of one of the app's confirmations until the dialog has taken it. */
export async function tapConfirmation(dialog: Locator, name: string) {
  await tapUntil(dialog.getByRole('button', { name, exact: true }), () => expect(dialog).toHaveCount(0, { timeout: 1_000 }));
}
