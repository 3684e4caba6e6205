/*
 * Plays songs through MusicController on a fake audio element and checks the order of sources, the
 * reported states and the list position. The fake fires its events synchronously, and audio.end()
 * stands for a song running out. Fake timers replace the wait between songs, so tests advance the
 * clock to let the next one start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CycleType, MusicController, NEXT_SONG_MS, PlayList } from './MusicController';
import { FakeAudio } from './testing/FakeAudio';

let audio: FakeAudio;
let controller: MusicController;
const songs = ['a', 'b', 'c'].map((id) => ({ id, url: `https://cdn.example/${id}.mp3` }));

beforeEach(() => {
  vi.useFakeTimers();
  audio = new FakeAudio();
  controller = new MusicController(audio.player());
});
afterEach(() => {
  controller.dispose();
  vi.useRealTimers();
});

describe('the music controller', () => {
  it('plays a queue through, a second between songs, and stands past the end', async () => {
    controller.setPlayList(songs);
    controller.playIndex(0);
    await vi.advanceTimersByTimeAsync(0);
    for (const _ of songs) {
      audio.end();
      // Fires the next-song timer and also lets the awaited stop before a new source settle. After
      // the third song the index becomes 3, no song is found and no timer is set.
      await vi.advanceTimersByTimeAsync(NEXT_SONG_MS);
    }
    expect(audio.played).toEqual(songs.map((song) => song.url));
    expect(controller.getCurrentIndex()).toBe(3);
    expect(controller.getCurrentSong()).toBeUndefined();
  });

  it('in mode one plays nothing further, and still tells its listeners', async () => {
    const heard = vi.fn();
    controller.addListener(heard);
    controller.setPlayList(songs);
    controller.playList.cycleType = CycleType.one;
    controller.playIndex(1);
    await vi.advanceTimersByTimeAsync(0);
    audio.end();
    await vi.advanceTimersByTimeAsync(NEXT_SONG_MS);
    expect(audio.played).toEqual([songs[1].url]);
    expect(controller.getCurrentIndex()).toBe(1);
    // One notification comes from playIndex, the other from the completed playback.
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('follows the element: a stop reads stopped, a pause paused, the end completed', async () => {
    const states: string[] = [];
    controller.audioPlayer.events.listen((event) => 'state' in event && states.push(event.state));
    await controller.audioPlayer.play('recording.wav', { isLocal: true });
    controller.audioPlayer.pause();
    await controller.audioPlayer.play('recording.wav', { isLocal: true });
    await controller.audioPlayer.stop();
    await controller.audioPlayer.play('https://cdn.example/a.mp3');
    // Sets the position to 10, equal to the duration, so the pause event that precedes "ended" is
    // not reported as "paused".
    audio.end();
    expect(states).toEqual(['playing', 'paused', 'playing', 'stopped', 'playing', 'completed']);
    expect(controller.playerState).toBe('completed');
  });

  it('resumes the paused song when it is asked for again, and does nothing without a source', async () => {
    await controller.play();
    expect(audio.played).toEqual([]);
    controller.setPlayList(songs);
    controller.playIndex(0);
    await vi.advanceTimersByTimeAsync(0);
    audio.currentTime = 4;
    controller.audioPlayer.pause();
    controller.playIndex(0);
    await vi.advanceTimersByTimeAsync(0);
    // A stop would have rewound to 0; resuming plays the same source without assigning it again.
    expect(audio.currentTime).toBe(4);
    expect(audio.played).toEqual([songs[0].url, songs[0].url]);
  });

  it('never draws the current song next in random mode; a list of one plays again', () => {
    const list = new PlayList();
    list.songs = songs.slice(0, 2);
    list.currentIndex = 0;
    // A draw of 0 hits the current index 0 and moves on to 1, which becomes current. Next, 0.9 * 2
    // floors to 1, hits it again and wraps to 0.
    expect(list.randomNext(() => 0)?.id).toBe('b');
    expect(list.randomNext(() => 0.9)?.id).toBe('a');
    list.songs = songs.slice(0, 1);
    expect(list.randomNext(() => 0.5)?.id).toBe('a');
    list.songs = [];
    expect(list.randomNext()).toBeUndefined();
  });
});
