/*
 * Takes a written reason for reporting one user, sends it and closes the page afterwards. The text
 * is held in the view model's controller and not in React state: ReasonField listens to it and
 * writes each edit back, cut to the limit, and commitData reads it on submit. The page passes
 * closing in as afterDone, so the view model needs no knowledge of navigation.
 */
import type { ReactNode } from 'react';
import { Api } from '@/api/Api';
import { useListenable } from '@/foundation/ChangeNotifier';
import { useRoute } from '@/foundation/navigation';
import { CommonBaseState, DefaultAppBar } from '@/ui/base';
import { BaseCommonViewModel } from '@/ui/viewmodel';
import { FocusNode, TextEditingController, limitUserCharacters, userCharacterCount } from '@/ui/widgets';
import { sendWrite, type WriteOutcome } from './socialWrites';
import './messages.css';

/**
 * Used both to cut the input and to show the counter, so the number displayed cannot disagree with
 * the limit applied.
 */
export const REASON_MAX_LENGTH = 250;
const EMPTY_REASON = '请输入投诉原因';
const REPORTED = '举报成功，我们会在后台进行核实后进行处理并对您反馈';
const REPORT_FAILED = '提交失败,请稍后重试';

export class ReportUserViewModel extends BaseCommonViewModel {
  readonly controller = new TextEditingController();
  private _sending = false;

  constructor(readonly reportedId: string) {
    super();
  }

  /** Sends the reason as typed (blanks included); only an empty reason is refused here. */
  async commitData({ afterDone }: { afterDone?: () => void } = {}): Promise<WriteOutcome | null> {
    // Read once, before the request starts, so typing while it runs does not change what is sent.
    const reason = this.controller.text;
    if (reason === '') {
      this.toast(EMPTY_REASON);
      return null;
    }
    // A second tap during a running request is dropped silently. The null it returns, as for an
    // empty reason, means that nothing was sent.
    if (this._sending) return null;
    this._sending = true;
    try {
      return await sendWrite(this, () => Api.reportUser(this.reportedId, reason), {
        failedText: REPORT_FAILED,
        label: 'report',
        // The service's own message is preferred, and an empty one falls back to the standard
        // text. The toast comes before afterDone, because that step closes the page.
        onDone: (answer) => {
          this.toast(answer.message || REPORTED);
          afterDone?.();
        },
      });
    } finally {
      // Released after a failure too, so the user can submit the same reason again.
      this._sending = false;
    }
  }
}

function ReasonField({ viewModel, focusNode }: { viewModel: ReportUserViewModel; focusNode: FocusNode }) {
  const controller = viewModel.controller;
  // The textarea shows controller.text, so it has to redraw when the controller changes. Without
  // this subscription, typed characters would reach the controller but not the screen.
  useListenable(controller);
  return (
    <div className="shortvideo-message-report-box">
      <textarea
        ref={(element) => {
          // The returned function is React's cleanup for the ref: it detaches the element when the
          // field goes away. The ref is a new function on each render, so detaching and attaching
          // also happen on redraws.
          focusNode.attach(element);
          return () => focusNode.attach(null);
        }}
        id="report-reason"
        className="shortvideo-message-report-text"
        value={controller.text}
        placeholder={EMPTY_REASON}
        enterKeyHint="send"
        rows={8}
        onChange={(event) => (controller.text = limitUserCharacters(controller.text, event.target.value, REASON_MAX_LENGTH))}
      />
      <div className="shortvideo-message-report-count" aria-live="polite">
        {userCharacterCount(controller.text)}/{REASON_MAX_LENGTH}
      </div>
    </div>
  );
}

/** "举报投诉": a written reason about one user; the page closes once the service has taken it. */
export class ReportUserPageState extends CommonBaseState<ReportUserViewModel, { id: string }> {
  private readonly _focus = new FocusNode();
  private _focusTimer: ReturnType<typeof setTimeout> | null = null;

  buildViewModel(): ReportUserViewModel {
    return new ReportUserViewModel(this.props.id);
  }

  override get wantKeepAlive(): boolean {
    return false;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    // Deferred by a zero timeout so that the focus is requested after mounting has finished; the
    // handle is kept for dispose.
    this._focusTimer = setTimeout(() => this._focus.requestFocus(), 0);
  }

  override dispose(): void {
    // A page closed before the timer fires would otherwise still ask for the focus.
    if (this._focusTimer !== null) clearTimeout(this._focusTimer);
    this._focus.unfocus();
    super.dispose();
  }

  override buildState(viewModel: ReportUserViewModel): ReactNode {
    return (
      <div className="shortvideo-message-page shortvideo-message-report">
        <DefaultAppBar title="举报投诉" />
        <div className="shortvideo-message-report-body">
          <label htmlFor="report-reason" className="shortvideo-message-report-label">
            举报原因:
          </label>
          <ReasonField viewModel={viewModel} focusNode={this._focus} />
        </div>
        <button type="button" className="shortvideo-message-report-submit" onClick={() => void viewModel.commitData({ afterDone: () => this.route?.close() })}>
          提交
        </button>
      </div>
    );
  }
}

export default function ReportUserPage() {
  const route = useRoute<'ReportUserPage'>();
  return <ReportUserPageState id={route.args?.id ?? ''} />;
}
