/*
 * Holds the user record and banner rows behind the mine tab's header. A load sends the banner
 * request on the side and returns the profile request; setData takes a profile answer, stores it
 * and notifies. Events change the same record: some ask for a refresh, logout clears it, and name
 * or follow events patch it in place.
 */
import { describeFailure } from '@/api/errorText';
import { ResponseCode } from '@/models/response';
import { Api } from '@/api';
import { EventTypeEnum, type Event } from '@/foundation/events/Event';
import { UserProvider } from '@/foundation/session/UserProvider';
import { UserUtils } from '@/foundation/session/UserUtils';
import { KVUtils } from '@/foundation/storage/KVUtils';
import type { ResponseMineBannerListData, ResponseUserInfo } from '@/models/envelopes';
import type { MBannerData } from '@/models/message';
import { MUserDetailInfo } from '@/models/user';
import { BaseRefreshViewModel } from '@/ui/viewmodel';
import { followCountAfter } from './mineRules';
import { isPresent } from '@/foundation/utils/present';

/** The mine tab: the signed-in user's record for the header and the banner list. */
export class NewMinePageViewModel extends BaseRefreshViewModel<ResponseUserInfo> {
  /** The record the header shows; none while nobody is signed in. */
  userInfo: MUserDetailInfo | null = null;
  private _banners: ResponseMineBannerListData | null = null;

  /** The header never gives way to the error, empty or logout view. */
  override get alwaysShowNormalView(): boolean {
    return true;
  }

  override initModel(): void {
    super.initModel();
    if (UserUtils.isLogin()) {
      // The stored profile shows until the service's answer arrives.
      this.userInfo = UserUtils.getLoginUserInfo();
      UserProvider.shared.saveUserInfo(this.userInfo);
    }
  }

  getBannerDataList(): MBannerData[] {
    const rows = this._banners?.data?.results;
    // Before a banner answer has been kept, callers get an empty list, not null.
    if (!rows || rows.length === 0) return [];
    return rows.filter(isPresent);
  }

  getData(): Promise<ResponseUserInfo> {
    // Not awaited, so slow or failed banners neither delay nor fail the profile load; they notify
    // on their own.
    void this._getBannerData();
    return Api.getUserInfo('');
  }

  private async _getBannerData(): Promise<void> {
    try {
      const answer = await Api.bannerData();
      // A refused answer leaves the earlier banners in place. The page may also have gone during
      // the wait, hence the disposed check.
      if (answer.code !== ResponseCode.success || this.disposed) return;
      this._banners = answer;
      this.notifyListeners();
    } catch (error) {
      // Caught here because getData drops this promise, so a rejection would go unhandled.
      console.error('mine banners failed', describeFailure(error));
    }
  }

  override setData(answer: ResponseUserInfo | null | undefined): void {
    super.setData(answer);
    // A missing answer has no code and stops here like a refused one, leaving userInfo as it was.
    if (answer?.code !== ResponseCode.success) return;
    UserUtils.saveUserInfo(answer.data);
    this.userInfo = answer.data;
    this.notifyListeners();
  }

  override onEvent(event: Event): void {
    switch (event.type) {
      case EventTypeEnum.LOGIN_SUCCESS:
      case EventTypeEnum.VIP_PAY_SUCCESS:
      case EventTypeEnum.TEST_GOT_RESULT_REPORT:
        void this.doRefresh();
        return;
      case EventTypeEnum.LOGOUT_SUCCESS:
        UserUtils.clearUserInfo();
        this.userInfo = null;
        this.notifyListeners();
        return;
      case EventTypeEnum.REFRESH_NAME:
      case EventTypeEnum.REFRESH_AVATAR:
        if (!this.userInfo) return;
        // The name comes from storage, not from the event, so it must be stored before the event
        // is sent.
        this.userInfo.name = KVUtils.getChineseName();
        this.notifyListeners();
        return;
      case EventTypeEnum.FOCUS_OPERATION_SUCCESS: {
        if (!this.userInfo || !(event.data instanceof MUserDetailInfo)) return;
        const counts = followCountAfter(this.userInfo.focusCounts, event.data.focusFlag);
        // Null means there is no new count to show, so nothing is redrawn.
        if (counts === null) return;
        this.userInfo.focusCounts = counts;
        this.notifyListeners();
        return;
      }
      default:
        return;
    }
  }
}
