import { expect, type Locator, type Page } from '@playwright/test';
import { steadyValue } from './settle';

/** Gives the page a notch or rounded corners of `inset` px on both sides of a landscape screen. */
export async function emulateSideInsets(page: Page, inset: number, { top = 0 }: { top?: number } = {}): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  // the protocol's types lag behind the browser's: this override is newer than them
  await cdp.send('Emulation.setSafeAreaInsetsOverride' as 'Emulation.setDeviceMetricsOverride', { insets: { left: inset, right: inset, top, bottom: 0 } } as never);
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
export async function expectClearLayout(page: Page, inset: number, named: Record<string, Locator>, { top }: { top?: number } = {}): Promise<void> {
  const width = page.viewportSize()?.width ?? 0;
  const height = page.viewportSize()?.height ?? 0;
  // the boxes are read one after another: only a layout at rest (the page slid in, the insets
  // applied) gives boxes of one moment
  const boxes = await steadyValue(() => boxesOf(named));
  expect(boxes.length).toBeGreaterThan(0);
  const outside = boxes.filter((b) => b.x < inset - 0.5 || b.x + b.width > width - inset + 0.5).map((b) => `${b.name} at ${Math.round(b.x)}, ${Math.round(b.width)} wide`);
  expect(outside, 'boxes within the safe-area inset').toEqual([]);
  if (top !== undefined) {
    // the whole screen's height counts too: below the top inset, above the bottom edge
    const cut = boxes.filter((b) => b.y < top - 0.5 || b.y + b.height > height + 0.5).map((b) => `${b.name} at ${Math.round(b.y)}, ${Math.round(b.height)} high`);
    expect(cut, 'boxes within the screen\'s height').toEqual([]);
  }
  const overlaps: string[] = [];
  for (const [i, a] of boxes.entries()) {
    for (const b of boxes.slice(i + 1)) {
      const apart = a.x + a.width <= b.x + 0.5 || b.x + b.width <= a.x + 0.5 || a.y + a.height <= b.y + 0.5 || b.y + b.height <= a.y + 0.5;
      if (!apart) overlaps.push(`${a.name} × ${b.name}`);
    }
  }
  expect(overlaps, 'overlapping boxes').toEqual([]);
}

/**
 * A tap at the centre or near any corner of each option lands on that option: nothing else lies over
 * it, and it is not cut by the screen's edge.
 */
export async function expectOptionsHit(options: Locator): Promise<void> {
  const misses = await options.evaluateAll((all) =>
    all.flatMap((option, index) => {
      const box = option.getBoundingClientRect();
      const inset = Math.min(3, box.width / 4, box.height / 4);
      const points: [string, number, number][] = [
        ['centre', box.x + box.width / 2, box.y + box.height / 2],
        ['top left', box.left + inset, box.top + inset],
        ['top right', box.right - inset, box.top + inset],
        ['bottom left', box.left + inset, box.bottom - inset],
        ['bottom right', box.right - inset, box.bottom - inset],
      ];
      return points.flatMap(([where, x, y]) => {
        const hit = document.elementFromPoint(x, y);
        return hit && option.contains(hit) ? [] : [`option ${index + 1} ${where}: ${hit?.getAttribute('class') ?? hit?.tagName ?? 'nothing'}`];
      });
    }),
  );
  expect(misses, 'taps that miss their option').toEqual([]);
}
