import { expect, type Locator } from '@playwright/test';

/**
 * Taps the button `name` of one of the app's confirmations until the dialog has taken it. The
 * confirmations share the app's double-tap guard, which ignores a tap within 800 ms of the last
 * accepted one (often the tap that opened the dialog): a person taps again, and so does this.
 */
export async function tapConfirmation(dialog: Locator, name: string) {
  const button = dialog.getByRole('button', { name, exact: true });
  await expect(async () => {
    if ((await dialog.count()) > 0) await button.click({ timeout: 2_000 });
    await expect(dialog).toHaveCount(0, { timeout: 1_000 });
  }).toPass({ timeout: 20_000 });
}
