import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const shell = vi.hoisted(() => ({ platform: 'web' }));

vi.mock('@capacitor/core', async (importOriginal) => {
  const original = await importOriginal<typeof import('@capacitor/core')>();
  return {
    ...original,
    Capacitor: {
      ...original.Capacitor,
      getPlatform: () => shell.platform,
      isNativePlatform: () => shell.platform !== 'web',
    },
  };
});

vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: { lock: vi.fn(async () => {}) } }));

vi.mock('@capacitor/status-bar', () => ({
  Style: { Light: 'LIGHT', Dark: 'DARK' },
  StatusBar: {
    show: vi.fn(async () => {}),
    setOverlaysWebView: vi.fn(async () => {}),
    setBackgroundColor: vi.fn(async () => {}),
    setStyle: vi.fn(async () => {}),
  },
}));

function setWindowSize(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
  window.dispatchEvent(new Event('resize'));
}

/** Fresh copies, since the scaling values are read once per process. */
async function load() {
  vi.resetModules();
  const adapt = await import('./Adapt');
  const screenAdapt = await import('./ScreenAdapt');
  const common = await import('./commonUtils');
  const kv = await import('../storage/KVUtils');
  const orientation = await import('@capacitor/screen-orientation');
  const statusBar = await import('@capacitor/status-bar');
  return { ...adapt, ...screenAdapt, ...common, KVUtils: kv.KVUtils, ...orientation, ...statusBar };
}

