/*
 * Drives the detector through a hand-made IntersectionObserver, the source of the ratios it turns
 * into fractions. Observers add themselves to a static list as they are built, which is how the
 * test gets hold of one to report ratios through.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VisibilityDetector } from './VisibilityDetector';

/** Stands in for the browser's observer: records what it watches and lets the test report ratios. */
class FakeObserver {
  static made: FakeObserver[] = [];
  readonly watched = new Set<Element>();
  /**
   * The callback is only stored: unlike a browser's observer, this one reports nothing on
   * `observe`, so ratios arrive when `show` is called.
   */
  constructor(private readonly _report: IntersectionObserverCallback) {
    FakeObserver.made.push(this);
  }
  observe(element: Element) {
    this.watched.add(element);
  }
  unobserve(element: Element) {
    this.watched.delete(element);
  }
  disconnect() {
    this.watched.clear();
  }
  show(element: Element, ratio: number) {
    // Holds just the fields the detector reads, hence the cast; a ratio of 0 also counts as not
    // intersecting.
    const entry = { target: element, isIntersecting: ratio > 0, intersectionRatio: ratio } as IntersectionObserverEntry;
    this._report([entry], this as unknown as IntersectionObserver);
  }
}

describe('VisibilityDetector', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('every detector is followed by one shared observer, each hearing only its own fraction', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const heard: Record<string, number[]> = { a: [], b: [] };
    const { container, unmount } = render(
      <>
        <VisibilityDetector onVisibilityChanged={(fraction) => heard.a.push(fraction)}>a</VisibilityDetector>
        <VisibilityDetector onVisibilityChanged={(fraction) => heard.b.push(fraction)}>b</VisibilityDetector>
      </>,
    );
    const [observer, ...others] = FakeObserver.made;
    expect(others).toHaveLength(0);
    // A detector renders one div and the fragment adds none, so the container's children are the
    // two boxes in order.
    const [boxA, boxB] = [...container.children];
    expect([...observer.watched]).toEqual([boxA, boxB]);

    act(() => observer.show(boxB, 0.5));
    act(() => observer.show(boxA, 0.9995));
    // Ratios from 0.999 up snap to 1, so 0.9995 is heard as fully shown.
    expect(heard.a.at(-1)).toBe(1);
    expect(heard.b.at(-1)).toBe(0.5);

    unmount();
    expect(observer.watched.size).toBe(0);
  });
});
