import { Api } from '@/api/Api';
import { errorText } from '@/api/errorText';
import { EventTypeEnum, type Event } from '@/foundation/events/Event';
import { KVUtils } from '@/foundation/storage/KVUtils';
import type { ResponseUserInfo } from '@/models/envelopes';
import { ResponseCode } from '@/models/response';
import { MUserDetailInfo } from '@/models/user';
import { BaseRefreshViewModel, startRequest } from '@/ui/viewmodel';
import { focusUser } from '../videoActions';
import { idOf } from '../videoRules';
import { isSelf, refreshFocusCount } from './userRules';

/** The event source of follows made on a user page. */
export const USER_DETAIL_FOCUS = 'user_detail_focus';

const LOAD_FAILED_TEXT = '用户信息加载失败,请稍后重试';

/** A copy of the opener's record: the page's follow changes must not reach the opener's row. */
export function copyOfUser(user: unknown): MUserDetailInfo {
  if (user instanceof MUserDetailInfo) return Object.assign(new MUserDetailInfo(), user);
  return user && typeof user === 'object' ? MUserDetailInfo.fromJson(user) : new MUserDetailInfo();
}

/** One user's page: the opener's record until the service's arrives, and the follow switch. */
export class UserPageViewModel extends BaseRefreshViewModel<ResponseUserInfo> {
  user: MUserDetailInfo;

  constructor(user: MUserDetailInfo) {
    super();
    this.user = user;
  }

  /** The page stays on screen in every state: a failed load keeps the opener's record. */
  override get alwaysShowNormalView(): boolean {
    return true;
  }

  get isSelf(): boolean {
    return isSelf(this.user.id, KVUtils.getUserId());
  }

  getData(): Promise<ResponseUserInfo> {
    return Api.getUserInfo(idOf(this.user.id));
  }

  override setData(answer: ResponseUserInfo | null | undefined): void {
    super.setData(answer);
    if (answer?.code === ResponseCode.success && answer.data) {
      this.user = answer.data;
      this.notifyListeners();
    } else if (answer?.code !== ResponseCode.userMessage && answer?.code !== ResponseCode.loginExpired) {
      // 100600 and 100615 have their own toasts in the base's answer check
      this.toast(answer?.message || LOAD_FAILED_TEXT);
    }
  }

  /** Loads without the blocking overlay: the opener's record is already on screen. */
  override doRefresh(): Promise<void> {
    this.track(startRequest(() => this.getData()), {
      onAnswer: (answer) => {
        this.setData(answer);
        this.setViewState(this.stateForAnswer(answer, true));
      },
      onFailure: (error) => {
        this.toast(errorText(error, LOAD_FAILED_TEXT));
        this.setViewState(this.stateForFailure(error));
      },
    });
    return Promise.resolve();
  }

  async focusClick(): Promise<void> {
    this.showProgress();
    try {
      await focusUser(this.user, USER_DETAIL_FOCUS);
    } finally {
      this.hideProgress();
      this.notifyListeners();
    }
  }

  /** A follow of this user made elsewhere (the feed) moves this page's button and fan count too. */
  override onEvent(event: Event): void {
    if (event.type !== EventTypeEnum.FOCUS_OPERATION_SUCCESS) return;
    const data = event.data;
    if (!event.source && data instanceof MUserDetailInfo && idOf(data.id) === idOf(this.user.id)) {
      this.user.focusFlag = data.focusFlag;
      this.user.fansCounts = refreshFocusCount(this.user.fansCounts, data.focusFlag);
    }
    this.notifyListeners();
  }
}
