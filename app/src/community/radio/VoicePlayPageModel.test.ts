import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OtherError, type HttpClientOperations } from '@/api';
import { FakeAudio } from '@/foundation/audio/testing/FakeAudio';
import { setPageFrameworkPorts, ViewState } from '@/foundation/pageframework';
import { recordPagePorts } from '@/foundation/pageframework/testing/pagePorts';
import { UserProvider } from '@/foundation/session/UserProvider';
import { MusicListEntity } from '@/models/book';
import { UserInfo } from '@/models/user';
import { ToastUtils } from '@/ui/toast';
import { VoicePlayPageModel } from './VoicePlayPageModel';
import { NOTHING_TO_PLAY_TEXT } from './voicePlayRules';

const client = vi.hoisted(() => ({ musicListData: vi.fn<HttpClientOperations['musicListData']>() }));
vi.mock('@/api', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api')>()), HttpClient: () => client }));

const song = (name: string, paid: boolean, music = `https://cdn/${name}.mp3`) => MusicListEntity.fromJson({ name, music, play_permissions: paid ? 1 : 0 });
let audio: FakeAudio;
let tips: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  recordPagePorts();
  audio = new FakeAudio(184);
  client.musicListData.mockReset();
  tips = vi.spyOn(ToastUtils, 'showTips').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  setPageFrameworkPorts(null);
  UserProvider.shared.userInfo = null;
  vi.restoreAllMocks();
});

async function station(songs: MusicListEntity[], vipType: number | null): Promise<VoicePlayPageModel> {
  UserProvider.shared.userInfo = new UserInfo({ vipType });
  client.musicListData.mockResolvedValue(songs);
  const model = new VoicePlayPageModel('1', audio.player());
  await model.loadData();
  return model;
}

describe('the station player', () => {
  it('the play control follows the player: an ended song shows paused, and no other song starts', async () => {
    const model = await station([song('a', false), song('b', false)], 0);
    model.togglePlay();
    await Promise.resolve();
    expect(model.isPlaying).toBe(true);
    audio.end();
    expect(model.isPlaying).toBe(false);
    expect(model.current?.name).toBe('a');
  });

  it('a profile without a membership opens on the first free song, and the paid one next is gated', async () => {
    const model = await station([song('paid', true), song('free', false), song('paid2', true)], null);
    const gate = vi.fn();
    model.onGate = gate;
    expect(model.current?.name).toBe('free');
    expect(audio.paused).toBe(true);
    model.step(1);
    expect(gate).toHaveBeenCalledTimes(1);
    expect(model.current?.name).toBe('free');
    model.tapRow(0);
    expect(gate).toHaveBeenCalledTimes(2);
  });

  it('a station of paid songs only: nothing current, play says there is nothing to play', async () => {
    const model = await station([song('p1', true), song('p2', true)], 0);
    expect(model.current).toBeNull();
    model.togglePlay();
    expect(tips).toHaveBeenCalledWith(NOTHING_TO_PLAY_TEXT);
  });

  it('a song whose address is not a web address is not played', async () => {
    const model = await station([song('local', false, 'file:///etc/hosts')], 1);
    model.togglePlay();
    expect(tips).toHaveBeenCalledWith(NOTHING_TO_PLAY_TEXT);
    expect(audio.src).toBe('');
  });

  it('dragging pauses, and letting go plays the song from there', async () => {
    const model = await station([song('a', false)], 0);
    model.togglePlay();
    await Promise.resolve();
    model.dragStart();
    expect(audio.paused).toBe(true);
    model.dragEnd(61_000);
    await Promise.resolve();
    expect(audio.currentTime).toBe(61);
    expect(audio.paused).toBe(false);
  });

  it('a failed song list shows the error state; the retry loads it', async () => {
    UserProvider.shared.userInfo = new UserInfo({ vipType: 0 });
    client.musicListData.mockRejectedValueOnce(new OtherError(100, ''));
    const model = new VoicePlayPageModel('1', audio.player());
    await model.loadData();
    expect(model.state).toBe(ViewState.error);
    client.musicListData.mockResolvedValueOnce([song('a', false)]);
    await model.loadData();
    expect(model.state).toBe(ViewState.success);
  });
});
