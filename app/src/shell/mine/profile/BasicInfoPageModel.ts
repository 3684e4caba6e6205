import { describeFailure } from '@/api/errorText';
import { ResponseCode } from '@/models/response';
import { Api, HttpClient, NETWORK_ERROR_MESSAGE, type QueryMap } from '@/api';
import { Event, EventTypeEnum } from '@/foundation/events/Event';
import { EventBusUtils } from '@/foundation/events/EventBusUtils';
import { PageWidgetModel } from '@/foundation/pageframework';
import { UserProvider } from '@/foundation/session/UserProvider';
import { UserUtils } from '@/foundation/session/UserUtils';
import { KVUtils } from '@/foundation/storage/KVUtils';
import { GlobalUtil } from '@/foundation/utils/GlobalUtil';
import { R } from '@/r';
import { withOverlay } from '@/ui/toast';
import { sendWithHud } from './profileEdit';
import { nextCollectStatus, SEX_CHOICES, sexCodeOf, sexLabelOf } from './profileRules';

export const DEFAULT_PROVINCE = '上海';
export const DEFAULT_CITY = '浦东';
export const UPLOAD_FAILED_TEXT = '上传失败';

/**
 * The profile editor. Each picked value shows at once and is sent on its own; it is kept (in the
 * session holder and the per-user store) only when the service takes it, and put back otherwise.
 */
export class BasicInfoPageModel extends PageWidgetModel {
  birthday: string;
  readonly sexChoices: readonly string[] = SEX_CHOICES;
  sexLabel: string;
  sexCode: number | null = null;
  province: string;
  city: string;
  avatar: string;
  /** Set while the collection switch's request runs; a second flip waits for it. */
  collectBusy = false;

  constructor() {
    super();
    const user = UserProvider.shared.userInfo;
    this.birthday = user?.birthday ?? '';
    this.sexLabel = sexLabelOf(user?.sex);
    this.province = user?.province ?? DEFAULT_PROVINCE;
    this.city = user?.city ?? DEFAULT_CITY;
    this.avatar = user?.avatar ?? R.assetsImageHeaderPng;
  }

  override loadData({ initState = false }: { initState?: boolean } = {}): Promise<void> {
    this.setLoading({ initState });
    return this.loadUserInfo();
  }

  /** Renews the session holder and the per-user store from the service's record. */
  async loadUserInfo(): Promise<void> {
    try {
      const answer = await Api.getUserInfo('');
      if (answer.code !== ResponseCode.success || !answer.data || this.disposed) return;
      UserProvider.shared.findUser(UserUtils.exchangeUserInfo(answer.data));
      UserUtils.saveUserInfo(answer.data);
      this.notifyListeners();
    } catch (error) {
      console.error('profile load failed', describeFailure(error));
    }
  }

  sexSwitch(label: string): number {
    this.sexCode = sexCodeOf(label);
    return this.sexCode;
  }

  private _edit(query: QueryMap): Promise<boolean> {
    return sendWithHud(this, () => HttpClient().editUserInfo(query));
  }

  /** Shows `next` at once, sends it, and keeps it or puts `previous` back by the answer. */
  private async _editField<T>(previous: T, apply: (value: T) => void, next: T, query: QueryMap, keep: () => void): Promise<boolean> {
    apply(next);
    this.notifyListeners();
    const saved = await this._edit(query);
    if (saved) keep();
    else apply(previous);
    this.notifyListeners();
    return saved;
  }

  /** Uploads a picked picture and makes it the avatar; a failed upload says so and changes nothing. */
  async changeAvatar(picture: File): Promise<boolean> {
    const address = await GlobalUtil.upload(picture);
    if (!address) {
      this.toast(UPLOAD_FAILED_TEXT);
      return false;
    }
    return this.savePic(address);
  }

  savePic(address: string): Promise<boolean> {
    const user = UserProvider.shared.userInfo;
    const previous = { avatar: this.avatar, userAvatar: user?.avatar ?? null };
    return this._editField(
      previous,
      (value) => {
        this.avatar = value.avatar;
        if (user) user.avatar = value.userAvatar;
      },
      { avatar: address, userAvatar: address },
      { avatar: address },
      () => {
        void KVUtils.saveAvatar(address);
        EventBusUtils.fire(new Event(EventTypeEnum.REFRESH_AVATAR));
      },
    );
  }

  saveBirthday(birthday: string): Promise<boolean> {
    return this._editField(this.birthday, (value) => (this.birthday = value), birthday, { birthday }, () => {
      const user = UserProvider.shared.userInfo;
      if (user) user.birthday = birthday;
      void KVUtils.saveBirthday(birthday);
    });
  }

  saveSex(label: string): Promise<boolean> {
    const code = this.sexSwitch(label);
    return this._editField(this.sexLabel, (value) => (this.sexLabel = value), label, { sex: code }, () => {
      const user = UserProvider.shared.userInfo;
      if (user) user.sex = code;
      void KVUtils.saveGender(String(code));
    });
  }

  saveCity(province: string, city: string): Promise<boolean> {
    const previous = { province: this.province, city: this.city };
    return this._editField(
      previous,
      (value) => {
        this.province = value.province;
        this.city = value.city;
      },
      { province, city },
      { province, city },
      () => {
        const user = UserProvider.shared.userInfo;
        if (user) {
          user.province = province;
          user.city = city;
        }
        void KVUtils.saveProvince(province);
        void KVUtils.saveCity(city);
      },
    );
  }

  /** Flips the public-collection flag: the opposite of the stored one, kept only on a 200 answer. */
  async collectStatus(): Promise<void> {
    if (this.collectBusy) return;
    this.collectBusy = true;
    const status = nextCollectStatus(KVUtils.getCollectFlag());
    // a failure keeps the flag as it was and is not said
    const sent = await withOverlay(() => Api.collectionOpen(status), { page: this, label: 'collection switch', fallback: NETWORK_ERROR_MESSAGE, sayFailure: false });
    if (sent.ok && sent.value.code === ResponseCode.success) void KVUtils.saveCollectFlag(status);
    this.collectBusy = false;
    this.notifyListeners();
  }
}
