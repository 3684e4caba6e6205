import { describeFailure } from '@/api/errorText';
import { Api, errorText } from '@/api';
import { ResponseCode, type BaseResponse } from '@/models/response';
import { BaseCommonViewModel, LOGIN_EXPIRED_TEXT } from '@/ui/viewmodel';

export const LOGOFF_REFUSED_TEXT = '注销失败,请稍后再试';

/** What the user is told when the service does not take the deletion: its own message when it sends one. */
export function logoffRefusalText(answer: Pick<BaseResponse, 'code' | 'message'>): string {
  if (answer.code === ResponseCode.loginExpired) return LOGIN_EXPIRED_TEXT;
  return answer.message ? answer.message : LOGOFF_REFUSED_TEXT;
}

/** The settings screen's one request: asking the service to delete the account. */
export class NewSettingPageStateViewModel extends BaseCommonViewModel {
  /**
   * Sends the deletion. Only a 200 answer runs `successOperation`; a refusal runs `failedOperation`
   * with the text to show, and so does a failed request, with the failure's own message.
   */
  async logoff({ successOperation, failedOperation }: { successOperation: () => void; failedOperation: (message: string) => void }): Promise<void> {
    let answer: BaseResponse;
    try {
      answer = await Api.logoff();
    } catch (error) {
      console.error('account deletion failed', describeFailure(error));
      failedOperation(errorText(error, LOGOFF_REFUSED_TEXT));
      return;
    }
    if (answer.code === ResponseCode.success) successOperation();
    else failedOperation(logoffRefusalText(answer));
  }
}
