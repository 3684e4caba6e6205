/*
 * Pins when AnswersAhead hands out a stored promise and when it drops it. Each test makes its own
 * store and changes one condition between asking and taking: the key, the clock or the signed-in
 * user.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KVUtils } from '@/foundation/storage/KVUtils';
import { ANSWERS_KEPT_MS, AnswersAhead } from './answersAhead';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const request = vi.fn(() => Promise.resolve('detail'));

describe('answers asked for ahead of their screen', () => {
  it('are taken up once, by the same key', async () => {
    const ahead = new AnswersAhead<string>();
    ahead.ask('1005', () => Promise.resolve('detail'));
    expect(await ahead.take('1005')).toBe('detail');
    expect(ahead.take('1005')).toBeNull();
  });

  it.each([
    ['for another key', () => undefined, '1006'],
    ['too old', () => vi.setSystemTime(Date.now() + ANSWERS_KEPT_MS + 1), '1005'],
    ['asked for another user', () => vi.spyOn(KVUtils, 'getUserId').mockReturnValue('7'), '1005'],
  ])('are dropped when %s', (_case, meanwhile, key) => {
    // Only Date is faked, as the store compares `Date.now()` and needs no timers. The stale case
    // moves the clock 10,001 ms on, just over the limit; at exactly 10,000 ms the answer would
    // still be good.
    vi.useFakeTimers({ toFake: ['Date'] });
    const ahead = new AnswersAhead<string>();
    ahead.ask('1005', () => Promise.resolve('detail'));
    meanwhile();
    expect(ahead.take(key)).toBeNull();
  });

  it.each([
    ['the same key, not taken yet: asked once', (ahead: AnswersAhead<string>) => ahead.askOnce('1005', request), 1],
    ['another key: asked again', (ahead: AnswersAhead<string>) => ahead.askOnce('1006', request), 2],
    ['taken meanwhile: asked again', (ahead: AnswersAhead<string>) => (ahead.take('1005'), ahead.askOnce('1005', request)), 2],
  ])('asked once at the finger and again at the tap: %s', (_case, then, requests) => {
    // The cases share this mock, so earlier calls would add to the count.
    request.mockClear();
    const ahead = new AnswersAhead<string>();
    ahead.askOnce('1005', request);
    then(ahead);
    expect(request).toHaveBeenCalledTimes(requests);
  });

  it('a failure nobody takes up is not left unhandled; the one that takes it up gets it', async () => {
    const ahead = new AnswersAhead<string>();
    ahead.ask('1005', () => Promise.reject(new Error('offline')));
    await expect(ahead.take('1005')).rejects.toThrow('offline');
    // Nobody takes this one. It has no assertion: without the catch inside `ask`, vitest would
    // report an unhandled rejection.
    ahead.ask('1005', () => Promise.reject(new Error('offline')));
  });
});
