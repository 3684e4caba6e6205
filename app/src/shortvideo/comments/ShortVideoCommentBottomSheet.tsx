/*
 * Shows a video's comments in a dark sheet and lets the user add one or answer one. The view
 * model, built from the video, supplies the rows, the input's hint and the saving. One input
 * serves all sends: a tap on a message icon runs _reply, which hands the view model a target and
 * focuses the input, so _sendComment later passes on nothing but the text. Once a save succeeds,
 * the input is emptied and the video page is told through its callback.
 */
import type { CSSProperties, ReactNode } from 'react';
import { getWidth } from '@/foundation/platform/commonUtils';
import type { MChildCommentData, MCommentData, MShortVideo } from '@/models/shortvideo';
import { R } from '@/r';
import { assetUrl, BaseListRefreshState, UIStyle } from '@/ui/base';
import { radius } from '@/ui/theme';
import { FocusNode, QuorTextInputBar, TextEditingController, UserRightButton } from '@/ui/widgets';
import { CommonBottomSheetStateViewModel } from './CommonBottomSheetStateViewModel';
import './comments.css';

/** What the sheet tells the video page once a comment is saved. */
export interface CommentSuccessCallBack {
  commentSuccess(): void;
}

export interface ShortVideoCommentBottomSheetProps {
  video: MShortVideo;
  /**
   * Called from the success branch of a save, so the video page hears nothing of a blank or failed
   * comment.
   */
  callback: CommentSuccessCallBack;
  close: () => void;
}

/**
 * The drawing is hidden from assistive technology, which leaves label as the button's accessible
 * name. Callers put the commenter's name in it so that the many equal icons can be told apart.
 */
function MessageIcon({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className="shortvideo-comment__reply" aria-label={label} onClick={onTap}>
      <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
        <path d="M4 4 H20 V16 H8 L4 20 Z" className="shortvideo-comment__reply-mark" />
      </svg>
    </button>
  );
}

/** The comments of a video in a sheet: two levels, an input at the foot, replies to a comment or a reply. */
export class ShortVideoCommentBottomSheetState extends BaseListRefreshState<CommonBottomSheetStateViewModel, MCommentData, ShortVideoCommentBottomSheetProps> {
  /**
   * Created and disposed by this component. The keyboard's send action and the send button both
   * read their text from here.
   */
  private readonly _input = new TextEditingController();
  private readonly _focus = new FocusNode();

  buildViewModel(): CommonBottomSheetStateViewModel {
    return new CommonBottomSheetStateViewModel(this.props.video);
  }

  override get wantKeepAlive(): boolean {
    return false;
  }

  override get scaffoldWidget(): boolean {
    return false;
  }

  override getWidgetHeight(): string {
    return '100%';
  }

  override get uiStyle(): UIStyle {
    return UIStyle.dark;
  }

  /**
   * The header offers pulling down as a way to close the sheet, so the same gesture is not also a
   * refresh. Further comments still load, through pEnableLoadMore.
   */
  override get pEnableRefresh(): boolean {
    return false;
  }

  override get pEnableLoadMore(): boolean {
    return true;
  }

  override buildContentBgColor(): string {
    return 'var(--lz-color-black)';
  }

  override buildDecoration(): CSSProperties {
    // the header band's corners are cut by the sheet's own
    return { background: 'var(--lz-color-video-ground)', borderRadius: `${radius['4xl']} ${radius['4xl']} 0 0`, overflow: 'hidden' };
  }

  /**
   * The list starts below the header band and ends above the input: kept inside the content's
   * box, where a margin would push the full-height list out of the sheet and centre it there.
   */
  override refreshLayoutPadding() {
    return '60px 0 65px';
  }

  override buildSeparator(): ReactNode {
    return <div className="shortvideo-comment__gap" />;
  }

  /**
   * The input controller belongs to this class, so it is released here before the base class tears
   * down the rest.
   */
  override dispose(): void {
    this._input.dispose();
    super.dispose();
  }

  /**
   * Trimming serves the blank check alone, and the text goes out as typed: "  hi " is sent with
   * its spaces, while "   " ends at the toast and never reaches the view model.
   */
  private _sendComment(): void {
    const text = this._input.text;
    if (text.trim() === '') {
      this.toast('请输入内容');
      return;
    }
    // The result is not awaited, since all that follows a save sits in successCallback. Clearing
    // the input there, and not before the call, keeps the text in place for another try when the
    // save fails.
    void this.viewModel.saveComment(text, {
      successCallback: () => {
        this._input.clear();
        this._focus.unfocus();
        this.props.callback.commentSuccess();
      },
    });
  }

