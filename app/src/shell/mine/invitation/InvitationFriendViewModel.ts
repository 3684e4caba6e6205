import { Api } from '@/api';
import type { MBaseShareModel } from '@/models/common';
import type { MInvitationData } from '@/models/message';
import { ResponseCode, type BaseResponse } from '@/models/response';
import { BaseRefreshViewModel } from '@/ui/viewmodel';

/** The card to share, once the answer has one. */
export function shareCardOf(answer: BaseResponse<MInvitationData> | null): MBaseShareModel | null {
  return answer?.data?.shareData ?? null;
}

/** The address of the user's own invitations, once the answer names one. */
export function myInvitationUrlOf(answer: BaseResponse<MInvitationData> | null): string | null {
  const url = answer?.data?.inviterUrl;
  return url ? url : null;
}

/** The invitation's share card and the user's own invitation page, loaded once. */
export class InvitationFriendViewModel extends BaseRefreshViewModel<BaseResponse<MInvitationData>> {
  override get alwaysShowNormalView(): boolean {
    return true;
  }

  override get isThisPageNoNotShowLoadView(): boolean {
    return false;
  }

  getData(): Promise<BaseResponse<MInvitationData>> {
    return Api.shareToInvitation();
  }

  /** Only a successful answer counts; a refused one leaves the page as if nothing had come. */
  private get _answer(): BaseResponse<MInvitationData> | null {
    return this.lastResponse?.code === ResponseCode.success ? this.lastResponse : null;
  }

  get shareCard(): MBaseShareModel | null {
    return shareCardOf(this._answer);
  }

  get myInvitationUrl(): string | null {
    return myInvitationUrlOf(this._answer);
  }
}
