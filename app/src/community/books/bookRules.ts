import type { ListenMp3Entity } from '@/models/book';
import { networkAddress } from '../audioSources';

// Part of the picture-book pages' arguments, declared with the route map.
export { PictureBookType } from '@/pageArgs/community';

export const UPLOAD_FAILED_TEXT = '上传失败';
export const SCORE_FAILED_TEXT = '评分失败,请重新录音';
export const ENGINE_NOT_READY_TEXT = '录音服务未就绪,请稍后再试';
export const RECORD_FAILED_TEXT = '录音失败,请重试';
export const SCORING_TEXT = '评测中';
export const NOT_ALL_RECORDED_TITLE = '部分配音未完成';
export const NOT_ALL_RECORDED_HINT = '全部完成录音后才可以发布作品哦';

export const OVERLAP_TEXTS = {
  pageAudioWhileRecording: '正在录音,请稍后',
  pageAudioWhilePlayingBack: '正在回放,请稍后',
  noRecording: '暂无录音记录,先去录音吧',
  playBackWhileRecording: '正在录音中,请稍后',
  playBackWhilePageAudio: '正在播放原声,请稍后',
} as const;

/** The engine's key of a page: book id, a dash, content id. */
export function engineKey(page: ListenMp3Entity): string {
  return `${page.bookId ?? ''}-${page.contentId ?? ''}`;
}

/** The hint under the sentence; none for a work opened from the user's own list. */
export function recordHint(recorded: boolean, fromMyWorks: boolean): { text: string; done: boolean } | null {
  if (fromMyWorks) return null;
  return recorded ? { text: '点击录音按钮重新录音', done: true } : { text: '点击录音按钮开始录音', done: false };
}

/** The stars of a page's last saved reading, 0 without one. */
export function lastSavedStars(page: ListenMp3Entity): number {
  const history = page.followUpHistory ?? [];
  return history[history.length - 1]?.star ?? 0;
}

export interface PlaybackSource {
  readonly address: string;
  readonly isLocal: boolean;
}

/**
 * What "上次录音" plays: the recording the engine made of the page (a file of the device), else the
 * last saved reading when the service gave a web address for it; anything else plays nothing.
 */
export function playbackSource(enginePath: string | null | undefined, page: ListenMp3Entity): PlaybackSource | null {
  if (enginePath) return { address: enginePath, isLocal: true };
  const history = page.followUpHistory ?? [];
  const saved = networkAddress(history[history.length - 1]?.audioResult);
  return saved ? { address: saved, isLocal: false } : null;
}

/** The file name extension of a recording of this type. */
export function recordingExtension(mimeType: string): string {
  const subtype = /^audio\/([a-z0-9.+-]+)/i.exec(mimeType)?.[1]?.toLowerCase() ?? '';
  const known: Record<string, string> = { webm: 'webm', ogg: 'ogg', mp4: 'm4a', mpeg: 'mp3', wav: 'wav', 'x-wav': 'wav', aac: 'aac' };
  return known[subtype] ?? 'webm';
}
