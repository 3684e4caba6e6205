/*
 * Checks that a banner tap opens a window only for an https address with jump type 1, not for
 * script or file addresses.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BannerData } from '@/models/common';
import { followBanner } from './LevelIntroducePage';

afterEach(() => vi.restoreAllMocks());

describe('a hot banner', () => {
  it.each([
    ['an https address opens outside the app', 1, 'https://www.example.com/a', true],
    ['a script address opens nothing', 1, 'javascript:alert(1)', false],
    ['a file address opens nothing', 1, 'file:///etc/passwd', false],
    ['another jump type does nothing', 3, 'https://www.example.com/a', false],
  ])('%s', (_case, jumpType, jumpUrl, opens) => {
    // The stub keeps a real window from opening; only the number of calls is checked.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    followBanner(null, new BannerData({ jumpType, jumpUrl }));
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
  });
});
