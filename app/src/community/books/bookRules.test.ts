/*
 * Pins the small rules a picture-book page uses for scoring, playback and recording. The pages are
 * built through the entity's own fromJson from snake_case fields, so the cases also depend on that
 * mapping.
 */
import { describe, expect, it } from 'vitest';
import { ListenMp3Entity } from '@/models/book';
import { engineKey, lastSavedStars, playbackSource, recordHint, recordingExtension } from './bookRules';

const page = (history: { star: number; audio_result: string }[]) =>
  ListenMp3Entity.fromJson({ book_id: 12, content_id: 345, follow_up_history: history });

describe('the reader page rules', () => {
  it('keys a page by book and content id', () => expect(engineKey(page([]))).toBe('12-345'));

  // The engine's path comes first; without one, the last saved reading counts only if
  // networkAddress accepts its address. The file: address therefore gives null, not a source.
  it.each([
    ['the engine has a recording', 'blob:http://x/1', [], { address: 'blob:http://x/1', isLocal: true }],
    ['only a saved reading on the web', null, [{ star: 2, audio_result: 'https://cdn/a.mp3' }], { address: 'https://cdn/a.mp3', isLocal: false }],
    ['a saved reading that is no web address', null, [{ star: 2, audio_result: 'file:///etc/passwd' }], null],
    ['nothing at all', null, [], null],
  ])('plays back: %s', (_name, enginePath, history, expected) => {
    expect(playbackSource(enginePath, page(history))).toEqual(expected);
  });

  it('restores the stars of the last saved reading', () => {
    // The last entry counts, not the sum: 1 then 3 restores 3. An empty history gives 0, not
    // undefined.
    expect(lastSavedStars(page([{ star: 1, audio_result: '' }, { star: 3, audio_result: '' }]))).toBe(3);
    expect(lastSavedStars(page([]))).toBe(0);
  });

  it('hints by whether the page was recorded, and not at all for own works', () => {
    expect(recordHint(false, false)?.text).toBe('点击录音按钮开始录音');
    expect(recordHint(true, false)?.text).toBe('点击录音按钮重新录音');
    expect(recordHint(true, true)).toBeNull();
  });

  // The subtype match stops at the semicolon, so codec details do not matter. An empty type falls
  // back to webm.
  it.each([
    ['audio/webm;codecs=opus', 'webm'],
    ['audio/ogg', 'ogg'],
    ['audio/mp4', 'm4a'],
    ['', 'webm'],
  ])('names a %s recording .%s', (mime, extension) => expect(recordingExtension(mime)).toBe(extension));
});