  /**
   * The parent is passed even when a reply is being answered, because replies of both levels are
   * kept under their top comment. For comment 10 with reply 25, answering the reply names both;
   * commentFields then takes the recipient from 25 and the father id from 10. With child left
   * null, both come from comment 10. The target is set before the focus moves, so typing starts
   * with it in place.
   */
  private _reply(parent: MCommentData, child: MChildCommentData | null = null): void {
    this.viewModel.replyTo(parent, child);
    this._focus.requestFocus();
  }

  /** A band in the sheet's colour over the list's top, so no comment shows through it. */
  override buildTopExtraWidget(): ReactNode {
    return (
      <div className="shortvideo-comment__head" data-testid="comment-sheet-head">
        <button type="button" className="shortvideo-comment__close" onClick={() => this.props.close()}>
          <span>下拉或点击关闭</span>
          <svg viewBox="0 0 24 24" width="25" height="25" aria-hidden="true">
            <path d="M6 9 L12 15 L18 9" className="shortvideo-comment__close-mark" />
          </svg>
        </button>
      </div>
    );
  }

  /**
   * The hint is read from the view model on each build, which is how the input can show whom the
   * next comment answers after _reply has changed the target.
   */
  override buildBottomExtraWidget(viewModel: CommonBottomSheetStateViewModel): ReactNode {
    return (
      <div className="shortvideo-comment__input">
        <QuorTextInputBar
          controller={this._input}
          focusNode={this._focus}
          isShowBackButton={false}
          showClearIcon={false}
          textInputAction="send"
          inputKeyWordsLength={1000}
          width={getWidth() - 120}
          height={44}
          hint={viewModel.hint}
          onSubmitted={() => {
            // The keyboard's send action drops the focus first, even if the text turns out to be
            // blank. The button beside the input leaves the focus alone until the save succeeds.
            this._focus.unfocus();
            this._sendComment();
          }}
        />
        <UserRightButton title="发送" color="var(--lz-color-gold-light)" minWidth={80} horizontalPadding={20} onTap={() => this._sendComment()} />
      </div>
    );
  }

  /**
   * The key joins id and position, so siblings stay distinct when an id is absent or repeated: two
   * replies with id 7 become 7-0 and 7-1. An empty avatar string falls back to the stock picture
   * just as a missing one does, because the choice uses || and not ??.
   */
  private _buildChild(parent: MCommentData, child: MChildCommentData, index: number): ReactNode {
    return (
      <div key={`${String(child.id)}-${index}`} className="shortvideo-comment shortvideo-comment--child" data-testid="comment-reply">
        <img src={child.avatar || assetUrl(R.assetsImageHeaderPng)} alt="" className="shortvideo-comment__avatar shortvideo-comment__avatar--small" />
        <div className="shortvideo-comment__body">
          <div className="shortvideo-comment__name">
            {child.name ?? ''} To {child.toName ?? ''}
          </div>
          <div className="shortvideo-comment__text">{child.comment ?? ''}</div>
          <div className="shortvideo-comment__foot">
            <span className="shortvideo-comment__time">{child.timeAgoStr ?? ''}</span>
            <MessageIcon label={`回复 ${child.name ?? ''}`} onTap={() => this._reply(parent, child)} />
          </div>
        </div>
      </div>
    );
  }

  /**
   * A comment without a children array is treated as having no replies, and its indented block is
   * left out. Null entries inside the array are skipped but still count in the index, so the keys
   * of the others do not depend on them being removed.
   */
  buildItemView(_index: number, item: MCommentData): ReactNode {
    const children = item.children ?? [];
    return (
      <div data-testid="comment-row">
        <div className="shortvideo-comment">
          <img src={item.avatar || assetUrl(R.assetsImageHeaderPng)} alt="" className="shortvideo-comment__avatar" />
          <div className="shortvideo-comment__body">
            <div className="shortvideo-comment__name">{item.name ?? ''}</div>
            <div className="shortvideo-comment__text">{item.comment ?? ''}</div>
            <div className="shortvideo-comment__foot">
              <span className="shortvideo-comment__time">{item.timeAgoStr ?? ''}</span>
              <MessageIcon label={`回复 ${item.name ?? ''}`} onTap={() => this._reply(item)} />
            </div>
          </div>
        </div>
        {children.length > 0 && (
          <div className="shortvideo-comment__children">{children.map((child, index) => (child ? this._buildChild(item, child, index) : null))}</div>
        )}
      </div>
    );
  }
}

/** The sheet's content for a video page. */
export default function ShortVideoCommentBottomSheet(props: ShortVideoCommentBottomSheetProps) {
  return <ShortVideoCommentBottomSheetState {...props} />;
}
