import type { BaseResponse } from '@/models/response';
import { BaseCommonViewModel } from '../viewmodel/BaseCommonViewModel';
import { KeyBoardEvent } from './KeyBoardEvent';
import { PASSWORD_LENGTH } from './PasswordFieldWidget';

/** What a key press asks the sheet to do. */
export type KeyOutcome = 'ignored' | 'redraw' | 'check';

/** The digits of the pay-password sheet and the state of its check. */
export class keyboardStateViewModel extends BaseCommonViewModel<BaseResponse> {
  /** The digits typed so far. */
  pwdData = '';
  /** A check of the six digits is with the service. */
  checking = false;
  /** The service accepted the password; the sheet takes no more keys. */
  accepted = false;

  /** Applies one key: digits up to six, "del" drops the last one, the blank key does nothing. */
  applyKey(event: KeyBoardEvent): KeyOutcome {
    if (this.checking || this.accepted) return 'ignored';
    if (event.isDelete) {
      if (!this.pwdData) return 'ignored';
      this.pwdData = this.pwdData.slice(0, -1);
      return 'redraw';
    }
    if (event.isCommit) return 'ignored';
    if (this.pwdData.length >= PASSWORD_LENGTH) return 'redraw';
    this.pwdData += event.key;
    return this.pwdData.length === PASSWORD_LENGTH ? 'check' : 'redraw';
  }
}
