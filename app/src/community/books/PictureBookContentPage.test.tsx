import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MusicController } from '@/foundation/audio/MusicController';
import { ListenMp3Entity } from '@/models/book';
import { LoadingViewUtils, ToastUtils } from '@/ui/toast';
import { OVERLAP_TEXTS, PictureBookType } from './bookRules';
import { PictureBookContentPage, SCORE_DELAY_MS } from './PictureBookContentPage';
import { PictureListenPageModel } from './PictureListenPageModel';

const engine = vi.hoisted(() => ({
  start: vi.fn(),
  stop: vi.fn(),
  stopPlay: vi.fn(),
  getScore: vi.fn(),
  getRecordPath: vi.fn(),
}));
vi.mock('@/foundation/bridges/speech', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/foundation/bridges/speech')>()),
  SpeechScorePlugin: engine,
}));

// the overlay's animation needs a canvas, which the test page has not
vi.mock('@/ui/base/VectorAnimation', () => ({ VectorAnimation: () => null }));

let model: PictureListenPageModel;
let tips: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.useFakeTimers();
  for (const fn of Object.values(engine)) fn.mockReset();
  engine.start.mockResolvedValue('{}');
  engine.stop.mockResolvedValue('{}');
  engine.getRecordPath.mockResolvedValue(null);
  tips = vi.spyOn(ToastUtils, 'showTips').mockImplementation(() => undefined);
  vi.spyOn(MusicController.shared, 'stop').mockResolvedValue();
  vi.spyOn(MusicController.shared, 'playIndex').mockImplementation(() => undefined);
  model = new PictureListenPageModel('5', PictureBookType.FollowUp, false);
  model.pages = [ListenMp3Entity.fromJson({ book_id: 5, content_id: 501, en_words: 'Hi.', follow_up_history: [] })];
  vi.spyOn(model, 'ensureEngine').mockResolvedValue(true);
  vi.spyOn(model, 'scoreReading').mockResolvedValue(null);
});
afterEach(() => {
  LoadingViewUtils.getInstance().dismissLoadingView();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const show = () => render(<PictureBookContentPage model={model} page={model.pages[0]} index={0} onSaved={() => undefined} />);
const tapRecord = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describe('the picture of a page', () => {
  it.each([
    ['with a picture', 'https://cdn/p1.jpg', 1],
    ['without one', null, 0],
    ['with an empty address', '', 0],
  ])('%s: as many pictures as it has, never one without an address', (_name, pic, pictures) => {
    model.pages = [ListenMp3Entity.fromJson({ book_id: 5, content_id: 501, en_words: 'Hi.', cn_words: '你好。', pic, follow_up_history: [] })];
    show();
    const drawn = [...screen.getByTestId('book-page').querySelectorAll('img.community-book-page__picture')];
    expect(drawn.map((img) => img.getAttribute('src'))).toEqual(pictures ? [pic] : []);
  });
});

describe('the follow-up controls of a page', () => {
  it('two taps within 100 ms start one recording', async () => {
    show();
    tapRecord('录音');
    await act(() => vi.advanceTimersByTimeAsync(50));
    tapRecord('录音');
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(engine.start).toHaveBeenCalledTimes(1);
    expect(engine.start).toHaveBeenCalledWith('Hi.', '5-501', 1, 0, '', { type: 1 });
    expect(screen.getByRole('button', { name: '录音中' })).toBeTruthy();
  });

  it('"评测中" closes when the score cannot be read, and the page is handed nothing to count', async () => {
    engine.getScore.mockRejectedValue(new Error('engine gone'));
    show();
    tapRecord('录音');
    await act(() => vi.advanceTimersByTimeAsync(100));
    tapRecord('录音中');
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(LoadingViewUtils.getInstance().isShowing).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(SCORE_DELAY_MS));
    expect(LoadingViewUtils.getInstance().isShowing).toBe(false);
    expect(model.scoreReading).toHaveBeenCalledWith(0, null, expect.any(Number));
    expect(screen.getByRole('button', { name: '录音' })).toBeTruthy();
  });

  it('records nothing before the engine has its warrant', async () => {
    vi.mocked(model.ensureEngine).mockResolvedValue(false);
    show();
    tapRecord('录音');
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(engine.start).not.toHaveBeenCalled();
  });

  it('refuses to play back while recording, and without any recording', async () => {
    show();
    fireEvent.click(screen.getByRole('button', { name: '上次录音' }));
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(tips).toHaveBeenLastCalledWith(OVERLAP_TEXTS.noRecording);
    engine.getRecordPath.mockResolvedValue('blob:x');
    tapRecord('录音');
    await act(() => vi.advanceTimersByTimeAsync(100));
    fireEvent.click(screen.getByRole('button', { name: '上次录音' }));
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(tips).toHaveBeenLastCalledWith(OVERLAP_TEXTS.playBackWhileRecording);
    fireEvent.click(screen.getByRole('button', { name: '原音播放' }));
    expect(tips).toHaveBeenLastCalledWith(OVERLAP_TEXTS.pageAudioWhileRecording);
  });
});
