import { describeFailure, errorText } from '@/api/errorText';
import { ResponseCode } from '@/models/response';
import type { BaseChangeNotifier } from '@/ui/viewmodel';
import { clearSession, LOGIN_EXPIRED_TEXT, type ResponseLike } from '@/ui/viewmodel';

export type WriteOutcome = 'done' | 'refused' | 'failed';

/**
 * One write of the social screens (a message, a report, a block, a lifted block) behind the loading
 * overlay. A refusal gets the common handling: an ended login clears the session and says so, a
 * refusal with a message for the user shows it. A failed request says `failedText` (or the error's
 * own text). The caller keeps what the user typed either way.
 */
export async function sendWrite<A extends ResponseLike>(
  viewModel: BaseChangeNotifier,
  request: () => Promise<A>,
  { failedText, label, onDone, overlay = true, ownFailureText = true }: {
    failedText: string;
    label: string;
    onDone: (answer: A) => void;
    overlay?: boolean;
    /** False says `failedText` whatever the error's own text. */
    ownFailureText?: boolean;
  },
): Promise<WriteOutcome> {
  if (overlay) viewModel.showProgress();
  let answer: A;
  try {
    answer = await request();
  } catch (error) {
    console.error(`${label} failed`, describeFailure(error));
    if (overlay) viewModel.hideProgress();
    viewModel.toast(ownFailureText ? errorText(error, failedText) : failedText);
    return 'failed';
  }
  if (overlay) viewModel.hideProgress();
  if (answer.code === ResponseCode.success) {
    onDone(answer);
    return 'done';
  }
  if (answer.code === ResponseCode.loginExpired) {
    clearSession();
    viewModel.toast(LOGIN_EXPIRED_TEXT);
  } else {
    viewModel.showToUserToast(answer);
  }
  return 'refused';
}
