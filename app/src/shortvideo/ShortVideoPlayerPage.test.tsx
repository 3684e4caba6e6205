/*
 * Exercises one player page from outside: events are fired on the real bus, taps are made on the
 * rendered page, and a fake player stands in for the video element's controller. The tests fall
 * into two kinds. Those without a player look at counts, badges and login, while those with one
 * resolve its opening by hand to control when loading ends. Shared state such as the login opener,
 * mocks and timers is reset after each test.
 */
import { Profiler } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '@/api/Api';
import { Event, EventTypeEnum } from '@/foundation/events/Event';
import { EventBusUtils } from '@/foundation/events/EventBusUtils';
import { setLoginPageOpener } from '@/foundation/session/UserUtils';
import { MCommonTabItemData } from '@/models/common';
import { MShortVideo, MShortVideoInfo } from '@/models/shortvideo';
import { MUserDetailInfo } from '@/models/user';
import { flushPromises } from '@/ui/testing';
import { FakeVideoPlayer } from '@/ui/media/testing/FakeVideoPlayer';
import { _VideoAppState } from './ShortVideoPlayerPage';

// `vi.mock` is hoisted above the imports, so the factory has to import the fake itself instead of
// using the one imported at the top.
vi.mock('@/ui/media/VideoPlayerController', async () => ({ VideoPlayerController: (await import('@/ui/media/testing/FakeVideoPlayer')).FakeVideoPlayer }));

/**
 * A fresh record for each call, because the page writes counts, flags and positions into it. The
 * path must not be empty, or no player would be made.
 */
function item() {
  const video = Object.assign(new MShortVideoInfo(), { id: '7', title: 'Lily的自我介绍', likeFlag: '0', likeCounts: '5', videoPath: '/media/7.mp4' });
  const author = Object.assign(new MUserDetailInfo(), { id: '3', focusFlag: '0', name: 'Lily' });
  return Object.assign(new MShortVideo(), { id: '7', videoVo: video, userInfoVo: author });
}

/**
 * `holdsPlayer` is false, so these pages never create a player and the events under test act on
 * the record alone.
 */
function page(type = 'world') {
  render(<_VideoAppState video={item()} tab={new MCommonTabItemData({ title: '看世界', type })} holdsPlayer={false} />);
}

const likeCount = () => screen.getByTestId('video-like').textContent;

/**
 * Flushing inside `act` lets both the handlers and the promises they start settle before the
 * assertions.
 */
async function deliver(event: Event) {
  await act(async () => {
    EventBusUtils.fire(event);
    await flushPromises();
  });
}

afterEach(() => {
  setLoginPageOpener(null);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('a player page hears changes made elsewhere', () => {
  // The page starts at 5 likes. A change stamped `recommend` is copied and shows 99; one stamped
  // `world`, the page's own feed, is ignored and leaves 5, since a feed's own page has already
  // dealt with it.
  it.each([
    ['another feed', 'recommend', '99'],
    ['its own feed', 'world', '5'],
  ])('a like from %s: the count shows %s', async (_name, tabType, shown) => {
    page();
    const change = Object.assign(new MShortVideoInfo(), { id: '7', likeFlag: '1', likeCounts: '99', tabType });
    await deliver(new Event(EventTypeEnum.LIKE_OPERATION_SUCCESS, change));
    expect(likeCount()).toBe(shown);
  });

  it("a follow from another feed marks only that author's badge", async () => {
    page();
    // Author 4 is not the page's author 3, so the badge must not move. The second event carries id
    // 3 and flips it.
    await deliver(new Event(EventTypeEnum.FOCUS_OPERATION_SUCCESS, Object.assign(new MUserDetailInfo(), { id: '4', focusFlag: '1', tabType: 'recommend' })));
    expect(screen.getByTestId('video-follow-badge').getAttribute('aria-label')).toBe('关注');
    await deliver(new Event(EventTypeEnum.FOCUS_OPERATION_SUCCESS, Object.assign(new MUserDetailInfo(), { id: '3', focusFlag: '1', tabType: 'recommend' })));
    expect(screen.getByTestId('video-follow-badge').getAttribute('aria-label')).toBe('取消关注');
  });
});

describe('a slow first load', () => {
  it('paused by a trip to the background meanwhile, it shows the play icon once ready, and a tap plays', async () => {
    // The fake records its instances in a static list; emptying it makes index 0 the player of
    // this render.
    FakeVideoPlayer.made = [];
    render(<_VideoAppState video={item()} tab={new MCommonTabItemData({ title: '看世界', type: 'world' })} holdsPlayer />);
    const player = FakeVideoPlayer.made[0];
    // Heard before the opening resolves, so the page can only remember the pause and apply it once
    // the player is ready.
    await deliver(new Event(EventTypeEnum.PAUSE_ALL_VIDEO));
    await act(async () => {
      player.opening.resolve();
      await flushPromises();
    });
    expect(player.play).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('video-play-icon'));
    await act(flushPromises);
    expect(player.play).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('video-play-icon')).toBeNull();
  });
});

