/*
 * Loads the system messages in pages and turns a tap on one into a jump to its link, marking it
 * read on the way. The read state lives on the message objects themselves: readMsg changes the
 * tapped one in place and notifies the listeners, which redraws the card without its dot. The page
 * adds only layout and the route that the jump needs.
 */
import type { ReactNode } from 'react';
import { describeFailure, errorText } from '@/api/errorText';
import { HttpClient } from '@/api/HttpClient';
import { commonJump } from '@/foundation/links/commonJump';
import { useRoute, type RouteHandle } from '@/foundation/navigation';
import { UserProvider } from '@/foundation/session/UserProvider';
import { MessageData } from '@/models/message';
import type { BaseResponseList } from '@/models/response';
import { BaseListRefreshState } from '@/ui/base';
import { BaseListViewModel } from '@/ui/viewmodel';
import { MESSAGE_PAGE_SIZE } from './messageRules';
import './messages.css';

/**
 * Compared strictly, so a message with any other status, or none, counts as read and opens without
 * a request.
 */
const UNREAD = 0;
const READ_FAILED = '操作失败,请稍后重试';
const READ = 1;

/** The system messages, newest first, further pages by pulling up. */
export class NewSystemMessagePageStateViewModel extends BaseListViewModel<BaseResponseList<MessageData>, MessageData> {
  /**
   * Ids whose request is under way. It is kept apart from the message's status, which changes only
   * after the service has agreed.
   */
  private readonly _reading = new Set<unknown>();

  protected override get pageSize(): number {
    return MESSAGE_PAGE_SIZE;
  }

  /**
   * Both outcomes go through a converter, since the client yields bare rows while the list works
   * with a response envelope. As the two handlers sit in one then, an error thrown while
   * converting rows is not passed to the failure handler.
   */
  override getData(): Promise<BaseResponseList<MessageData>> {
    return HttpClient()
      .messageList({ page: this.currentPage, per_page: MESSAGE_PAGE_SIZE })
      .then(
        (rows) => this.exchangeDataSet(rows),
        (failure: unknown) => this.exchangeListErrorData(failure),
      );
  }

  /**
   * A read message opens its link at once. An unread one is marked read first, once: a tap while
   * the request runs does nothing more, and a failed request leaves it unread with nothing opened.
   */
  async readMsg(context: RouteHandle | null, message: MessageData): Promise<void> {
    // Wrapped in a function so that both paths share the same jump and an unread message can hold
    // it back until its request is done.
    const jump = () => commonJump(context, message.jumpId, message.jumpPage, message.jumpType, message.jumpUrl);
    if (message.status !== UNREAD) {
      jump();
      return;
    }
    if (this._reading.has(message.id)) return;
    // No await lies between the check above and this line, so two quick taps on the same message
    // cannot both get past it.
    this._reading.add(message.id);
    try {
      // The call takes a list of ids; one tap sends a list of one.
      await HttpClient().readMsg([Number(message.id)]);
    } catch (error) {
      console.error('marking a message read failed', describeFailure(error));
      this.toast(errorText(error, READ_FAILED));
      return;
    } finally {
      // Runs after success and after the early return in the catch alike. Without it, a message
      // whose request failed would ignore every later tap.
      this._reading.delete(message.id);
    }
    // Reached only when the request succeeded. The status changes before the listeners are told,
    // so the redraw already finds the message read.
    message.status = READ;
    this.notifyListeners();
    // Not awaited, so the jump does not wait for the unread count.
    UserProvider.shared.getUnRead();
    jump();
  }
}

/** "消息列表": one card per system message, a red dot while it is unread. */
export class NewSystemMessagePageState extends BaseListRefreshState<NewSystemMessagePageStateViewModel, MessageData, { showTitle: boolean }> {
  buildViewModel(): NewSystemMessagePageStateViewModel {
    return new NewSystemMessagePageStateViewModel();
  }

  override getTitle(): string {
    return this.props.showTitle ? '消息列表' : '';
  }

  override get pEnableLoadMore(): boolean {
    return true;
  }

  override buildContentBgColor(): string {
    return 'var(--lz-color-bg-page)';
  }

  override buildDecoration() {
    return { background: 'var(--lz-color-bg-page)' };
  }

  override buildSeparator(): ReactNode {
    return null;
  }

  override estimatedItemHeight(): number {
    return 150;
  }

  /**
   * The loose comparison catches both null and undefined, while an id of 0 is kept as "0". The
   * prefix separates rows without an id from real ids.
   */
  override itemKey(index: number, message: MessageData): string {
    return message.id == null ? `row-${index}` : String(message.id);
  }

  override buildItemView(_index: number, message: MessageData): ReactNode {
    const unread = message.status === UNREAD;
    return (
      <div className="shortvideo-message-notice" data-testid="system-message">
        <div className="shortvideo-message-notice-date">{message.createdAt ?? ''}</div>
        <button type="button" className="shortvideo-message-notice-card" onClick={() => void this.viewModel.readMsg(this.route, message)}>
          <span className="shortvideo-message-notice-title">消息通知</span>
          <span className="shortvideo-message-notice-row">
            <span className="shortvideo-message-notice-content">{message.content ?? ''}</span>
            {unread && <span className="shortvideo-message-notice-dot" role="img" aria-label="未读" data-testid="unread-dot" />}
          </span>
        </button>
      </div>
    );
  }
}

export default function NewSystemMessagePage() {
  const route = useRoute<'NewSystemMessagePage'>();
  return <NewSystemMessagePageState showTitle={route.args?.showTitle ?? true} />;
}
