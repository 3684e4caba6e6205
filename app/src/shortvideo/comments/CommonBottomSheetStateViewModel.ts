/*
 * Holds the comment list of one video and sends new comments to it. `replyTo` picks whom the next
 * send answers, `commentFields` turns that target into request fields, and `saveComment` puts the
 * new comment into the loaded rows without fetching the page again. The target and hint stay as
 * they are after a send, so further sends go to the same person until `replyTo` is called again.
 */
import { Api } from '@/api/Api';
import { errorText } from '@/api/errorText';
import { KVUtils } from '@/foundation/storage/KVUtils';
import { ResponseCode, type BaseResponseList } from '@/models/response';
import { MChildCommentData, MCommentData, type MShortVideo } from '@/models/shortvideo';
import { clearSession, BaseListViewModel, LOGIN_EXPIRED_TEXT } from '@/ui/viewmodel';
import { idOf } from '../videoRules';
import { commentFields, DEFAULT_HINT, replyHint, TO_AUTHOR, type CommentTarget } from './commentRules';

export const COMMENT_PAGE_SIZE = 20;
const JUST_NOW = '刚刚';
const SEND_FAILED = '评论失败,请稍后重试';
const PAGE_FAILED = '评论加载失败,请稍后重试';

/** The fields of a comment the signed-in user has just written. */
function justWritten(id: unknown, text: string) {
  // The author's details come from local storage, because only the id is read from the server's
  // answer.
  return { id, timeAgoStr: JUST_NOW, comment: text, avatar: KVUtils.getAvatar(), userId: KVUtils.getUserId(), name: KVUtils.getChineseName() };
}

/** The comments of one video, two levels deep, and whom the next send answers. */
export class CommonBottomSheetStateViewModel extends BaseListViewModel<BaseResponseList<MCommentData>, MCommentData> {
  target: CommentTarget = TO_AUTHOR;
  hint = DEFAULT_HINT;
  private _sending = false;

  constructor(readonly video: MShortVideo) {
    super();
  }

  /** The sheet always shows its list, header and input; a failed page only says so. */
  override get alwaysShowNormalView(): boolean {
    return true;
  }

  protected override get pageSize(): number {
    return COMMENT_PAGE_SIZE;
  }

  getData(): Promise<BaseResponseList<MCommentData>> {
    // The error is thrown again after the toast so that the caller still sees the page as failed.
    return Api.commentList(idOf(this.video.videoVo?.id), this.currentPage, COMMENT_PAGE_SIZE).catch((error: unknown) => {
      this.toast(errorText(error, PAGE_FAILED));
      throw error;
    });
  }

  replyTo(parent: MCommentData, child: MChildCommentData | null = null): void {
    // Mode 1 answers a comment and mode 2 a reply under it. The parent is kept in both, because
    // replies are stored only under a top-level comment.
    this.target = child ? { mode: 2, parent, child } : { mode: 1, parent, child: null };
    this.hint = replyHint(child ? child.name : parent.name);
    this.notifyListeners();
  }

  /** Sends the text to the present target; the list shows the new comment at once on success. */
  async saveComment(text: string, { successCallback }: { successCallback: () => void }): Promise<void> {
    // Trimming serves only this check; the text is sent as typed.
    if (text.trim() === '') {
      this.toast(DEFAULT_HINT);
      return;
    }
    // One send at a time: a second tap would otherwise post the comment twice.
    if (this._sending) return;
    this._sending = true;
    // Kept before the wait, so a `replyTo` call during the request cannot move the new comment
    // under another parent.
    const target = this.target;
    const { vid, toUserId, fatherCommentId } = commentFields(this.video, target);
    this.showProgress();
    try {
      const answer = await Api.comment(vid, toUserId, text, fatherCommentId);
      this.hideProgress();
      if (answer.code === ResponseCode.success) {
        const id = answer.data?.id ?? null;
        // Mode 0 answers the video itself and adds a top-level row; the other modes add a reply.
        // The row is in place before `successCallback` runs.
        if (target.mode === 0) this.insertParentComment(this.buildParentComment(id, text));
        else this.insertChildComment(target, this.buildChildComment(target, id, text));
        successCallback();
      } else if (answer.code === ResponseCode.loginExpired) {
        // An ended login clears the session as well as telling the user; the list stays unchanged.
        clearSession();
        this.toast(LOGIN_EXPIRED_TEXT);
      } else {
        this.showToUserToast(answer);
      }
    } catch (error) {
      this.hideProgress();
      this.toast(errorText(error, SEND_FAILED));
    } finally {
      // Runs after every outcome, so a failed send can be tried again.
      this._sending = false;
    }
  }

  buildParentComment(id: unknown, text: string): MCommentData {
    return Object.assign(new MCommentData(), { ...justWritten(id, text), children: [] });
  }

  buildChildComment(target: CommentTarget, id: unknown, text: string): MChildCommentData {
    // Names the person answered: replying to Tom (user 4) under Lily's comment gives Tom and 4,
    // while answering Lily's comment itself gives Lily's name and id.
    const to = target.mode === 2 ? { name: target.child?.name ?? null, userId: target.child?.userId ?? null } : { name: target.parent?.name ?? null, userId: target.parent?.userId ?? null };
    return Object.assign(new MChildCommentData(), { ...justWritten(id, text), toName: to.name, toUserId: to.userId });
  }

  insertParentComment(comment: MCommentData): void {
    // A new array with the newest comment first; the old one is not changed.
    this.replaceRows([comment, ...this.rows]);
    this.notifyListeners();
  }

  insertChildComment(target: CommentTarget, reply: MChildCommentData): void {
    const parentId = idOf(target.parent?.id);
    for (const row of this.rows) {
      // Both ids pass through `idOf` before they are compared. The reply goes in front, in a new
      // array that also covers missing `children`; if no row matches, nothing is added.
      if (idOf(row.id) === parentId) row.children = [reply, ...(row.children ?? [])];
    }
    this.notifyListeners();
  }
}
