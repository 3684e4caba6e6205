import { expect, test } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { expectBannerKeepsShape } from './banner';
import { settledScreenshot } from './settle';
import { launch, signInOnMineTab } from './signIn';

const shots = fileURLToPath(new URL('../test-results/banner-screens/', import.meta.url));
mkdirSync(shots, { recursive: true });

test('the mine tab draws its banner pictures in their own shape, trimmed to the box', async ({ page }) => {
  await page.setViewportSize({ width: 375, height: 812 });
  await launch(page);
  await signInOnMineTab(page);
  const mineBanner = page.locator('.lz-mine-banners');
  await expect(mineBanner.locator('img').first()).toBeVisible();
  await settledScreenshot(page, `${shots}mine.png`);
  await expectBannerKeepsShape(mineBanner);
});
