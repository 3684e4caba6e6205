/*
 * Takes a full picture of the community home, once upright and once on its side, for comparing
 * looks by eye; it checks no more than that the page has come up.
 */
import { test, expect } from '@playwright/test';
const dir = process.env.SHOT_DIR ?? '/work/notes/shots/learn';
/**
 * Part of the file name, as in community-home-375x812-after.png, so runs with different tags lie
 * side by side.
 */
const tag = process.env.SHOT_TAG ?? 'after';
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirstLaunch', 'false'));
});
for (const [w, h] of [[375, 812], [812, 375]]) {
  test(`community home ${w}x${h}`, async ({ page }) => {
    await page.setViewportSize({ width: w, height: h });
    await page.goto('/');
    await page.getByRole('button', { name: /^跳过\(\d\)$/ }).click();
    await page.getByRole('tab', { name: '社区' }).click();
    await expect(page.getByRole('button', { name: '挑战赛', exact: true })).toBeVisible();
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: `${dir}/community-home-${w}x${h}-${tag}.png` });
  });
}
