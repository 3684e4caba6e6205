/*
 * Runs the lesson video inside the real navigator with a fake player, so that closing a page and
 * the result it hands back can be checked as well as the playback calls. A test shows the page,
 * settles the fake's opening promise and then drives the video to its end. The fakes made so far
 * are kept in one shared list, which is emptied before each test.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/foundation/navigation/AppNavigator';
import { NavigatorView } from '@/foundation/navigation/NavigatorView';
import { QuestionVideo } from '@/models/study';
import { flushPromises } from '../testing/deferred';
import { ExercisesType } from './ExercisesType';
import { MyVideo, NO_VIDEO_TEXT, VIDEO_FAILED_TEXT, type MyVideoProps } from './MyVideo';
import { FakeVideoPlayer as FakePlayer } from './testing/FakeVideoPlayer';

// The factory hands out the same class the test imports as FakePlayer, so players built inside the
// component turn up in FakePlayer.made. The import sits inside the factory because vi.mock is
// hoisted above the file's imports.
vi.mock('./VideoPlayerController', async () => ({ VideoPlayerController: (await import('./testing/FakeVideoPlayer')).FakeVideoPlayer }));
// The component uses the returned function as its effect cleanup, so the mock returns one too.
vi.mock('./screenAwake', () => ({ holdScreenAwake: () => () => undefined }));

const record = new QuestionVideo({ title: 'Unit 1', video: 'https://v/1.mp4' });

async function showPlayer(props: Partial<MyVideoProps>) {
  const Holder = () => <MyVideo questionVideo={record} url="https://v/1.mp4" width={375} height={211} type={ExercisesType.Subsection} {...props} />;
  appNavigator.setRouteTable({
    '/home': { load: async () => ({ default: () => <p>首页</p> }) },
    MediaPage: { load: async () => ({ default: Holder }) },
  });
  appNavigator.start('/home');
  const view = render(<NavigatorView />);
  await screen.findByText('首页');
  const closed = appNavigator.push('MediaPage');
  await act(flushPromises);
  // The promise is wrapped in an object on purpose: an async function that returned it directly
  // would wait for the page to close before giving the test anything.
  return { view, closed };
}

/**
 * Must come before reachEnd, because the component listens for the end only once the player has
 * opened.
 */
async function open(player: FakePlayer) {
  await act(async () => {
    player.opening.resolve();
    await flushPromises();
  });
}

