import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Event } from '@/foundation/events/Event';
import { EventBusUtils, type EventSubscription } from '@/foundation/events/EventBusUtils';
import { flushPromises, openNavigator } from '@/ui/testing';
import NewMyHomePage from './NewMyHomePage';

// counts the scaffold's draws: a tab switch should leave the home around the bar and the panes alone
const scaffoldDraws = vi.hoisted(() => ({ count: 0 }));
vi.mock('@/ui/scaffold', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/ui/scaffold')>();
  return {
    ...actual,
    ScrollVideoScaffold: (props: Parameters<typeof actual.ScrollVideoScaffold>[0]) => {
      scaffoldDraws.count += 1;
      return actual.ScrollVideoScaffold(props);
    },
  };
});
vi.mock('@capacitor-community/keep-awake', () => ({ KeepAwake: { keepAwake: async () => undefined, allowSleep: async () => undefined } }));

// the mine tab arrives lazily; its modules are transformed once here, not inside a timed test
beforeAll(() => import('../mine/NewMinePage'), 30_000);

const heard: string[] = [];
let subscription: EventSubscription | null = null;
beforeEach(() => {
  subscription = EventBusUtils.listen((event: Event) => heard.push(event.type));
});
afterEach(() => {
  subscription?.cancel();
  heard.length = 0;
});

// a frame and the task after it: the videos are paused once the tab shown is painted
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
    await flushPromises();
  });
}

describe('the home tabs', () => {
  it('pauses the videos once when the video tab is left, and never for a tap on the shown tab or a return to it', async () => {
    const user = userEvent.setup();
    await openNavigator(NewMyHomePage);
    const tab = (name: string) => screen.getByRole('tab', { name });
    expect(tab('视频').getAttribute('aria-selected')).toBe('true');

    await user.click(tab('视频'));
    await settle();
    expect(heard).toEqual([]);

    await user.click(tab('社区'));
    await settle();
    expect(heard).toEqual(['PAUSE_ALL_VIDEO']);
    expect(tab('社区').getAttribute('aria-selected')).toBe('true');

    await user.click(tab('社区'));
    await user.click(tab('视频'));
    await settle();
    expect(heard).toEqual(['PAUSE_ALL_VIDEO']);

    await user.click(tab('我的'));
    await settle();
    expect(heard).toEqual(['PAUSE_ALL_VIDEO', 'PAUSE_ALL_VIDEO']);

    // back to the videos before the tab left was painted: they were never paused
    heard.length = 0;
    await user.click(tab('视频'));
    await settle();
    await act(async () => {
      screen.getByRole('tab', { name: '商城' }).click();
      screen.getByRole('tab', { name: '视频' }).click();
    });
    await settle();
    expect(heard).toEqual([]);
    expect(tab('视频').getAttribute('aria-selected')).toBe('true');
    expect((await screen.findByTestId('mine-name')).textContent).toBe('请登录');
  });

  it('a switch draws the bar and the panes, not the scaffold around them', async () => {
    const user = userEvent.setup();
    await openNavigator(NewMyHomePage);
    await settle();
    const before = scaffoldDraws.count;
    for (const name of ['社区', '商城', '我的', '视频']) {
      await user.click(screen.getByRole('tab', { name }));
      await settle();
      expect(screen.getByRole('tab', { name }).getAttribute('aria-selected')).toBe('true');
    }
    expect(scaffoldDraws.count).toBe(before);
  });

  it('a switch only changes the state of the bar\'s buttons: no icon is swapped, added or taken away', async () => {
    // a new picture address is loaded and decoded inside the tap
    const user = userEvent.setup();
    await openNavigator(NewMyHomePage);
    const bar = screen.getByRole('tablist', { name: '首页' });
    const icons = [...bar.querySelectorAll('img')];
    const changes: MutationRecord[] = [];
    const observer = new MutationObserver((records) => changes.push(...records));
    observer.observe(bar, { subtree: true, childList: true, attributes: true, attributeFilter: ['src'] });
    for (const name of ['社区', '商城', '我的', '视频']) {
      await user.click(screen.getByRole('tab', { name }));
      await settle();
    }
    observer.disconnect();
    expect(changes).toEqual([]);
    expect([...bar.querySelectorAll('img')]).toEqual(icons);
  });
});
