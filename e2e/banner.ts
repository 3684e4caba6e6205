import { expect, type Locator } from '@playwright/test';

/** The first picture of a banner, once loaded, is drawn in its own shape: a fit that crops keeps it, a stretch does not. */
export async function expectBannerKeepsShape(banner: Locator) {
  const picture = banner.locator('img').first();
  await expect(picture).toBeVisible();
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  const shape = await picture.evaluate((img: HTMLImageElement) => {
    const box = img.getBoundingClientRect();
    const natural = img.naturalWidth / img.naturalHeight;
    const fit = getComputedStyle(img).objectFit;
    const drawn = fit === 'cover' || fit === 'contain' ? natural : box.width / box.height;
    return { natural, drawn };
  });
  expect.soft(shape.drawn).toBeCloseTo(shape.natural, 2);
}
