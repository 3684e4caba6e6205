/*
 * Draws the conversation with one user and brings its newest message into view when the first page
 * arrives, a message is sent or the on-screen keyboard opens. A send goes from the input through
 * sendMessage to the view model, whose callback appends a locally built message. The keyboard's
 * height is held in _inset and feeds both the list's bottom padding and the input bar's offset, so
 * the two move together. Delayed work runs through _later, whose timers are cancelled on dispose.
 */
import type { CSSProperties, ReactNode } from 'react';
import { openPage, useRoute } from '@/foundation/navigation';
import { px } from '@/foundation/platform/Adapt';
import { getWidth } from '@/foundation/platform/commonUtils';
import { KVUtils } from '@/foundation/storage/KVUtils';
import type { MLeaveMessage } from '@/models/message';
import { MUserDetailInfo } from '@/models/user';
import { R } from '@/r';
import { assetUrl, BaseListRefreshState, DefaultAppBar } from '@/ui/base';
import type { Alignment } from '@/ui/base';
import { FocusNode, QuorTextInputBar, TextEditingController } from '@/ui/widgets';
import { idOf } from '../videoRules';
import { LeaveMessageListViewModel } from './LeaveMessageListViewModel';
import { inflateMessage, isMySelf } from './messageRules';
import './messages.css';
import type { ChatOpener, LeaveMessageListArgs, UserMoreInfoArgs } from '@/pageArgs/shortvideo';

const EMPTY_INPUT = '请输入内容';
const SCROLL_DELAY_MS = 200;
/** The input bar's height and the room the list keeps above and below. */
const BAR_HEIGHT = 60;
const LIST_TOP = 30;
/**
 * With the bar 60 high, 65 leaves 5 units between the last message and the input. A value below
 * BAR_HEIGHT would put the bar over the newest message.
 */
const LIST_BOTTOM = 65;

