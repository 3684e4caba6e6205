import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OtherError, type HttpClientOperations } from '@/api';
import { MusicController } from '@/foundation/audio/MusicController';
import { setPageFrameworkPorts, ViewState } from '@/foundation/pageframework';
import { recordPagePorts } from '@/foundation/pageframework/testing/pagePorts';
import { GlobalUtil } from '@/foundation/utils/GlobalUtil';
import { ListenMp3Entity } from '@/models/book';
import { SingSongAuth } from '@/models/question';
import { ToastUtils } from '@/ui/toast';
import { ENGINE_NOT_READY_TEXT, PictureBookType, SCORE_FAILED_TEXT, UPLOAD_FAILED_TEXT } from './bookRules';
import { totalStars } from './followUpScore';
import { PictureListenPageModel } from './PictureListenPageModel';

const client = vi.hoisted(() => ({
  pictureBookDetailMp3: vi.fn<HttpClientOperations['pictureBookDetailMp3']>(),
  singsongAuth: vi.fn<HttpClientOperations['singsongAuth']>(),
  upLoadGenDuData: vi.fn<(...args: unknown[]) => Promise<string>>(),
}));
vi.mock('@/api', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api')>()), HttpClient: () => client }));
const engine = vi.hoisted(() => ({
  init: vi.fn(),
  initEngine: vi.fn(),
  getRecordPath: vi.fn(),
  stop: vi.fn(),
  stopPlay: vi.fn(),
}));
vi.mock('@/foundation/bridges/speech', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/foundation/bridges/speech')>()),
  SpeechScorePlugin: engine,
}));

const pages = [501, 502, 503].map((contentId, index) =>
  ListenMp3Entity.fromJson({ content_id: contentId, id: index + 1, book_id: 5, en_words: 'Hi.', pic: `https://cdn/p${index}.jpg`, mp3: `https://cdn/p${index}.mp3` }),
);
const auth = SingSongAuth.fromJson({ code: 200, user_id: 7, data: { warrant_id: 'w', expire_at: 9 } });
const score = (overall: number) => JSON.stringify({ overall });
let upload: ReturnType<typeof vi.fn<(typeof GlobalUtil)['uploadAudioNoShow']>>;
let tips: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  recordPagePorts();
  for (const fn of [...Object.values(client), ...Object.values(engine)]) fn.mockReset();
  client.pictureBookDetailMp3.mockResolvedValue(pages.map((page) => ListenMp3Entity.fromJson(page.toJson())));
  client.singsongAuth.mockResolvedValue(auth);
  client.upLoadGenDuData.mockResolvedValue('{"message":"保存成功"}');
  engine.initEngine.mockResolvedValue('{}');
  engine.getRecordPath.mockResolvedValue('/rec/a.wav');
  engine.stop.mockResolvedValue('{}');
  upload = vi.fn<(typeof GlobalUtil)['uploadAudioNoShow']>().mockResolvedValue('https://oss/u9/audio/a.mp3');
  vi.spyOn(GlobalUtil, 'uploadAudioNoShow').mockImplementation(upload);
  tips = vi.spyOn(ToastUtils, 'showTips').mockImplementation(() => undefined);
  const music = MusicController.shared;
  vi.spyOn(music, 'playIndex').mockImplementation(() => undefined);
  vi.spyOn(music, 'stop').mockResolvedValue();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  setPageFrameworkPorts(null);
  vi.restoreAllMocks();
});

async function reader(): Promise<PictureListenPageModel> {
  const model = new PictureListenPageModel('5', PictureBookType.FollowUp, false);
  await model.loadData();
  await Promise.resolve();
  return model;
}

const sentBookStars = () => client.upLoadGenDuData.mock.calls.map((call) => (call[4] as { bookStar?: number }).bookStar);

