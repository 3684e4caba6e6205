/*
 * Mounts a hook on a small notifier and counts its renders before and after dispose.
 */
import { describe, expect, it } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { ChangeNotifier, useListenable } from './ChangeNotifier';

class Counter extends ChangeNotifier {
  n = 0;
  inc() {
    this.n++;
    this.notifyListeners();
  }
}

describe('ChangeNotifier', () => {
  it('re-renders a subscriber on notify and stops after dispose', () => {
    const c = new Counter();
    let renders = 0;
    renderHook(() => {
      renders++;
      return useListenable(c).n;
    });
    const before = renders;
    act(() => c.inc());
    expect(renders).toBe(before + 1);
    c.dispose();
    // n still rises to 2, but notifyListeners returns before raising the version and the listener
    // set is already empty.
    act(() => c.inc());
    expect(renders).toBe(before + 1);
    expect(c.hasListeners).toBe(false);
  });
});
