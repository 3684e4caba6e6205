import { expect, type Locator, type Page } from '@playwright/test';
import { steadyValue } from './settle';

/** Gives the page a notch or rounded corners of `inset` px on both sides of a landscape screen. */
export async function emulateSideInsets(page: Page, inset: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  // the protocol's types lag behind the browser's: this override is newer than them
  await cdp.send('Emulation.setSafeAreaInsetsOverride' as 'Emulation.setDeviceMetricsOverride', { insets: { left: inset, right: inset, top: 0, bottom: 0 } } as never);
}

type Box = { name: string; x: number; y: number; width: number; height: number };

async function boxesOf(named: Record<string, Locator>): Promise<Box[]> {
  const boxes: Box[] = [];
  for (const [name, locator] of Object.entries(named)) {
    for (const box of await locator.evaluateAll((all) => all.map((element) => element.getBoundingClientRect().toJSON() as DOMRect))) {
      boxes.push({ name, x: box.x, y: box.y, width: box.width, height: box.height });
    }
  }
  return boxes;
}

/**
 * Every box named stays clear of the side insets, and no two of them overlap: a child can see and
 * reach each control. Returns the boxes for a further look.
 */
export async function expectClearLayout(page: Page, inset: number, named: Record<string, Locator>): Promise<void> {
  const width = page.viewportSize()?.width ?? 0;
  // the boxes are read one after another: only a layout at rest (the page slid in, the insets
  // applied) gives boxes of one moment
  const boxes = await steadyValue(() => boxesOf(named));
  expect(boxes.length).toBeGreaterThan(0);
  const outside = boxes.filter((b) => b.x < inset - 0.5 || b.x + b.width > width - inset + 0.5).map((b) => b.name);
  expect(outside, 'boxes within the safe-area inset').toEqual([]);
  const overlaps: string[] = [];
  for (const [i, a] of boxes.entries()) {
    for (const b of boxes.slice(i + 1)) {
      const apart = a.x + a.width <= b.x + 0.5 || b.x + b.width <= a.x + 0.5 || a.y + a.height <= b.y + 0.5 || b.y + b.height <= a.y + 0.5;
      if (!apart) overlaps.push(`${a.name} × ${b.name}`);
    }
  }
  expect(overlaps, 'overlapping boxes').toEqual([]);
}