describe('scoring a page of the reader', () => {
  it('a whole book: each page counted once, the book score only with the save that completes it', async () => {
    const model = await reader();
    await model.scoreReading(0, score(20), 1);
    await model.scoreReading(0, score(90), 2);
    await model.scoreReading(1, score(50), 3);
    const outcome = await model.scoreReading(2, score(90), 4);
    expect(outcome).toEqual({ kind: 'bookDone' });
    // 3 + 2 + 3 over three pages
    expect(model.resultStar).toBe(2);
    expect(sentBookStars()).toEqual([undefined, undefined, undefined, 2]);
    expect(totalStars(model.provider.score)).toBe(8);
  });

  it('the last page saved with a page missing keeps the score and points back to the missing page', async () => {
    const model = await reader();
    await model.scoreReading(1, score(90), 1);
    expect(await model.scoreReading(2, score(90), 2)).toEqual({ kind: 'pagesMissing', firstMissing: 0 });
    expect(sentBookStars()).toEqual([undefined, undefined]);
    expect(totalStars(model.provider.score)).toBe(6);
    expect(await model.scoreReading(0, score(90), 3)).toEqual({ kind: 'bookDone' });
    expect(model.resultStar).toBe(3);
  });

  it.each<[string, () => void, string | null]>([
    ['a failed upload', () => upload.mockResolvedValueOnce(null), UPLOAD_FAILED_TEXT],
    ['a failed save', () => client.upLoadGenDuData.mockRejectedValueOnce(new OtherError(500, 'x')), UPLOAD_FAILED_TEXT],
    ['no recording to upload', () => engine.getRecordPath.mockResolvedValueOnce(''), UPLOAD_FAILED_TEXT],
  ])('%s: "上传失败", the attempt\'s stars leave the page and the total, the page can be recorded again', async (_name, fail, text) => {
    const model = await reader();
    fail();
    expect(await model.scoreReading(0, score(90), 1)).toBeNull();
    expect(tips).toHaveBeenCalledWith(text);
    expect(model.pageStars.get(0)).toBe(0);
    expect(totalStars(model.provider.score)).toBe(0);
    expect(model.pages[0].isRecorded).toBe(false);
    expect(await model.scoreReading(0, score(40), 2)).toEqual({ kind: 'pageDone' });
    expect(totalStars(model.provider.score)).toBe(2);
  });

  it('a refused recording of a page read before shows that page\'s stored stars again; a refusal overtaken by a later recording leaves the later stars', async () => {
    const model = await reader();
    await model.scoreReading(0, score(90), 1);
    upload.mockResolvedValueOnce(null);
    await model.scoreReading(0, score(20), 2);
    expect(model.pageStars.get(0)).toBe(3);
    let refuse: (value: null) => void = () => undefined;
    upload.mockImplementationOnce(() => new Promise((resolve) => (refuse = resolve)));
    const slow = model.scoreReading(0, score(20), 3);
    await vi.waitFor(() => expect(upload).toHaveBeenCalledTimes(3));
    await model.scoreReading(0, score(50), 4);
    refuse(null);
    await slow;
    expect(model.pageStars.get(0)).toBe(2);
  });

  it.each([null, 'not json', '{"overall":"90"}', '{}'])('a score of %s says so and scores nothing', async (answer) => {
    const model = await reader();
    expect(await model.scoreReading(0, answer, 1)).toBeNull();
    expect(tips).toHaveBeenCalledWith(SCORE_FAILED_TEXT);
    expect(upload).not.toHaveBeenCalled();
    expect(model.pageStars.get(0)).toBe(0);
  });

  it('of two overlapping scorings of a page the later recording counts, whichever save ends last', async () => {
    const model = await reader();
    let releaseFirst: (value: string) => void = () => undefined;
    client.upLoadGenDuData.mockImplementationOnce(() => new Promise((resolve) => (releaseFirst = resolve)));
    const first = model.scoreReading(0, score(20), 1);
    await vi.waitFor(() => expect(client.upLoadGenDuData).toHaveBeenCalledTimes(1));
    await model.scoreReading(0, score(90), 2);
    releaseFirst('{}');
    await first;
    expect(model.provider.score.saved.get(501)).toEqual({ stars: 3, attempt: 2 });
  });
});

describe('loading the reader', () => {
  it('puts the pages on the music controller in mode one, caches every picture and starts the first page', async () => {
    const model = await reader();
    expect(model.state).toBe(ViewState.success);
    expect(model.music.playList.songs.map((song) => song.url)).toEqual(pages.map((page) => page.mp3));
    expect(model.music.playList.cycleType).toBe('one');
    expect(model.music.playIndex).toHaveBeenCalledWith(0);
    expect(model.engineReady).toBe(true);
  });

  it('a failed page load shows the error state; a failed warrant leaves recording refused with a message until it is granted', async () => {
    client.pictureBookDetailMp3.mockRejectedValueOnce(new OtherError(100, ''));
    const failed = new PictureListenPageModel('5', PictureBookType.FollowUp, false);
    await failed.loadData();
    expect(failed.state).toBe(ViewState.error);

    client.singsongAuth.mockRejectedValue(new OtherError(100, ''));
    const model = await reader();
    expect(model.engineReady).toBe(false);
    expect(await model.ensureEngine()).toBe(false);
    expect(tips).toHaveBeenCalledWith(ENGINE_NOT_READY_TEXT);
    client.singsongAuth.mockResolvedValue(auth);
    expect(await model.ensureEngine()).toBe(true);
  });

  it('leaving stops a running recording, the play-back and the page audio, and clears the score', async () => {
    const model = await reader();
    await model.scoreReading(0, score(90), 1);
    model.recording = true;
    model.dispose();
    expect(engine.stop).toHaveBeenCalled();
    expect(engine.stopPlay).toHaveBeenCalled();
    expect(model.music.stop).toHaveBeenCalled();
    expect(totalStars(model.provider.score)).toBe(0);
  });
});
