/*
 * Checks the sheet twice: its release and drag rules as plain functions, then the whole sheet on
 * the app's navigator. For the second part `openSheet` draws a home page, opens a sheet over it
 * and hands back the dialog with a reader for the outcome. Each test then closes the sheet in its
 * own way and compares what the promise settled with.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { appNavigator } from '@/foundation/navigation/AppNavigator';
import { flushPromises } from '../testing/deferred';
import { dragDown } from '../testing/gestures';
import { openNavigator } from '../testing/navigatorHarness';
import { bottomSheet } from './bottomSheet';
import { FLING_SPEED, sheetOffset, sheetRelease } from './sheetRules';

function Home() {
  return <p>首页</p>;
}

async function openSheet(options: { isScrollControlled?: boolean } = {}) {
  await openNavigator(Home);
  // Null means the sheet's promise is still pending; the wrapper object tells that apart from a
  // sheet closed with undefined.
  let settled: { result: string | undefined } | null = null;
  act(() => {
    // Not awaited, since the promise settles only once the sheet closes, which the test does
    // later.
    void bottomSheet
      .showModalBottomSheet<string>({
        label: '基础参数',
        isScrollControlled: options.isScrollControlled,
        builder: (close) => (
          <button type="button" onClick={() => close('确定')}>
            确定
          </button>
        ),
      })
      .then((result) => {
        settled = { result };
      });
  });
  const dialog = await screen.findByRole('dialog', { name: '基础参数' });
  // A function, because `settled` is assigned after this return; handing out its value would
  // freeze it at null.
  return { dialog, settled: () => settled };
}

describe('sheet rules', () => {
  it.each([
    { shown: 1, downwardSpeed: FLING_SPEED + 1, expected: 'close', why: 'a fast fling closes a fully open sheet' },
    { shown: 0.9, downwardSpeed: FLING_SPEED, expected: 'open', why: 'exactly the fling speed is not a fling' },
    { shown: 0.4, downwardSpeed: 100, expected: 'close', why: 'a slow release with less than half showing closes' },
    { shown: 0.6, downwardSpeed: 100, expected: 'open', why: 'a slow release with more than half showing springs back' },
    { shown: 0.5, downwardSpeed: 0, expected: 'open', why: 'exactly half showing springs back' },
    { shown: 0.6, downwardSpeed: -2000, expected: 'open', why: 'a fast upward flick never closes' },
  ])('$why', ({ shown, downwardSpeed, expected }) => {
    expect(sheetRelease({ shown, downwardSpeed })).toBe(expected);
  });

  it.each([
    [-40, 300, 0],
    [120, 300, 120],
    [500, 300, 300],
  ])('a drag of %i on a sheet %i high moves it %i down', (movement, height, expected) => {
    // The movement is clamped between 0 and the height: 500 on a sheet 300 high gives 300, and -40
    // gives 0.
    expect(sheetOffset(movement, height)).toBe(expected);
  });
});

describe('bottomSheet.showModalBottomSheet', () => {
  it('is a named modal entry above the page that settles with what it is closed with', async () => {
    const { dialog, settled } = await openSheet();
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    // Two entries: the home route and the sheet above it.
    expect(appNavigator.depth).toBe(2);
    expect(screen.getByTestId('bottom-sheet').className).not.toContain('scroll-controlled');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // Lets the promise callbacks run, so that `settled` is filled before it is read.
    await act(flushPromises);
    expect(settled()).toEqual({ result: '确定' });
    expect(appNavigator.depth).toBe(1);
  });

  it('closes with no result on the back key, leaving the page under it', async () => {
    const { settled } = await openSheet({ isScrollControlled: true });
    expect(screen.getByTestId('bottom-sheet').className).toContain('lz-bottom-sheet-scroll-controlled');
    await act(async () => {
      // Awaited inside act, so the updates caused by the pop are applied before the checks below.
      expect(await appNavigator.handleBack()).toBe('popped');
    });
    expect(settled()).toEqual({ result: undefined });
    expect(appNavigator.routes.map((route) => route.name)).toEqual(['/home']);
  });

  it.each([
    ['a tap on the dimmed part', () => fireEvent.click(screen.getByTestId('nav-barrier'))],
    ['Escape', () => fireEvent.keyDown(screen.getByTestId('bottom-sheet'), { key: 'Escape' })],
  ])('closes with no result on %s', async (_how, dismiss) => {
    const { settled } = await openSheet();
    dismiss();
    await act(flushPromises);
    expect(settled()).toEqual({ result: undefined });
  });

  it('a quick drag down closes it', async () => {
    const { settled } = await openSheet();
    // Where nothing is laid out, as in jsdom, the sheet's height is 0 and it counts as fully
    // shown, so only a release faster than `FLING_SPEED` can close it.
    await dragDown(screen.getByTestId('bottom-sheet'), 300);
    await waitFor(() => expect(settled()).toEqual({ result: undefined }));
  });
});
