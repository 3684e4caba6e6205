/*
 * Drives `lazyModule` with a loader whose promise the test settles by hand, so that what happens
 * before the module arrives and after it can be checked apart. The second case swaps in a loader
 * that rejects once and then resolves, to show that a failed load is not kept.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyModule } from './lazyModule';

function deferredModule() {
  const said: string[] = [];
  const module = { say: (text: string) => void said.push(text) };
  let arrive: () => void = () => undefined;
  const load = vi.fn(() => new Promise<typeof module>((resolve) => (arrive = () => resolve(module))));
  // The wrapper reads `arrive` when it is called; returning the variable itself would hand out the
  // initial no-op, since `load` replaces it later.
  return { said, load, arrive: () => arrive() };
}

describe('a module loaded on first use', () => {
  it('holds early calls in order until it arrives, then calls at once; it loads once', async () => {
    const { said, load, arrive } = deferredModule();
    const lazy = lazyModule(load);
    lazy.run((m) => m.say('one'));
    const answer = lazy.call((m) => (m.say('two'), 2));
    // Joins the load already under way, so the count below stays 1.
    lazy.warmUp();
    expect(said).toEqual([]);
    arrive();
    expect(await answer).toBe(2);
    expect(said).toEqual(['one', 'two']);
    // loaded: the call lands before the caller's next line, as a static import would
    lazy.run((m) => m.say('three'));
    expect(said).toEqual(['one', 'two', 'three']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('reports a chunk that did not arrive and asks again at the next call', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const module = { value: 7 };
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(module);
    const lazy = lazyModule<typeof module>(load);
    await expect(lazy.call((m) => m.value)).rejects.toThrow('offline');
    // Starts the second load, which the next `call` shares: two loads in all, not three.
    lazy.run((m) => m.value);
    expect(await lazy.call((m) => m.value)).toBe(7);
    expect(load).toHaveBeenCalledTimes(2);
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });
});
