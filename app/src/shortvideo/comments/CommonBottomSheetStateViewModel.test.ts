/*
 * Checks whom a comment is addressed to, and what the sheet's view model does with the answer to a
 * send. The API and the toasts are replaced by spies, so the cases follow the real path from
 * `saveComment` through `commentFields` to the rows without a network.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '@/api/Api';
import { UserUtils } from '@/foundation/session/UserUtils';
import { ResponseCommentResult } from '@/models/envelopes';
import { MChildCommentData, MCommentData, MCommentResult, MShortVideo, MShortVideoInfo } from '@/models/shortvideo';
import { MUserDetailInfo } from '@/models/user';
import { ToastUtils } from '@/ui/toast';
import { commentFields, TO_AUTHOR } from './commentRules';
import { CommonBottomSheetStateViewModel } from './CommonBottomSheetStateViewModel';

/**
 * The ids in these fixtures all differ (video 3, author 1, Lily 2, comment 5, Tom 4, reply 6), so
 * a mixed-up field shows in the expected values.
 */
const video = Object.assign(new MShortVideo(), {
  videoVo: Object.assign(new MShortVideoInfo(), { id: '3' }),
  userInfoVo: Object.assign(new MUserDetailInfo(), { id: '1' }),
});
const parent = Object.assign(new MCommentData(), { id: '5', userId: '2', name: 'Lily', children: [] as MChildCommentData[] });
const child = Object.assign(new MChildCommentData(), { id: '6', userId: '4', name: 'Tom' });

const saved = (code: number, message = '') => new ResponseCommentResult({ code, message, data: Object.assign(new MCommentResult(), { id: '99' }) });

beforeEach(() => {
  vi.spyOn(ToastUtils, 'showTips').mockImplementation(() => {});
  vi.spyOn(ToastUtils, 'showError').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

// The receiver changes with the target, but a reply to a reply still names the top comment, 5, as
// its father and not reply 6.
describe('whom a comment answers', () => {
  it.each([
    ['the video', TO_AUTHOR, { vid: '3', toUserId: '1', fatherCommentId: '' }],
    ['a comment', { mode: 1, parent, child: null }, { vid: '3', toUserId: '2', fatherCommentId: '5' }],
    ['a reply', { mode: 2, parent, child }, { vid: '3', toUserId: '4', fatherCommentId: '5' }],
  ] as const)('to %s', (_name, target, fields) => {
    expect(commentFields(video, target)).toEqual(fields);
  });
});

describe('saving a comment', () => {
  // A fresh model for each case, so no target, row or sending flag carries over.
  function model() {
    const viewModel = new CommonBottomSheetStateViewModel(video);
    viewModel.initModel();
    return viewModel;
  }

  it('a reply to a reply goes first under its comment and the next send keeps the target and the hint', async () => {
    const send = vi.spyOn(Api, 'comment').mockResolvedValue(saved(200));
    const viewModel = model();
    // The parent must be among the rows first, since a reply is attached by looking up its
    // parent's id there.
    viewModel.insertParentComment(parent);
    viewModel.replyTo(parent, child);
    const done = vi.fn();
    // Awaited one after the other: a send started while another is running would be dropped.
    await viewModel.saveComment('好的', { successCallback: done });
    await viewModel.saveComment('明天见', { successCallback: done });
    expect(send.mock.calls).toEqual([
      ['3', '4', '好的', '5'],
      ['3', '4', '明天见', '5'],
    ]);
    // The newest reply comes first, and both name Tom, the one answered, not Lily, who wrote the
    // comment above.
    expect(parent.children?.map((reply) => [reply?.comment, reply?.toName, reply?.timeAgoStr])).toEqual([
      ['明天见', 'Tom', '刚刚'],
      ['好的', 'Tom', '刚刚'],
    ]);
    expect(viewModel.hint).toBe('回复 Tom');
    expect(done).toHaveBeenCalledTimes(2);
  });

  // The last two columns are the expected toast and whether the session is cleared. Null leaves
  // the wording open and asks only for exactly one toast.
  it.each([
    ['a refusal with a message', () => Promise.resolve(saved(100600, '评论含有敏感词')), '评论含有敏感词', false],
    ['an ended login', () => Promise.resolve(saved(100615)), '当前登录信息失效,请重新登录后再试', true],
    ['a failed request', () => Promise.reject(new Error('offline')), null, false],
  ])('%s adds nothing, keeps the text (no success) and says why', async (_name, reply, said, cleared) => {
    vi.spyOn(Api, 'comment').mockImplementation(reply as () => Promise<ResponseCommentResult>);
    // Replaced so that the ended-login case can count the call without touching a real session.
    const clear = vi.spyOn(UserUtils, 'clearUserInfo').mockReturnValue(true);
    const viewModel = model();
    const done = vi.fn();
    await viewModel.saveComment('你好', { successCallback: done });
    expect(viewModel.rows).toHaveLength(0);
    expect(done).not.toHaveBeenCalled();
    expect(clear).toHaveBeenCalledTimes(cleared ? 1 : 0);
    // Texts from both toast methods are pooled, so a case does not depend on which one was used.
    const toasts = [...vi.mocked(ToastUtils.showTips).mock.calls, ...vi.mocked(ToastUtils.showError).mock.calls].map(([text]) => text);
    if (said) expect(toasts).toContain(said);
    else expect(toasts.length).toBe(1);
  });

  it('an empty text sends nothing', async () => {
    const send = vi.spyOn(Api, 'comment');
    // Three spaces, not '', so the trimming before the check is covered as well.
    await model().saveComment('   ', { successCallback: vi.fn() });
    expect(send).not.toHaveBeenCalled();
  });
});
