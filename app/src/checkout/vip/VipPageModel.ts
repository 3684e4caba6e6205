import { Api } from '@/api/Api';
import { PageWidgetModel } from '@/foundation/pageframework';
import { UserUtils } from '@/foundation/session/UserUtils';
import { ResponseCode } from '@/models/response';
import type { MUserDetailInfo } from '@/models/user';
import type { MVipTypeItemData } from '@/models/wallet';

/** The membership packages on sale and the user whose membership the header shows. */
export class VipPageModel extends PageWidgetModel {
  packages: readonly MVipTypeItemData[] | null = null;
  category: string | null = null;
  user: MUserDetailInfo | null = null;

  override onInitState(pageState: object): void {
    super.onInitState(pageState);
    this.user = UserUtils.getLoginUserInfo();
  }

  override loadData({ initState = false }: { initState?: boolean } = {}): Promise<void> {
    this.setLoading({ initState });
    return this.requestData();
  }

  /**
   * Any answer shows the page (without packages unless it brought them); a request without an answer
   * takes the overlay down and shows the error view with its retry, so the page is never stuck.
   */
  async requestData(): Promise<void> {
    this.showProgress();
    try {
      const answer = await Api.getVipListData();
      if (answer.code === ResponseCode.success && answer.data?.childVipPackage) {
        this.packages = answer.data.childVipPackage.filter((item): item is MVipTypeItemData => item !== null);
        this.category = answer.data.category;
      } else {
        this.showToUserToast(answer);
      }
      this.setSuccess();
    } catch {
      this.setError();
    } finally {
      this.hideProgress();
    }
  }

  /** After a membership payment: the service's record replaces the header's and is stored. */
  async refreshUserInfo(): Promise<void> {
    try {
      const answer = await Api.getUserInfo('');
      if (answer.code !== ResponseCode.success || !answer.data) return;
      this.user = answer.data;
      UserUtils.saveUserInfo(answer.data);
      this.notifyListeners();
    } catch {
      // the header stays as it was
    }
  }
}
