/*
 * Checks that rows handed to `provideFamily` can be read from `loadedFamily` straight away, as the
 * very same object.
 */
import { describe, expect, it } from 'vitest';
import { rows } from './families/mall';
import { loadedFamily, provideFamily } from './operationFamilies';

describe('operation families', () => {
  it('rows a screen brings in its own code are there at once, for its first request', () => {
    expect(loadedFamily('mall')).toBeUndefined();
    provideFamily('mall', rows);
    expect(loadedFamily('mall')).toBe(rows);
  });
});
