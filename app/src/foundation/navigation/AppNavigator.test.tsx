import type { RouteName } from '@/routeNames';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect, useLayoutEffect, useState, type ComponentType } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator } from './AppNavigator';
import type { RouteRequest, RouteTable } from './routeTypes';
import { NavigatorView } from './NavigatorView';
import { useRoute, useRouteAware, useWillPop } from './routeHooks';

let counterMounts = 0;

function CounterPage() {
  // The initializer runs when the component mounts, not on re-renders, so the counter tells a page
  // that stayed mounted from one that was thrown away and built again.
  const [count, setCount] = useState(() => {
    counterMounts++;
    return 0;
  });
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      count {count}
    </button>
  );
}

/**
 * Closes itself with its own argument as the result. The pop goes through the route's handle,
 * which does nothing once that route has left the stack.
 */
function PickerPage() {
  const route = useRoute();
  const { choice } = route.args as { choice: string };
  return (
    <button type="button" onClick={() => route.pop(choice)}>
      pick {choice}
    </button>
  );
}

/**
 * The answer the guarded page gives, swapped by tests between back presses. It may be a plain
 * boolean or a promise, because the navigator awaits each guard's answer.
 */
let allowLeaving: () => boolean | Promise<boolean> = () => true;

function GuardedPage() {
  // The arrow reads the variable at the moment it is called, so a test can change the answer
  // without re-rendering the page.
  useWillPop(() => allowLeaving());
  return <p>guarded</p>;
}

function plain(text: string): ComponentType {
  return function Plain() {
    return <p>{text}</p>;
  };
}

/**
 * Every load is async, so a page's code arrives at least one microtask after it is asked for, and
 * tests wait for its text before touching it.
 */
const table: RouteTable = {
  '/home': { load: async () => ({ default: CounterPage }) },
  ImageDetailPage: { load: async () => ({ default: PickerPage }) },
  FeedBackPage: { load: async () => ({ default: GuardedPage }) },
  CourseStudyMainPage: { load: async () => ({ default: plain('chapter map') }) },
  ClassListPage: { load: async () => ({ default: plain('class list') }) },
  StudySuccessPage: { load: async () => ({ default: plain('study success') }) },
};

/**
 * The order matters: `start` throws for a name the table lacks, so the table goes in first, and
 * the view is rendered once there is a first route to draw.
 */