describe('lesson video player', () => {
  beforeEach(() => {
    // The list is shared by the whole class; without the reset, made[0] would be a player from an
    // earlier test.
    FakePlayer.made = [];
    // The failing video logs its error, which would otherwise clutter the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('a video that fails to start says so, and its back arrow closes the page', async () => {
    const { closed } = await showPlayer({});
    await act(async () => {
      FakePlayer.made[0].opening.reject(new Error('media error 4'));
      await flushPromises();
    });
    expect(screen.getByTestId('video-failed').textContent).toBe(VIDEO_FAILED_TEXT);
    expect(screen.queryByRole('progressbar', { name: '加载中' })).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    await act(flushPromises);
    await expect(closed).resolves.toBeUndefined();
    // Only the home page is left on the stack.
    expect(appNavigator.depth).toBe(1);
  });

  it('plays once open and handles the end once', async () => {
    const onFinish = vi.fn();
    await showPlayer({ onFinish });
    const player = FakePlayer.made[0];
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeTruthy();
    await open(player);
    expect(player.play).toHaveBeenCalledTimes(1);

    act(() => player.reachEnd());
    // A Subsection video has no follow-up that re-arms the end, so the second notification is
    // ignored.
    act(() => player.reachEnd());
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('an address that changes resets the end, and one that empties releases the player', async () => {
    const onFinish = vi.fn();
    let setUrl: (url: string) => void = () => undefined;
    const { useState } = await import('react');
    function Switching() {
      const [url, set] = useState('https://v/1.mp4');
      setUrl = set;
      return <MyVideo questionVideo={record} url={url} width={375} height={211} type={ExercisesType.Quiz} onFinish={onFinish} />;
    }
    render(<Switching />);
    const first = FakePlayer.made[0];
    await open(first);
    act(() => first.reachEnd());
    expect(onFinish).toHaveBeenCalledTimes(1);

    act(() => setUrl('https://v/2.mp4'));
    const second = FakePlayer.made[1];
    // Changing the address runs the effect's cleanup, which disposes the old player before the new
    // one is built.
    expect(first.released).toBe(true);
    expect(second.url).toBe('https://v/2.mp4');
    // Until the new video is ready the spinner shows again and the controls are hidden.
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeTruthy();
    expect(screen.getByTestId('video-controls').getAttribute('aria-hidden')).toBe('true');
    await open(second);
    act(() => second.reachEnd());
    // The new address cleared the finished flag, so the second video's end counts as well: one
    // call for each video.
    expect(onFinish).toHaveBeenCalledTimes(2);

    act(() => setUrl(''));
    expect(second.released).toBe(true);
    // An empty address stops before a player is built, so the count stays at two.
    expect(FakePlayer.made).toHaveLength(2);
    expect(screen.getByText(NO_VIDEO_TEXT)).toBeTruthy();
  });

  it('a class node video asks whether to watch again: a tap outside replays, "退出" closes the page', async () => {
    const onFinish = vi.fn();
    const { closed } = await showPlayer({ type: ExercisesType.Video, onFinish });
    const player = FakePlayer.made[0];
    await open(player);

    act(() => player.reachEnd());
    await act(flushPromises);
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(screen.getByText('视频播放结束啦')).toBeTruthy();
    // Dismissing the dialog by its barrier gives an answer other than true, which the component
    // treats as a wish to watch again.
    await userEvent.click(screen.getByTestId('nav-barrier'));
    await act(flushPromises);
    expect(player.seekTo).toHaveBeenLastCalledWith(0);
    // One play came from opening the video, the other from the replay.
    expect(player.play).toHaveBeenCalledTimes(2);

    act(() => player.reachEnd());
    await act(flushPromises);
    // The first dialog's answer re-armed the end, so finishing the replay calls onFinish again.
    expect(onFinish).toHaveBeenCalledTimes(2);
    await userEvent.click(screen.getByRole('button', { name: '退出' }));
    await act(flushPromises);
    await expect(closed).resolves.toBeUndefined();
  });

  it('a subsection video opens the success page: "再次学习" replays, "下一节" closes the page with false', async () => {
    const { closed } = await showPlayer({ type: ExercisesType.NodeVideo });
    // The table is replaced while the video page is already open, adding the success page that the
    // end of the video pushes. Its two buttons pop with true or false, the answers the component
    // tells apart.
    appNavigator.setRouteTable({
      '/home': { load: async () => ({ default: () => <p>首页</p> }) },
      MediaPage: { load: async () => ({ default: () => <MyVideo questionVideo={record} url="https://v/1.mp4" width={375} height={211} type={ExercisesType.NodeVideo} /> }) },
      StudySuccessPage: {
        load: async () => ({
          default: function Success() {
            return (
              <>
                <button type="button" onClick={() => appNavigator.pop(true)}>
                  再次学习
                </button>
                <button type="button" onClick={() => appNavigator.pop(false)}>
                  下一节
                </button>
              </>
            );
          },
        }),
      },
    });
    const player = FakePlayer.made[0];
    await open(player);

    act(() => player.reachEnd());
    await screen.findByRole('button', { name: '再次学习' });
    await userEvent.click(screen.getByRole('button', { name: '再次学习' }));
    await act(flushPromises);
    expect(player.seekTo).toHaveBeenLastCalledWith(0);

    act(() => player.reachEnd());
    await screen.findByRole('button', { name: '下一节' });
    await userEvent.click(screen.getByRole('button', { name: '下一节' }));
    await act(flushPromises);
    // The false from the success page is passed on as the result of the video page itself.
    await expect(closed).resolves.toBe(false);
    expect(appNavigator.depth).toBe(1);
  });

  it('without a record shows the no-data view and makes no player', () => {
    // The address is valid here; the missing record alone keeps a player from being made.
    render(<MyVideo questionVideo={null} url="https://v/1.mp4" width={375} height={211} />);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(FakePlayer.made).toHaveLength(0);
  });
});
