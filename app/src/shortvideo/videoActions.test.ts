/*
 * Exercises the like, collect and follow switches against spied Api calls. Each switch reads the
 * flag on the record, sends the opposite one, and on code 200 writes the flag, steps the count
 * where there is one and fires an event. The tests therefore look at three things together: the
 * resolved boolean, the record and the events heard. The set of running requests lives in the
 * module under test and outlasts a single test, so every request started here has to settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '@/api/Api';
import type { Event } from '@/foundation/events/Event';
import { EventBusUtils, type EventSubscription } from '@/foundation/events/EventBusUtils';
import { UserUtils } from '@/foundation/session/UserUtils';
import { BaseResponse } from '@/models/response';
import { MShortVideo, MShortVideoInfo } from '@/models/shortvideo';
import { MUserDetailInfo } from '@/models/user';
import type { JsonValue } from '@/api/json';
import { deferred, flushPromises } from '@/ui/testing';
import { ToastUtils } from '@/ui/toast';
import { collectVideo, focusAuthor, likeVideo } from './videoActions';

type Answer = BaseResponse<JsonValue>;
const answer = (code: number, message = '') => new BaseResponse<JsonValue>({ code, message, data: null });

/**
 * Defaults replace only undefined, so a null likeCounts passes through as null; the cast on '5'
 * widens the type to allow it. The collect count is fixed at '2'.
 */
function item({ likeFlag = '0', likeCounts = '5' as string | null, collectFlag = '0', focusFlag = '0' } = {}) {
  const video = Object.assign(new MShortVideoInfo(), { id: '7', likeFlag, likeCounts, collectFlag, collectCounts: '2' });
  const author = Object.assign(new MUserDetailInfo(), { id: '3', focusFlag });
  return Object.assign(new MShortVideo(), { id: '7', videoVo: video, userInfoVo: author });
}

const heard: Event[] = [];
let subscription: EventSubscription | null = null;
beforeEach(() => {
  subscription = EventBusUtils.listen((event) => heard.push(event));
  vi.spyOn(ToastUtils, 'showError').mockImplementation(() => {});
});
afterEach(() => {
  subscription?.cancel();
  heard.length = 0;
  vi.restoreAllMocks();
});

describe('like, collect and follow', () => {
  it('change the record and tell the other feeds only when the service says 200', async () => {
    vi.spyOn(Api, 'likeVideo').mockResolvedValue(answer(200));
    vi.spyOn(Api, 'collectVideo').mockResolvedValue(answer(200));
    vi.spyOn(Api, 'focusUser').mockResolvedValue(answer(200));
    // The row starts liked with 5 likes, so the like switch works as an unlike: it sends '0' and
    // leaves 4. Collect and follow start off and go to '1', with collects moving from 2 to 3.
    const row = item({ likeFlag: '1', likeCounts: '5' });
    expect(await likeVideo(row)).toBe(true);
    expect(await collectVideo(row)).toBe(true);
    expect(await focusAuthor(row)).toBe(true);
    expect(Api.likeVideo).toHaveBeenCalledWith('7', '0');
    expect(Api.focusUser).toHaveBeenCalledWith('3', '1');
    expect([row.videoVo!.likeFlag, row.videoVo!.likeCounts, row.videoVo!.collectFlag, row.videoVo!.collectCounts, row.userInfoVo!.focusFlag]).toEqual(['0', '4', '1', '3', '1']);
    await flushPromises();
    expect(heard.map((event) => event.type)).toEqual(['LIKE_OPERATION_SUCCESS', 'COLLECTION_OPERATION_SUCCESS', 'FOCUS_OPERATION_SUCCESS']);
  });

  // The last two columns are the toast expected, null for none, and whether the session is
  // cleared.
  it.each([
    ['a refusal with a message', () => Promise.resolve(answer(100600, '操作太频繁')), '操作太频繁', false],
    ['an ended login', () => Promise.resolve(answer(100615)), '当前登录信息失效,请重新登录后再试', true],
    ['another code', () => Promise.resolve(answer(500, '服务繁忙')), null, false],
    ['a failed request', () => Promise.reject(new Error('offline')), null, false],
  ])('%s changes nothing and tells nobody', async (_name, reply, toast, cleared) => {
    vi.spyOn(Api, 'likeVideo').mockImplementation(reply as () => Promise<Answer>);
    // The spy keeps the real session untouched and shows that only the ended login reaches it.
    const clear = vi.spyOn(UserUtils, 'clearUserInfo').mockReturnValue(true);
    const row = item();
    expect(await likeVideo(row)).toBe(false);
    expect([row.videoVo!.likeFlag, row.videoVo!.likeCounts]).toEqual(['0', '5']);
    await flushPromises();
    expect(heard).toEqual([]);
    if (toast) expect(ToastUtils.showError).toHaveBeenCalledWith(toast);
    else expect(ToastUtils.showError).not.toHaveBeenCalled();
    expect(clear).toHaveBeenCalledTimes(cleared ? 1 : 0);
  });

  it('one request per video and action at a time; a heart on a liked video sends nothing', async () => {
    // The answer is held back by hand, so the first request is still open while the next calls
    // come in.
    const pending = deferred<Answer>();
    vi.spyOn(Api, 'likeVideo').mockReturnValue(pending.promise);
    const row = item();
    const first = likeVideo(row, { fromHeart: true });
    // The record still shows "not liked" here, so it is the running request and not the flag that
    // turns this heart away. The plain like on the next line shares the same key and is refused
    // too.
    expect(await likeVideo(row, { fromHeart: true })).toBe(false);
    expect(await likeVideo(row)).toBe(false);
    pending.resolve(answer(200));
    expect(await first).toBe(true);
    // The key is free again by now, but the flag is '1', and a heart never unlikes, so the call
    // ends before any request. One request in total moves the count from 5 to 6.
    expect(await likeVideo(row, { fromHeart: true })).toBe(false);
    expect(Api.likeVideo).toHaveBeenCalledTimes(1);
    expect(row.videoVo!.likeCounts).toBe('6');
  });

  it('a count that is missing or not a number counts as 0 and never goes below 0', async () => {
    vi.spyOn(Api, 'likeVideo').mockResolvedValue(answer(200));
    const missing = item({ likeCounts: null });
    // Both records have video id '7', so this like must finish before the next begins; otherwise
    // the second would be refused as already running.
    await likeVideo(missing);
    expect(missing.videoVo!.likeCounts).toBe('1');
    const odd = item({ likeFlag: '1', likeCounts: 'abc' });
    // 'abc' is read as 0, and the unlike's step to -1 is held at 0.
    await likeVideo(odd);
    expect(odd.videoVo!.likeCounts).toBe('0');
  });
});
