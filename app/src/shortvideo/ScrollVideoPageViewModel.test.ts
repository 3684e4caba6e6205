/*
 * Checks feeds whose rows are handed over by the opener instead of fetched. The helpers build such
 * a list and run one refresh on fake timers; the tests then read the rows, the pending jump and
 * the opener's own list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Api } from '@/api/Api';
import { MCommonTabItemData } from '@/models/common';
import { BaseResponseList, CommonListData } from '@/models/response';
import { MShortVideo, MShortVideoInfo } from '@/models/shortvideo';
import { MUserDetailInfo } from '@/models/user';
import { ScrollVideoPageViewModel } from './ScrollVideoPageViewModel';

/**
 * The record id is a number and the video id the same number as text; all rows share one author.
 */
const row = (id: number) =>
  Object.assign(new MShortVideo(), { id, videoVo: Object.assign(new MShortVideoInfo(), { id: String(id) }), userInfoVo: Object.assign(new MUserDetailInfo(), { id: '3' }) });

function handedOver(count: number) {
  return new BaseResponseList<MShortVideo>({ code: 200, message: '', data: new CommonListData({ results: Array.from({ length: count }, (_, i) => row(i + 1)) }) });
}

/**
 * Handed-over rows arrive from a 500 ms timer, so the fake clock has to be moved that far.
 */
async function load(viewModel: ScrollVideoPageViewModel) {
  await viewModel.doRefresh();
  await vi.advanceTimersByTimeAsync(500);
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('a feed handed its rows by the opener', () => {
  it('asks the service for nothing, opens at the given video and shows the same rows once after a pull-down', async () => {
    vi.useFakeTimers();
    const list = vi.spyOn(Api, 'getCurrentTypeShortVideo');
    const extra = handedOver(7);
    const viewModel = new ScrollVideoPageViewModel(new MCommonTabItemData({ type: '4', title: '收藏夹', id: '6', extra }));
    viewModel.initModel();
    await load(viewModel);
    expect(viewModel.rows.map((video) => video.id)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    // Pages count from 0, so 6 is the seventh and last row.
    expect(viewModel.pendingJump).toBe(6);
    expect(viewModel.rows.every((video) => video.videoVo?.tabType === '4' && video.userInfoVo?.tabType === '4')).toBe(true);

    await load(viewModel);
    // A second refresh replaces the rows: 7, not 14.
    expect(viewModel.itemListLength).toBe(7);
    expect(extra.data?.results).toHaveLength(7);
    expect(list).not.toHaveBeenCalled();
  });

  it('an opening index past the rows opens at the last one', async () => {
    vi.useFakeTimers();
    const viewModel = new ScrollVideoPageViewModel(new MCommonTabItemData({ type: 'activity_detail', id: '12', extra: handedOver(3) }));
    viewModel.initModel();
    await load(viewModel);
    // The wanted index is capped at 3 - 1 = 2.
    expect(viewModel.pendingJump).toBe(2);
  });
});