beforeEach(() => {
  vi.clearAllMocks();
  shell.platform = 'web';
  setWindowSize(375, 812);
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('scaling', () => {
  it.each([
    ['an iPhone', 'ios', 390, 20],
    ['an Android phone 411 wide', 'android', 411, (20 * 411) / 375],
    ['the browser at design width', 'web', 375, 20],
  ])('px(20) on %s is %d', async (_case, platform, width, expected) => {
    shell.platform = platform;
    setWindowSize(width, 800);
    const { px } = await load();
    expect(px(20)).toBeCloseTo(expected);
  });

  it('keeps the first reading when the screen turns; getWidth follows it', async () => {
    setWindowSize(411, 891);
    const { Adapt, ScreenAdapt, ScreenAdaptNum, getWidth } = await load();
    expect(Adapt.px(375)).toBeCloseTo(411);
    ScreenAdapt.init();
    setWindowSize(891, 411);
    ScreenAdapt.init({ designWidth: 750 });
    expect([Adapt.screenW, Adapt.screenH]).toEqual([411, 891]);
    expect(Adapt.px(375)).toBeCloseTo(411);
    expect(ScreenAdaptNum.px(375)).toBeCloseTo(411);
    expect(ScreenAdaptNum.fs(15)).toBeCloseTo((15 * 411) / 375);
    expect(getWidth()).toBe(891);
  });

  it('ScreenAdapt used before init reads the window itself', async () => {
    setWindowSize(750, 1334);
    const { ScreenAdaptNum } = await load();
    expect(ScreenAdaptNum.px(10)).toBe(20);
  });
});

describe('screen sizes', () => {
  it('on an iPad lays out in three quarters of the width, and the 16:9 player follows', async () => {
    setWindowSize(1024, 1366);
    const { KVUtils, getWidthByDevice, getLandscapeWidth, getLandscapeHeight } = await load();
    vi.spyOn(KVUtils, 'isIpad').mockReturnValue(true);
    expect(getWidthByDevice()).toBe(768);
    expect(getLandscapeHeight(true)).toBe(768);
    expect(getLandscapeWidth(true)).toBeCloseTo((768 * 16) / 9);
  });

  it('reads the window size once, and again only after a resize', async () => {
    const { getWidth, getHeight, getWidthByDevice } = await load();
    let reads = 0;
    Object.defineProperty(window, 'innerWidth', {
      get: () => {
        reads++;
        return 414;
      },
      configurable: true,
    });
    window.dispatchEvent(new Event('resize'));
    expect([getWidth(), getWidthByDevice(), getWidth(), getHeight()]).toEqual([414, 414, 414, 812]);
    expect(reads).toBe(1);
    window.dispatchEvent(new Event('resize'));
    expect(getWidth()).toBe(414);
    expect(reads).toBe(2);
  });

  it('a resize listener added before the size was first read sees the new size, turn after turn', async () => {
    const { getWidth, getHeight } = await load();
    const seen: number[][] = [];
    const hear = () => seen.push([getWidth(), getHeight()]);
    window.addEventListener('resize', hear);
    try {
      setWindowSize(812, 375);
      setWindowSize(375, 812);
      setWindowSize(812, 375);
    } finally {
      window.removeEventListener('resize', hear);
    }
    expect(seen).toEqual([
      [812, 375],
      [375, 812],
      [812, 375],
    ]);
  });

  it('on a phone uses the full width, and the height for the false flag', async () => {
    const { getWidthByDevice, getLandscapeWidth, getCommonViewInfoGroupHeight } = await load();
    expect(getWidthByDevice()).toBe(375);
    expect(getLandscapeWidth(false)).toBeCloseTo((812 * 16) / 9);
    expect(getCommonViewInfoGroupHeight()).toBeCloseTo(56.84);
  });
});

describe('getPrivacyPhoneNum', () => {
  it.each([
    ['13812345678', '138****5678'],
    ['1381234567', '1381234567'],
    ['+8613812345678', '+86****2345678'],
    ['', ''],
    [null, ''],
  ])('%s shows as %s', async (phone, shown) => {
    const { getPrivacyPhoneNum } = await load();
    expect(getPrivacyPhoneNum(phone)).toBe(shown);
  });
});

describe('delayClick', () => {
  it('two taps 200 ms apart run the action once, 300 ms after the second, with its arguments', async () => {
    vi.useFakeTimers();
    const { delayClick } = await load();
    const action = vi.fn();
    const tap = delayClick(action);
    tap('first');
    vi.advanceTimersByTime(200);
    tap('second');
    vi.advanceTimersByTime(299);
    expect(action).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(action).toHaveBeenCalledExactlyOnceWith('second');
  });

  it('cancel drops a pending tap', async () => {
    vi.useFakeTimers();
    const { delayClick } = await load();
    const action = vi.fn();
    const tap = delayClick(action, { duration: 500 });
    tap();
    tap.cancel();
    vi.advanceTimersByTime(1000);
    expect(action).not.toHaveBeenCalled();
  });
});

describe('orientation', () => {
  const browserLock = (lock: ((orientation: string) => Promise<void>) | undefined) =>
    Object.defineProperty(screen, 'orientation', { value: lock ? { lock } : undefined, configurable: true });

  it.each([
    ['has no lock', undefined],
    ['refuses outside full screen', () => Promise.reject(new DOMException('not full screen', 'NotSupportedError'))],
  ])('a browser that %s records the request and completes', async (_case, lock) => {
    browserLock(lock);
    const { setPortraitOrientations, setHorizontalOrientations, requestedOrientation, onOrientationRequest } = await load();
    const heard: string[] = [];
    onOrientationRequest((request) => heard.push(request));
    await expect(setHorizontalOrientations()).resolves.toBe(true);
    expect(requestedOrientation()).toBe('landscape');
    await setPortraitOrientations();
    expect(requestedOrientation()).toBe('portrait');
    expect(heard).toEqual(['landscape', 'portrait']);
  });

  it('a browser with the lock is asked for the pair', async () => {
    const lock = vi.fn(async () => {});
    browserLock(lock);
    const { setHorizontalOrientations } = await load();
    await setHorizontalOrientations();
    expect(lock).toHaveBeenCalledWith('landscape');
  });

  it('in the app the plugin locks, and its refusal is an error', async () => {
    shell.platform = 'android';
    const { setPortraitOrientations, setHorizontalOrientations, ScreenOrientation } = await load();
    await setPortraitOrientations();
    expect(ScreenOrientation.lock).toHaveBeenCalledWith({ orientation: 'portrait' });
    vi.mocked(ScreenOrientation.lock).mockRejectedValueOnce(new Error('refused'));
    await expect(setHorizontalOrientations()).rejects.toThrow('refused');
  });
});

describe('system bar styles', () => {
  it('on iOS do nothing at all', async () => {
    shell.platform = 'ios';
    const { setDarkUIStyle, KVUtils, StatusBar } = await load();
    const save = vi.spyOn(KVUtils, 'saveDarkStyleState');
    await setDarkUIStyle();
    expect(save).not.toHaveBeenCalled();
    expect(StatusBar.show).not.toHaveBeenCalled();
  });

  it.each([
    ['light', false],
    ['dark', true],
  ])('on Android the %s style shows a transparent status bar with dark icons and stores the flag', async (style, dark) => {
    shell.platform = 'android';
    const loaded = await load();
    const save = vi.spyOn(loaded.KVUtils, 'saveDarkStyleState').mockResolvedValue();
    await (style === 'dark' ? loaded.setDarkUIStyle() : loaded.setLightUIStyle());
    expect(loaded.StatusBar.show).toHaveBeenCalled();
    expect(loaded.StatusBar.setBackgroundColor).toHaveBeenCalledWith({ color: '#00000000' });
    expect(loaded.StatusBar.setStyle).toHaveBeenCalledWith({ style: 'LIGHT' });
    expect(save).toHaveBeenCalledWith(dark);
  });

  it('in the browser only the flag is stored', async () => {
    const { setLightUIStyle, KVUtils, StatusBar } = await load();
    const save = vi.spyOn(KVUtils, 'saveDarkStyleState').mockResolvedValue();
    await setLightUIStyle();
    expect(save).toHaveBeenCalledWith(false);
    expect(StatusBar.show).not.toHaveBeenCalled();
  });
});
