import { Api } from '@/api/Api';
import { errorText } from '@/api/errorText';
import type { ResponseLeaveMessageList } from '@/models/envelopes';
import type { MLeaveMessage } from '@/models/message';
import { ResponseCode } from '@/models/response';
import { BaseListViewModel, ViewState } from '@/ui/viewmodel';
import { MESSAGE_PAGE_SIZE, olderPageFirst } from './messageRules';
import { sendWrite, type WriteOutcome } from './socialWrites';

const PAGE_FAILED = '留言加载失败,请下拉重试';
const SEND_FAILED = '发送失败,请稍后重试';

/**
 * The messages with one user, oldest at the top. The first load asks for page 1 (the newest
 * messages); each pull-down asks for the next older page. The page number moves on only after a
 * page with rows, so a pull after an empty or failed page asks for the same page again.
 */
export class LeaveMessageListViewModel extends BaseListViewModel<ResponseLeaveMessageList, MLeaveMessage> {
  private _sending = false;
  /** Told when the first page with rows is in, so the chat can show its newest message. */
  onFirstPage: (() => void) | null = null;

  constructor(readonly otherUserId: string) {
    super();
  }

  /** The chat and its input show in every state, empty or failed included. */
  override get alwaysShowNormalView(): boolean {
    return true;
  }

  override get reversalLoadData(): boolean {
    return true;
  }

  override getData(): Promise<ResponseLeaveMessageList> {
    return Api.leaveMsgList(this.otherUserId, this.currentPage, MESSAGE_PAGE_SIZE);
  }

  override doRefresh(): Promise<void> {
    return this.loadData({
      error: (failure) => {
        this.refreshController.refreshFailed();
        this.toast(errorText(failure, PAGE_FAILED));
        this.setViewState(this.stateForFailure(failure) === ViewState.logout ? ViewState.logout : ViewState.error);
      },
    });
  }

  override setData(answer: ResponseLeaveMessageList | null | undefined): void {
    this.lastResponse = answer ?? null;
    const page = answer?.code === ResponseCode.success ? answer.data?.results : null;
    if (!page || page.length === 0) {
      this.hadNoLatestData = true;
      return;
    }
    this.hadNoLatestData = false;
    const first = this.rows.length === 0;
    this.replaceRows(olderPageFirst(page, this.rows));
    if (first) this.onFirstPage?.();
    this.autoIncreasePage();
  }

  /** Puts a message just sent at the end. */
  appendSent(message: MLeaveMessage): void {
    this.replaceRows([...this.rows, message]);
    this.notifyListeners();
  }

  /** Sends one message; a second send while one runs is dropped. */
  async leaveMessage(text: string, onSent: (id: unknown) => void): Promise<WriteOutcome | null> {
    if (this._sending) return null;
    this._sending = true;
    try {
      return await sendWrite(this, () => Api.leaveMsg(this.otherUserId, text), {
        failedText: SEND_FAILED,
        label: 'leave message',
        overlay: false,
        onDone: (answer) => onSent(sentId(answer)),
      });
    } finally {
      this._sending = false;
    }
  }
}

/** The service answers a sent message with its id, so that a later page does not show it twice. */
function sentId(answer: { data?: unknown }): unknown {
  const data = answer.data;
  return data !== null && typeof data === 'object' && !Array.isArray(data) && 'id' in data ? data.id : null;
}