function setUp(first: RouteName = '/home') {
  const navigator = new AppNavigator();
  navigator.setRouteTable(table);
  navigator.start(first);
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

/** A table route with arguments of the test's own pages, which no row declares. */
const madeUp = (name: RouteName, args: unknown) => ({ name, args }) as RouteRequest;

/**
 * Lists live routes, bottom first. Routes still sliding out are kept elsewhere and do not appear,
 * while dialogs and element routes show as '(unnamed)'.
 */
const names = (navigator: AppNavigator) => navigator.routes.map((route) => route.name ?? '(unnamed)');

describe('AppNavigator', () => {
  it('hands the result a pushed page pops with to the caller', async () => {
    const navigator = setUp();
    await screen.findByText('count 0');
    let pending!: Promise<string | undefined>;
    act(() => {
      pending = navigator.pushRoute<string>(madeUp('ImageDetailPage', { choice: 'apple' }));
    });
    // The click runs the page's `route.pop('apple')`, which reaches the navigator's `pop` and
    // settles the promise that `pushRoute` returned with that value.
    fireEvent.click(await screen.findByText('pick apple'));
    await expect(pending).resolves.toBe('apple');
    expect(names(navigator)).toEqual(['/home']);
    expect(screen.queryByText('pick apple')).toBeNull();
  });

  it('keeps a covered page mounted with its state, hidden until it is on top again', async () => {
    // Earlier tests mount the counter page too, so the count has to start again from zero here.
    counterMounts = 0;
    const navigator = setUp();
    fireEvent.click(await screen.findByText('count 0'));
    // Two clicks bring the state to 2. A remounted page would start again at 'count 0', so finding
    // 'count 2' later shows that the state survived.
    fireEvent.click(screen.getByText('count 1'));
    act(() => void navigator.pushRoute(madeUp('ImageDetailPage', { choice: 'pear' })));
    await screen.findByText('pick pear');

    const covered = screen.getByText('count 2').closest('.lz-nav-entry');
    // the tap's frame draws the new page only: the covered one is marked once that frame is painted
    expect([covered?.hasAttribute('inert'), covered?.hasAttribute('aria-hidden'), covered?.classList.contains('lz-nav-covered')]).toEqual([false, false, false]);
    await waitFor(() => expect(covered?.hasAttribute('inert')).toBe(true));
    expect(covered?.getAttribute('aria-hidden')).toBe('true');
    expect(covered?.className).toContain('lz-nav-covered');

    // Uncovering, unlike covering, is expected at once: the marks must be gone right after the
    // pop, with no waiting for a later frame.
    act(() => navigator.pop());
    const shown = screen.getByText('count 2').closest('.lz-nav-entry');
    expect(shown?.getAttribute('aria-hidden')).toBeNull();
    expect(shown?.hasAttribute('inert')).toBe(false);
    expect(counterMounts).toBe(1);
  });

  it('lets a will-pop guard stop the back key and asks it again on the next press', async () => {
    const navigator = setUp();
    act(() => void navigator.push('FeedBackPage'));
    await screen.findByText('guarded');

    allowLeaving = () => false;
    await act(async () => expect(await navigator.handleBack()).toBe('refused'));
    expect(names(navigator)).toEqual(['/home', 'FeedBackPage']);
    // `maybePop` asks the same guards as the back key but answers with a boolean, so a refusal
    // reads as false here and 'refused' above.
    await act(async () => expect(await navigator.maybePop()).toBe(false));

    // A guard that answers later through a promise must be awaited; taken as a plain value, the
    // promise itself would count as a yes whatever it resolved to.
    allowLeaving = () => Promise.resolve(true);
    await act(async () => expect(await navigator.handleBack()).toBe('popped'));
    expect(names(navigator)).toEqual(['/home']);
  });

  it('asks a page’s guard from the moment the page shows', async () => {
    allowLeaving = () => false;
    const outcomes: string[] = [];
    const navigator = new AppNavigator();
    // a back press in the very commit that draws the page, before any later effect of React's
    function BackAtOnce() {
      // Sibling layout effects run in tree order, so this press comes after the guarded page's own
      // layout effects. A guard registered any later would be missing from the set, and with two
      // routes on the stack the press would pop the page.
      useLayoutEffect(() => void navigator.handleBack().then((outcome) => outcomes.push(outcome)), []);
      return null;
    }
    navigator.setRouteTable({
      ...table,
      FeedBackPage: {
        load: async () => ({
          default: () => (
            <>
              <GuardedPage />
              <BackAtOnce />
            </>
          ),
        }),
      },
    });
    navigator.start('/home');
    render(<NavigatorView navigator={navigator} />);
    await screen.findByText('count 0');
    act(() => void navigator.push('FeedBackPage'));
    await screen.findByText('guarded');
    // The exact array also shows that the press happened once.
    await waitFor(() => expect(outcomes).toEqual(['refused']));
    expect(names(navigator)).toEqual(['/home', 'FeedBackPage']);
  });

  it('drops a guard answer that comes after the stack has moved on', async () => {
    const navigator = setUp();
    act(() => void navigator.push('FeedBackPage'));
    await screen.findByText('guarded');
    let answer!: (allow: boolean) => void;
    // Keeps the resolver so that the test decides when the guard answers. The second press below
    // is awaited before that answer is given, so it has to settle without waiting for this
    // promise.
    allowLeaving = () => new Promise<boolean>((resolve) => (answer = resolve));

    let outcome!: Promise<string>;
    act(() => {
      outcome = navigator.handleBack();
    });
    // the guard is asked once the top page's module has settled, which may take a turn or two
    await waitFor(() => expect(answer).toBeDefined());
    // A second press while the guard thinks does not pop a second route.
    await act(async () => expect(await navigator.handleBack()).toBe('refused'));
    // Moves the stack on while the guard is still undecided. `_willPop` compares the current top
    // with the one it asked about, so the later yes must not pop this new route.
    act(() => void navigator.pushRoute(madeUp('ImageDetailPage', { choice: 'fig' })));
    await act(async () => answer(true));
    await expect(outcome).resolves.toBe('refused');
    expect(names(navigator)).toEqual(['/home', 'FeedBackPage', 'ImageDetailPage']);
  });

  it('pops back to a named route, passing over unnamed routes and dialogs', async () => {
    const navigator = setUp();
    let unnamed!: Promise<unknown>;
    let dialog!: Promise<unknown>;
    act(() => {
      void navigator.push('CourseStudyMainPage');
      void navigator.push('ClassListPage');
      unnamed = navigator.pushRoute({ element: <p>plain view</p> });
      dialog = navigator.showEntry({ kind: 'dialog', render: () => <p>a dialog</p> });
      void navigator.push('StudySuccessPage');
    });
    // Pushed routes join the stack at once, before their code has arrived, so all six are listed
    // without waiting for any page to be drawn.
    expect(names(navigator)).toEqual(['/home', 'CourseStudyMainPage', 'ClassListPage', '(unnamed)', '(unnamed)', 'StudySuccessPage']);

    // The walk starts at the top with 6 entries and drops StudySuccessPage, the dialog and the
    // element route, stopping at ClassListPage with 3 kept.
    act(() => navigator.popUntil('ClassListPage'));
    expect(names(navigator)).toEqual(['/home', 'CourseStudyMainPage', 'ClassListPage']);
    // Callers of the routes removed on the way are not left hanging: their promises settle with
    // undefined.
    await expect(unnamed).resolves.toBeUndefined();
    await expect(dialog).resolves.toBeUndefined();

    // A name nobody bears stops at the first route rather than emptying the stack.
    act(() => navigator.popUntil('VipPage'));
    expect(names(navigator)).toEqual(['/home']);
  });

  it('closes a dialog with the back key before the page under it', async () => {
    const navigator = setUp();
    act(() => void navigator.pushRoute(madeUp('ImageDetailPage', { choice: 'kiwi' })));
    await screen.findByText('pick kiwi');
    let dialog!: Promise<unknown>;
    act(() => {
      dialog = navigator.showEntry({ kind: 'dialog', render: () => <p>sure?</p> });
    });
    // The page under a dialog is inert, so it takes no input, yet it stays visible, because
    // dialogs and sheets do not count as opaque.
    await waitFor(() => expect(screen.getByText('pick kiwi').closest('.lz-nav-entry')?.hasAttribute('inert')).toBe(true));
    // A dialog does not hide the page under it.
    expect(screen.getByText('pick kiwi').closest('.lz-nav-entry')?.className).not.toContain('lz-nav-covered');

    await act(async () => expect(await navigator.handleBack()).toBe('popped'));
    await expect(dialog).resolves.toBeUndefined();
    expect(screen.queryByText('sure?')).toBeNull();
    expect(names(navigator)).toEqual(['/home', 'ImageDetailPage']);

    await act(async () => expect(await navigator.handleBack()).toBe('popped'));
    expect(names(navigator)).toEqual(['/home']);
  });

  it('closes a dialog by its own button, by the barrier only when allowed, and keeps a back-proof one', async () => {
    const navigator = setUp();
    let chosen!: Promise<string | undefined>;
    act(() => {
      chosen = navigator.showEntry<string>({
        kind: 'sheet',
        barrierDismissible: false,
        render: (close) => (
          <button type="button" onClick={() => close('camera')}>
            camera
          </button>
        ),
      });
    });
    // With the barrier switched off, a tap outside must leave the sheet open and its promise
    // pending.
    fireEvent.click(screen.getByTestId('nav-barrier'));
    expect(screen.getByText('camera')).toBeTruthy();
    fireEvent.click(screen.getByText('camera'));
    await expect(chosen).resolves.toBe('camera');

    let dismissed!: Promise<unknown>;
    act(() => {
      dismissed = navigator.showEntry({ kind: 'dialog', render: () => <p>tap outside</p> });
    });
    // `getByTestId` throws when it finds more than one match, so this also needs the closed
    // sheet's barrier to be gone. This dialog leaves `barrierDismissible` out, which defaults to
    // true.
    fireEvent.click(screen.getByTestId('nav-barrier'));
    await expect(dismissed).resolves.toBeUndefined();

    // `backDismissible: false` works by giving the entry a guard that answers false. It holds off
    // the back key and `maybePop`, while a direct `pop` asks no guards and would still close it.
    act(() => void navigator.showEntry({ kind: 'dialog', backDismissible: false, render: () => <p>wait</p> }));
    await act(async () => expect(await navigator.handleBack()).toBe('refused'));
    expect(screen.getByText('wait')).toBeTruthy();
  });

  it('replaces the top route, settling the old one with the given result', async () => {
    const navigator = setUp();
    let old!: Promise<unknown>;
    act(() => {
      old = navigator.pushRoute(madeUp('ImageDetailPage', { choice: 'plum' }));
    });
    // The second argument is the new page's arguments, the third the options. `result` is taken
    // out of the options and goes to the replaced route, which settles at once rather than when
    // the new page arrives.
    act(() => void navigator.replace('FeedBackPage', undefined, { result: 'restarted' }));
    await expect(old).resolves.toBe('restarted');
    expect(names(navigator)).toEqual(['/home', 'FeedBackPage']);
    expect(await screen.findByText('guarded')).toBeTruthy();
    expect(screen.queryByText('pick plum')).toBeNull();
  });

  it('pushes and removes the routes under the new one down to a name or a predicate', () => {
    const navigator = setUp();
    act(() => {
      void navigator.push('CourseStudyMainPage');
      void navigator.push('ClassListPage');
      void navigator.pushRoute(madeUp('ImageDetailPage', { choice: 'x' }));
    });
    // Of four routes, the walk from the top drops ImageDetailPage and ClassListPage and keeps two;
    // the new route makes three.
    act(() => void navigator.pushAndRemoveUntil('StudySuccessPage', undefined, 'CourseStudyMainPage'));
    expect(names(navigator)).toEqual(['/home', 'CourseStudyMainPage', 'StudySuccessPage']);

    act(() => void navigator.pushAndRemoveUntil('FeedBackPage', undefined, (route) => route.isFirst));
    expect(names(navigator)).toEqual(['/home', 'FeedBackPage']);

    // A predicate that accepts nothing removes even the first route, leaving the new one alone.
    // `popUntil` differs: it stops with one route left.
    act(() => void navigator.pushAndRemoveUntil('ClassListPage', undefined, () => false));
    expect(names(navigator)).toEqual(['ClassListPage']);
  });

  it('rejects a route name that is not in the table', async () => {
    const navigator = setUp();
    // The name is checked before an entry is built, so the failure comes as a rejected promise and
    // the stack is untouched. `start` throws for an unknown name instead.
    await expect(navigator.push('VipPage')).rejects.toThrow('Unknown route "VipPage"');
    expect(names(navigator)).toEqual(['/home']);
  });

  it('asks to leave the app on the back key at the first route, unless a guard says no', async () => {
    const navigator = setUp('FeedBackPage');
    await screen.findByText('guarded');
    const exit = vi.fn();
    navigator.onExitRequest(exit);

    allowLeaving = () => false;
    await act(async () => expect(await navigator.handleBack()).toBe('refused'));
    expect(exit).not.toHaveBeenCalled();

    allowLeaving = () => true;
    await act(async () => expect(await navigator.handleBack()).toBe('exit'));
    expect(exit).toHaveBeenCalledTimes(1);
    // An exit request only tells the listeners. The first route stays on the stack, so the app
    // still has something to show if it is not closed.
    expect(names(navigator)).toEqual(['FeedBackPage']);
  });

  it('treats popping the only route as leaving, unless a route is pushed in the same turn', async () => {
    const navigator = setUp();
    const exit = vi.fn();
    navigator.onExitRequest(exit);

    // The pop empties the stack and queues a check in a microtask. The push fills the stack again
    // before that check runs, so no exit request goes out.
    act(() => {
      navigator.pop();
      void navigator.pushRoute(madeUp('ImageDetailPage', { choice: 'next' }));
    });
    // The check was queued earlier, so it has run by the time this await continues.
    await Promise.resolve();
    expect(exit).not.toHaveBeenCalled();
    expect(await screen.findByText('pick next')).toBeTruthy();

    act(() => navigator.pop());
    await Promise.resolve();
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('lets a route pop only while it is on the stack, so a double tap pops once', () => {
    const navigator = setUp();
    act(() => {
      void navigator.push('CourseStudyMainPage');
      void navigator.push('ClassListPage');
    });
    // The list is sorted by the order in which entries were made, so the third item is the
    // ClassListPage route.
    const [, , classList] = navigator.renderList().map((item) => item.entry.handle);
    act(() => {
      // The first call removes the route, and the second finds its key inactive and does nothing.
      // Calling the navigator's own `pop` twice would take CourseStudyMainPage away as well.
      classList.pop();
      classList.pop();
    });
    expect(names(navigator)).toEqual(['/home', 'CourseStudyMainPage']);
  });

  it('tells a page when it is covered and when it is on top again', async () => {
    const seen: string[] = [];
    function AwarePage() {
      useRouteAware({ onTop: () => seen.push('top'), onCovered: () => seen.push('covered') });
      return <p>aware</p>;
    }
    const navigator = new AppNavigator();
    navigator.setRouteTable({ ...table, MyWorksPage: { load: async () => ({ default: AwarePage }) } });
    navigator.start('MyWorksPage');
    render(<NavigatorView navigator={navigator} />);
    await screen.findByText('aware');

    // A dialog counts as covering for these callbacks, although the drawn stack does not mark the
    // page under it as covered.
    act(() => void navigator.showEntry({ kind: 'dialog', render: () => <p>over</p> }));
    act(() => navigator.pop());
    act(() => void navigator.pushRoute(madeUp('ImageDetailPage', { choice: 'y' })));
    act(() => navigator.pop());
    // Nothing is reported for the page's first appearance: the list begins with 'covered', then
    // one pair follows for the dialog and one for the pushed page.
    expect(seen).toEqual(['covered', 'top', 'covered', 'top']);
  });

  it('shows a way back when a page fails to load', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const navigator = setUp();
    // `_arrival` treats a failed load like a finished one, so the entry stops waiting and is
    // drawn, which gives the user something to leave from.
    navigator.setRouteTable({ ...table, EnterpriseInfoPage: { load: () => Promise.reject(new Error('chunk missing')) } });
    act(() => void navigator.push('EnterpriseInfoPage'));
    fireEvent.click(await screen.findByText('返回'));
    expect(names(navigator)).toEqual(['/home']);
    vi.restoreAllMocks();
  });
});

describe('a page whose code arrives after it was pushed', () => {
  // Outside act(), as in the app: there React holds a shown Suspense fallback back for a while after
  // its content is ready. Only setTimeout is faked, so that hold can never end here by itself, while
  // React's own scheduling (setImmediate) runs.
  it('is drawn, and its effects run, without waiting on a timer', async () => {
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const wasAct = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
    let arrive: (module: { default: ComponentType }) => void = () => undefined;
    const mounted = vi.fn();
    function SlowPage() {
      useEffect(mounted, []);
      return <p>slow page</p>;
    }
    const navigator = setUp();
    // Waits for the home page while timers are still real, because `findByText` itself depends on
    // them.
    await screen.findByText('count 0');
    // The load stays pending until the test calls `arrive`, which stands for the moment the page's
    // code comes in.
    navigator.setRouteTable({ ...table, EnterpriseInfoPage: { load: () => new Promise((resolve) => (arrive = resolve)) } });
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    // This also stops the navigator's own 500 ms arrival limit from firing, so the page can appear
    // only because its code arrived.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      void navigator.push('EnterpriseInfoPage');
      const turns = async (count: number) => {
        // Each turn lets one real `setImmediate` pass, giving React's scheduler a chance to work,
        // and the loop ends as soon as the page is in the document.
        for (let turn = 0; turn < count && !screen.queryByText('slow page'); turn++) await new Promise((resolve) => setImmediate(resolve));
      };
      await turns(20);
      expect(screen.queryByText('slow page')).toBeNull();
      arrive({ default: SlowPage });
      await turns(200);
      expect(screen.queryByText('slow page')).not.toBeNull();
      await turns(5);
      expect(mounted).toHaveBeenCalledOnce();
    } finally {
      // Restored in `finally`, so a failed expectation does not leave later tests with fake timers
      // or without the act environment.
      vi.useRealTimers();
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = wasAct;
    }
  });
});

describe('dialogs as a screen reader meets them', () => {
  it('are named by their label, else their first heading; a view that is a dialog itself keeps that role alone', async () => {
    const navigator = setUp();
    await screen.findByText('count 0');
    act(() => void navigator.showEntry({ kind: 'sheet', label: '请选择日期', render: () => <p>wheels</p> }));
    expect(screen.getByRole('dialog', { name: '请选择日期' })).toBeTruthy();
    act(() => navigator.pop());
    act(() => void navigator.showEntry({ kind: 'dialog', render: () => <h2>发现新版本</h2> }));
    expect(screen.getByRole('dialog', { name: '发现新版本' })).toBeTruthy();
    act(() => navigator.pop());
    act(() => void navigator.showEntry({ kind: 'dialog', render: () => <div role="alertdialog" aria-label="是否退出当前账号?" /> }));
    // Role queries match the exact role, so an alertdialog is not counted here. A wrapper that
    // kept its own dialog role would be, and a screen reader would meet two nested dialogs.
    expect(screen.queryAllByRole('dialog')).toHaveLength(0);
    expect(screen.getByRole('alertdialog', { name: '是否退出当前账号?' })).toBeTruthy();
  });

  it('take the focus when they open and give it back to the control that opened them when they close', async () => {
    const navigator = setUp();
    const opener = await screen.findByText('count 0');
    // The opener needs the focus before the dialog opens, as that is the element expected to get
    // it back.
    act(() => opener.focus());
    act(() => void navigator.showEntry({ kind: 'dialog', render: () => <h2>sure?</h2> }));
    // `contains` is also true for the element itself, so the focus may sit on the dialog or on
    // anything inside it.
    expect(screen.getByRole('dialog', { name: 'sure?' }).contains(document.activeElement)).toBe(true);
    act(() => navigator.pop());
    expect(document.activeElement).toBe(opener);
  });
});

describe('whether a route is in sight', () => {
  /** What the drawn stack says of every route ever opened: on it, not leaving, not covered. */
  const drawnShown = (navigator: AppNavigator, keys: readonly string[]) => {
    const items = navigator.renderList();
    return keys.map((key) => {
      const item = items.find((rendered) => rendered.entry.key === key);
      return item !== undefined && item.leaving === null && !item.covered;
    });
  };

  it('agrees with the drawn stack through pushes, waiting pages, overlays and pops', async () => {
    const navigator = new AppNavigator();
    navigator.setRouteTable(table);
    navigator.start('/home');
    // Joins the keys seen so far with those now drawn, so a popped route is still checked and must
    // then be out of sight. `seen` is declared on the next line, which works because this runs
    // only when called.
    const keys = () => [...new Set([...seen, ...navigator.renderList().map((item) => item.entry.key)])];
    const seen = new Set<string>();
    const check = () => {
      for (const key of keys()) seen.add(key);
      const all = [...seen];
      expect(all.map((key) => navigator.isShown(key))).toEqual(drawnShown(navigator, all));
    };
    check();
    // its code still on the way: the page waits, the home is not covered yet
    void navigator.push('CourseStudyMainPage');
    // `_coveredAt` skips entries that still wait, so both the home and the waiting page count as
    // shown at this point.
    check();
    await navigator.loadPage('CourseStudyMainPage');
    // The waiting mark is cleared in a later promise step than the load itself, so awaiting the
    // load alone may be too early.
    await waitFor(() => expect(navigator.renderList().some((item) => item.waiting)).toBe(false));
    check();
    void navigator.showEntry({ kind: 'dialog', render: () => <p>dialog</p> });
    check();
    void navigator.showEntry({ kind: 'sheet', render: () => <p>sheet</p> });
    check();
    // Closes the sheet, then the dialog. Neither covered the page, so its answer stays the same;
    // the next pop brings the home back in sight.
    navigator.pop();
    navigator.pop();
    check();
    navigator.pop();
    check();
    // Keys are numbered per navigator from route-1, and four entries were made here, so this key
    // was never given out.
    expect(navigator.isShown('route-404')).toBe(false);
  });
});

describe('reduced motion', () => {
  it('is asked of one query, made once, which still follows the setting', async () => {
    // One mutable object stands for the live query: a real list updates its `matches` too, which
    // is why reading it again is enough.
    const list = { matches: false } as MediaQueryList;
    const matchMedia = vi.fn(() => list);
    vi.stubGlobal('matchMedia', matchMedia);
    try {
      const navigator = new AppNavigator();
      navigator.setRouteTable(table);
      navigator.start('/home');
      await navigator.loadPage('ClassListPage');
      const leaving = () => navigator.renderList().filter((item) => item.leaving !== null).length;
      void navigator.push('ClassListPage');
      navigator.pop();
      // The slide lasts 300 ms and no await follows the first push, so the first page is still in
      // the leaving list at both counts.
      expect(leaving()).toBe(1);
      (list as { matches: boolean }).matches = true;
      void navigator.push('ClassListPage');
      navigator.pop();
      // the first page still slides out; the second leaves at once
      expect(leaving()).toBe(1);
      // Two pushes and two pops read the setting four times through `_leave`, yet the query is
      // made once. It is cached along with the `matchMedia` function it came from, so this fresh
      // stub gets a query of its own.
      expect(matchMedia).toHaveBeenCalledTimes(1);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
