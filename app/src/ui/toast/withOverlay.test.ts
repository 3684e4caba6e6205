/*
 * Checks the order of what a user sees around a send. The global overlay, the page framework's
 * ports and the toast all write into one array, so a case compares a single sequence whichever
 * route `withOverlay` takes. Failures come from rejected promises, and the last case settles two
 * overlapping sends in reverse order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OtherError, ParamsError } from '@/api/BaseError';
import { PageWidgetModel, setPageFrameworkPorts } from '@/foundation/pageframework';
import { LoadingViewUtils } from './LoadingViewUtils';
import { ToastUtils } from './ToastUtils';
import { withOverlay } from './withOverlay';

/** What the user saw, in order: the overlay going up and down and each toast. */
function watch() {
  const seen: string[] = [];
  setPageFrameworkPorts({ showLoadingView: () => void seen.push('up'), dismissLoadingView: () => void seen.push('down') });
  const overlay = LoadingViewUtils.getInstance();
  vi.spyOn(overlay, 'showLoadingView').mockImplementation(() => void seen.push('up'));
  vi.spyOn(overlay, 'dismissLoadingView').mockImplementation(() => void seen.push('down'));
  vi.spyOn(ToastUtils, 'showTips').mockImplementation((text) => void seen.push(`toast ${text}`));
  // `withOverlay` logs each failed send, so the console is silenced here.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  return seen;
}

const refused = () => Promise.reject(new ParamsError(422, '手机号格式不对'));

afterEach(() => {
  // The ports are not spies, so restoring the mocks would leave them in place.
  setPageFrameworkPorts(null);
  vi.restoreAllMocks();
});

describe('withOverlay', () => {
  it('hands the answer back with the overlay already down', async () => {
    const seen = watch();
    expect(await withOverlay(() => Promise.resolve(7), { fallback: '稍后再试', label: 'test' })).toEqual({ ok: true, value: 7 });
    expect(seen).toEqual(['up', 'down']);
  });

  // The first error carries its own text, which wins; the second has none, so the fallback is
  // said.
  it.each([
    { failure: refused, said: '手机号格式不对' },
    { failure: () => Promise.reject(new OtherError(500, undefined)), said: '稍后再试' },
  ])('takes the overlay down, then toasts "$said"', async ({ failure, said }) => {
    const seen = watch();
    expect(await withOverlay(failure, { fallback: '稍后再试', label: 'test' })).toEqual({ ok: false, text: said });
    expect(seen).toEqual(['up', 'down', `toast ${said}`]);
  });

  it('leaves the telling to a page that shows the failure itself', async () => {
    const seen = watch();
    expect(await withOverlay(refused, { fallback: '稍后再试', label: 'test', sayFailure: false })).toEqual({ ok: false, text: '手机号格式不对' });
    expect(seen).toEqual(['up', 'down']);
  });

  it("on a page of the older framework, says the failure in the page's HUD while the page is there", async () => {
    const seen = watch();
    const page = new PageWidgetModel();
    await withOverlay(refused, { fallback: '稍后再试', label: 'test', page });
    expect(seen).toEqual(['up', 'down']);
    expect(page.hudController.text).toBe('手机号格式不对');
    page.hudController.hide();

    page.dispose();
    // Emptied in place, because the spies keep pushing into this same array.
    seen.length = 0;
    await withOverlay(refused, { fallback: '稍后再试', label: 'test', page });
    // The default `isCurrent` reads `disposed`, so the text is held back, while the overlay still
    // goes up and comes down.
    expect(seen).toEqual(['up', 'down']);
    expect(page.hudController.state).toBe('idle');
  });

  it('says nothing once the answer no longer matters', async () => {
    const seen = watch();
    await withOverlay(refused, { fallback: '稍后再试', label: 'test', isCurrent: () => false });
    expect(seen).toEqual(['up', 'down']);
  });

  it("leaves the overlay up for a newer send that owns it, and takes it down with the newer one's answer", async () => {
    const seen = watch();
    const page = new PageWidgetModel();
    let latest = 0;
    const send = (answer: () => Promise<number>) => {
      // The older send gets 1 and the newer 2. When the newer answers, 2 equals `latest` and it
      // hides the overlay; when the older answers, 1 does not, so no second 'down' is logged.
      const mine = ++latest;
      return withOverlay(answer, { fallback: '稍后再试', label: 'test', page, ownsOverlay: () => mine === latest });
    };
    // The promise's executor runs during the `send` call below, so this is set before it is used.
    let answerOlder!: (value: number) => void;
    const older = send(() => new Promise((resolve) => (answerOlder = resolve)));
    const newer = send(() => Promise.resolve(2));
    await newer;
    answerOlder(1);
    await older;
    expect(seen).toEqual(['up', 'up', 'down']);
  });
});