/** How much of the layout the on-screen keyboard covers, as the browser's visual viewport tells. */
function keyboardInset(): number {
  // Where there is no window, or the browser has no visual viewport, the keyboard counts as
  // covering nothing.
  const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
  if (!viewport) return 0;
  // With a layout 800 high and a visible part of 500 at offset 0, the result is 300; if that part
  // is shifted down by 40, it is 260. Negative differences become 0, and rounding keeps fractions
  // of a pixel from counting as a change.
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

function Avatar({ src }: { src: string | null | undefined }) {
  return <img className="shortvideo-message-avatar" src={src || assetUrl(R.assetsImageHeaderPng)} alt="" />;
}

/** The conversation with one user: older pages by pulling down, the input at the foot. */
export class LeaveMessageListPageState extends BaseListRefreshState<LeaveMessageListViewModel, MLeaveMessage, LeaveMessageListArgs> {
  readonly controller = new TextEditingController();
  readonly focusNode = new FocusNode();
  /**
   * Stays null until mounting, and afterwards too if the page has no route. It is handed on to the
   * page that _openMore opens.
   */
  private _opener: ChatOpener | null = null;
  private _timers = new Set<ReturnType<typeof setTimeout>>();
  private _inset = 0;
  /**
   * An arrow function held in a field, so adding and removing the listener use the same function
   * object; a fresh one on dispose would remove nothing. Viewport events can come in quick
   * succession, hence the redraw only when the inset has really changed.
   */
  private readonly _onViewport = () => {
    const inset = keyboardInset();
    if (inset !== this._inset) {
      this._inset = inset;
      this.refreshState();
    }
    // Scrolling is tied to a visible keyboard. When it closes, the inset is 0 and the list is not
    // sent to its end.
    if (inset > 0) this.scrollBottom();
  };

  buildViewModel(): LeaveMessageListViewModel {
    const viewModel = new LeaveMessageListViewModel(idOf(this.props.userInfo.id));
    // Set before the view model is handed over, so the first page cannot arrive without its
    // listener.
    viewModel.onFirstPage = () => this.scrollBottom();
    return viewModel;
  }

  private get other(): MUserDetailInfo {
    return this.props.userInfo;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    const route = this.route;
    // Notes this chat's route together with the one directly beneath it.
    if (route) this._opener = { chat: route, opener: route.navigator.routeBelow(route.key) };
    window.visualViewport?.addEventListener('resize', this._onViewport);
    window.visualViewport?.addEventListener('scroll', this._onViewport);
    // The keyboard opens with the chat, once its first frame is there.
    this._later(() => this.focusNode.requestFocus(), 0);
  }

  /**
   * Undoes what componentDidMount set up: both viewport listeners go, then the pending timers, so
   * neither can call into a disposed page.
   */
  override dispose(): void {
    window.visualViewport?.removeEventListener('resize', this._onViewport);
    window.visualViewport?.removeEventListener('scroll', this._onViewport);
    for (const timer of this._timers) clearTimeout(timer);
    this._timers.clear();
    this.focusNode.unfocus();
    super.dispose();
  }

  /**
   * Runs an action later, but only if the page is still mounted at that time. Each timer takes
   * itself out of the set when it fires, so the set holds just those dispose still has to cancel.
   */
  private _later(action: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this._timers.delete(timer);
      if (this.mounted) action();
    }, ms);
    this._timers.add(timer);
  }

  override getTitle(): string {
    return this.other.name ?? '';
  }

  override buildAppToolBar(): ReactNode {
    return (
      <DefaultAppBar
        title={this.getTitle()}
        actions={
          <button type="button" className="shortvideo-message-more" aria-label="更多" onClick={() => this._openMore()}>
            <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
              <circle cx="5" cy="12" r="2" />
              <circle cx="12" cy="12" r="2" />
              <circle cx="19" cy="12" r="2" />
            </svg>
          </button>
        }
      />
    );
  }

  private _openMore(): void {
    // Gives up the focus so that the keyboard does not stay up over the page being opened.
    this.focusNode.unfocus();
    const args: UserMoreInfoArgs = { userInfo: this.other, isPage: true, chat: this._opener };
    void openPage(this.route, 'UserMoreInfoPage', args);
  }

  override getAlignment(): Alignment {
    return 'bottomCenter';
  }

  /** Room above the list and, below it, for the input bar (and the keyboard, when it is up). */
  override refreshLayoutPadding(): CSSProperties['padding'] {
    // The constants are design sizes and pass through px, while _inset was measured in the
    // browser's own pixels and is added unscaled. At a scale of 1 with a keyboard of 300, the
    // bottom padding is 365px.
    return `${px(LIST_TOP)}px 0 ${px(LIST_BOTTOM) + this._inset}px`;
  }

  override buildSeparator(): ReactNode {
    return null;
  }

  override estimatedItemHeight(): number {
    return 70;
  }

  /**
   * A sent message may come back without an id and then gets a key from its position. The prefix
   * keeps it apart from real ids: row 5 becomes local-5, which cannot collide with a message whose
   * id is 5.
   */
  override itemKey(index: number, message: MLeaveMessage): string {
    const id = idOf(message.id);
    return id === '' ? `local-${index}` : id;
  }

  override buildItemView(_index: number, message: MLeaveMessage): ReactNode {
    // This one test settles the row's side, which avatar is drawn and where. One's own picture
    // comes from local storage and not from the message.
    const mine = isMySelf(message, KVUtils.getUserId());
    const bubbleWidth: CSSProperties = { maxWidth: getWidth() / 3 };
    return (
      <div className={mine ? 'shortvideo-message-row shortvideo-message-row-mine' : 'shortvideo-message-row'} data-testid={mine ? 'my-message' : 'their-message'}>
        {!mine && <Avatar src={message.userPhotoUrl} />}
        <div className="shortvideo-message-message">
          <div className="shortvideo-message-bubble" style={bubbleWidth}>
            {message.message ?? ''}
          </div>
          <div className="shortvideo-message-time">{message.createTime ?? ''}</div>
        </div>
        {mine && <Avatar src={KVUtils.getAvatar()} />}
      </div>
    );
  }

  override buildBottomExtraWidget(): ReactNode {
    return (
      <div className="shortvideo-message-input-bar" style={{ height: px(BAR_HEIGHT), bottom: this._inset }}>
        <QuorTextInputBar
          controller={this.controller}
          focusNode={this.focusNode}
          isShowBackButton={false}
          showClearIcon={false}
          hint="请输入留言内容"
          textInputAction="go"
          width={getWidth() - px(100)}
          height={px(40)}
          inputKeyWordsLength={500}
          onSubmitted={() => {
            this.focusNode.unfocus();
            void this.sendMessage();
          }}
        />
        <button type="button" className="shortvideo-message-send" onClick={() => void this.sendMessage()}>
          发送
        </button>
      </div>
    );
  }

  /**
   * A blank text stops at the toast; any other goes out untrimmed. While an earlier send is
   * running, leaveMessage returns null without using the callback, so a double tap neither appends
   * a second row nor clears the input.
   */
  async sendMessage(): Promise<void> {
    const text = this.controller.text;
    if (text.trim() === '') {
      this.toast(EMPTY_INPUT);
      return;
    }
    await this.viewModel.leaveMessage(text, (id) => {
      // The new row is built from the stored profile and the id the service gave, so it appears
      // without loading the list again.
      const sender = { id: KVUtils.getUserId(), name: KVUtils.getChineseName(), avatar: KVUtils.getAvatar() };
      this.viewModel.appendSent(inflateMessage(text, this.other, sender, id));
      // Only what was sent goes; anything typed meanwhile stays.
      if (this.controller.text === text) this.controller.clear();
      // Submitting from the keyboard gave up the focus, so it is taken back here for the next
      // message.
      this.focusNode.requestFocus();
      this.scrollBottom();
    });
  }

  /** Shows the newest message, once the rows have been drawn. */
  scrollBottom(): void {
    this._later(() => {
      let passes = 0;
      // The list measures rows as they come into view, so its end moves until they are all drawn.
      const toEnd = () => {
        // Looked up anew on each pass, since the list may have gone between frames; without an
        // attached scroller the chain simply ends.
        const scroller = this.viewModel.scrollController;
        if (!scroller?.hasClients) return;
        // The target lies beyond any real end, so the list's height need not be known.
        scroller.jumpTo(Number.MAX_SAFE_INTEGER);
        // Four jumps in total: one at once and three more on the following animation frames, each
        // reaching an end that newly measured rows may have moved.
        if (++passes < 4) requestAnimationFrame(toEnd);
      };
      toEnd();
    }, SCROLL_DELAY_MS);
  }
}

export default function LeaveMessageListPage() {
  const route = useRoute<'LeaveMessageListPage'>();
  // Opened without arguments, the page works with an empty user object, so code reading userInfo
  // never meets null.
  const userInfo = route.args?.userInfo ?? new MUserDetailInfo();
  return <LeaveMessageListPageState userInfo={userInfo} />;
}
