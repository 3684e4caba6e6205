/*
 * Drives the album player through a fake controller, so each test decides when opening succeeds or
 * fails. The fakes are collected in FakePlayer.made, and the tests take the first one as the
 * player on screen. Background and foreground are imitated by redefining a document property and
 * firing its event.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/foundation/navigation/AppNavigator';
import { VideoListEntity } from '@/models/book';
import { NO_DATA_TEXT } from '@/ui/loadstate';
import { FakeVideoPlayer as FakePlayer } from '@/ui/media/testing/FakeVideoPlayer';
import { PlayerSlot } from '@/ui/media';
import { flushPromises } from '@/ui/testing';
import { CommunityVideoPage, VIDEO_FAILED_TEXT } from './CommunityVideoPage';

// Vitest hoists this call above the imports, so the factory fetches the fake with its own dynamic
// import instead of using the FakePlayer binding.
vi.mock('@/ui/media/VideoPlayerController', async () => ({ VideoPlayerController: (await import('@/ui/media/testing/FakeVideoPlayer')).FakeVideoPlayer }));

function showPlayer(record: VideoListEntity | null) {
  render(<CommunityVideoPage record={record} url={record?.video} title={record?.name ?? ''} width={375} height={211} />);
}

/**
 * The property has no setter, so a getter is defined over it, configurable so that the next call
 * can replace it. Redefining it fires nothing, hence the event sent by hand.
 */
function setVisibility(state: DocumentVisibilityState) {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

// The end card and its two answers are walked through in the album journey.
describe('album video player', () => {
  beforeEach(() => {
    // The list is shared between tests; without this reset, made[0] could be a player left by an
    // earlier one.
    FakePlayer.made = [];
    // The component logs a failed opening, which one of the cases below provokes on purpose.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    setVisibility('visible');
    vi.restoreAllMocks();
  });

  it('counts among the app\'s players: a feed that takes them stops its source', () => {
    showPlayer(new VideoListEntity({ id: 1, name: '专辑视频', video: 'https://v/1.mp4' }));
    const player = FakePlayer.made[0];
    expect(player.suspended).toBe(false);
    // A second slot plays the part of the feed: its claim must suspend the album's player, though
    // nothing in the component was touched. It is disposed at the end so that it does not keep its
    // claim into later tests.
    const feed = new PlayerSlot(() => undefined);
    act(() => feed.claim());
    expect(player.suspended).toBe(true);
    feed.dispose();
  });

  it('shows the no-data view until the record is there', () => {
    showPlayer(null);
    expect(screen.getByText(NO_DATA_TEXT)).toBeTruthy();
    expect(FakePlayer.made).toHaveLength(0);
  });

  it.each([
    ['an empty address', ''],
    ['a video that cannot start', 'https://v/broken.mp4'],
  ])('%s says the video failed, not a spinner forever, and keeps the way back', async (_name, video) => {
    // The component is rendered without a route, so its back button falls back to appNavigator,
    // and that is the object to watch.
    const pop = vi.spyOn(appNavigator, 'pop').mockImplementation(() => undefined);
    showPlayer(new VideoListEntity({ id: 1, name: '专辑视频', video }));
    // An empty address makes no player at all, so only the other case has an opening to reject.
    // Flushing lets the rejection reach the component before the checks.
    if (video) {
      await act(async () => {
        FakePlayer.made[0].opening.reject(new Error('media error 4'));
        await flushPromises();
      });
    }
    expect(screen.getByRole('alert').textContent).toBe(VIDEO_FAILED_TEXT);
    expect(screen.queryByRole('progressbar', { name: '加载中' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('plays once open, toggles its controls by tap, and pauses in the background', async () => {
    showPlayer(new VideoListEntity({ id: 1, name: '专辑视频', video: 'https://v/1.mp4' }));
    const player = FakePlayer.made[0];
    // Playback starts in the handler of the resolved opening, so the promise has to settle before
    // play can be counted.
    await act(async () => {
      player.opening.resolve();
      await flushPromises();
    });
    expect(player.play).toHaveBeenCalledTimes(1);
    // open with the controls, so the way back is in sight at once
    expect(screen.getByTestId('album-player-controls')).toBeTruthy();
    // The tap goes to the first child because the toggle sits on the video area and not on the
    // outer box. Controls start visible, so the first tap hides them and the second brings them
    // back.
    await userEvent.click(screen.getByTestId('album-player').firstElementChild as HTMLElement);
    expect(screen.queryByTestId('album-player-controls')).toBeNull();
    await userEvent.click(screen.getByTestId('album-player').firstElementChild as HTMLElement);
    expect(screen.getByText('专辑视频')).toBeTruthy();
    setVisibility('hidden');
    expect(player.pause).toHaveBeenCalledTimes(1);
  });
});