describe('pauses heard by a playing page', () => {
  it('the first pause draws the play icon; the next ones, which every tab switch sends, draw nothing', async () => {
    FakeVideoPlayer.made = [];
    let renders = 0;
    render(
      <Profiler id="page" onRender={() => (renders += 1)}>
        <_VideoAppState video={item()} tab={new MCommonTabItemData({ title: '看世界', type: 'world' })} holdsPlayer />
      </Profiler>,
    );
    const player = FakeVideoPlayer.made[0];
    await act(async () => {
      player.opening.resolve();
      await flushPromises();
    });
    expect(player.play).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('video-play-icon')).toBeNull();

    const before = renders;
    await deliver(new Event(EventTypeEnum.PAUSE_ALL_VIDEO));
    // One redraw for the first pause and none for the two that follow, since the page is already
    // drawn paused.
    expect(renders).toBe(before + 1);
    expect(screen.getByTestId('video-play-icon')).toBeTruthy();
    await deliver(new Event(EventTypeEnum.PAUSE_ALL_VIDEO));
    await deliver(new Event(EventTypeEnum.PAUSE_ALL_VIDEO));
    expect(renders).toBe(before + 1);
    // The player is still told to pause each time: that call comes before the check that skips the
    // redraw.
    expect(player.pause).toHaveBeenCalledTimes(3);
  });
});

describe('the right-hand column', () => {
  it('a page that goes away after a tap on a button leaves no timer behind and no error', () => {
    vi.useFakeTimers();
    const opener = vi.fn();
    setLoginPageOpener(opener);
    page();
    fireEvent.click(screen.getByRole('button', { name: /^收藏/ }));
    // Unmounts inside the 300 ms debounce of the tapped button. Moving the clock by 400 ms would
    // then run the action if `dispose` had not cancelled it.
    expect(() => cleanup()).not.toThrow();
    vi.advanceTimersByTime(400);
    expect(opener).not.toHaveBeenCalled();
  });
});

describe('hearts of a signed-out user', () => {
  beforeEach(() => vi.useFakeTimers());

  it('a run of five taps opens the login page once and sends nothing', async () => {
    const opener = vi.fn();
    setLoginPageOpener(opener);
    const like = vi.spyOn(Api, 'likeVideo');
    page();
    const layer = screen.getByTestId('video-tap-layer');
    // Taps 100 ms apart on one spot count as a single run, and only its first heart may open the
    // login page.
    for (let tap = 0; tap < 5; tap++) {
      fireEvent.pointerDown(layer, { clientX: 100, clientY: 100, isPrimary: true });
      fireEvent.pointerUp(layer, { clientX: 100, clientY: 100, isPrimary: true });
      await act(async () => vi.advanceTimersByTime(100));
    }
    // Lets timers left over from the taps run out before the calls are counted.
    await act(async () => vi.advanceTimersByTime(1300));
    expect(opener).toHaveBeenCalledTimes(1);
    expect(like).not.toHaveBeenCalled();
  });
});
