import { act, fireEvent } from '@testing-library/react';

function touches(target: Element, y: number) {
  return [{ identifier: 1, clientX: 10, clientY: y, pageX: 10, pageY: y, target }];
}

/** A finger drag straight down on `target` by `distance` pixels, in steps, then lifted. */
export async function dragDown(target: Element, distance: number): Promise<void> {
  const start = 100;
  await act(async () => {
    fireEvent.touchStart(target, { touches: touches(target, start), changedTouches: touches(target, start), targetTouches: touches(target, start) });
    for (const step of [distance / 2, distance]) {
      const y = start + step;
      fireEvent.touchMove(target, { touches: touches(target, y), changedTouches: touches(target, y), targetTouches: touches(target, y) });
    }
    const end = start + distance;
    fireEvent.touchEnd(target, { touches: [], changedTouches: touches(target, end), targetTouches: [] });
  });
}

/** Scrolls `box` to its end, as a finger pushing the list up does. */
export async function scrollToEnd(box: HTMLElement): Promise<void> {
  await act(async () => {
    box.scrollTop = box.scrollHeight;
    fireEvent.scroll(box);
  });
}
