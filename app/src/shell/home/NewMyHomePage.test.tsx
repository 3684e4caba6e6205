import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Event } from '@/foundation/events/Event';
import { EventBusUtils, type EventSubscription } from '@/foundation/events/EventBusUtils';
import { flushPromises, openNavigator } from '@/ui/testing';
import NewMyHomePage from './NewMyHomePage';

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

async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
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
    expect((await screen.findByTestId('mine-name')).textContent).toBe('请登录');
  });
});
