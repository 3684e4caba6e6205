import { HttpClient } from '@/api';
import { Event, EventTypeEnum } from '@/foundation/events/Event';
import { EventBusUtils } from '@/foundation/events/EventBusUtils';
import { PageWidgetModel } from '@/foundation/pageframework';
import { UserProvider } from '@/foundation/session/UserProvider';
import { KVUtils } from '@/foundation/storage/KVUtils';
import { TextEditingController } from '@/ui/widgets';
import { sendWithHud } from './profileEdit';

export const NAME_EMPTY_TEXT = '名称不能为空';
/** The nickname's limit, counted in UTF-16 code units at the save. */
export const NICKNAME_MAX_LENGTH = 10;

/** The box of a name page and its one save; `busy` while the request runs. */
export abstract class NameEditModel extends PageWidgetModel {
  readonly controller = new TextEditingController();
  busy = false;

  /** Sends `field`; true when the service took it. A blank name is refused before anything is sent. */
  protected async send(field: 'name' | 'en_name', text: string): Promise<boolean> {
    if (this.busy) return false;
    if (text.trim() === '') {
      this.toast(NAME_EMPTY_TEXT);
      return false;
    }
    this.busy = true;
    this.notifyListeners();
    try {
      return await sendWithHud(this, () => HttpClient().editUserInfo({ [field]: text }));
    } finally {
      this.busy = false;
      this.notifyListeners();
    }
  }

  override dispose(): void {
    this.controller.dispose();
    super.dispose();
  }
}

/** "修改昵称": the nickname, at most 10 characters. */
export class RevirseNamePageModel extends NameEditModel {
  /** Saves the box's text as typed; true when it was saved, which closes the page. */
  async save(): Promise<boolean> {
    const text = this.controller.text;
    if (text.length > NICKNAME_MAX_LENGTH) return false;
    if (!(await this.send('name', text))) return false;
    const user = UserProvider.shared.userInfo;
    if (user) user.name = text;
    void KVUtils.saveChineseName(text);
    EventBusUtils.fire(new Event(EventTypeEnum.REFRESH_NAME));
    return true;
  }
}

/** "修改英文名": the English name, without a length limit. */
export class RevirseEnglishNamePageModel extends NameEditModel {
  async save(text: string): Promise<boolean> {
    if (!(await this.send('en_name', text))) return false;
    const user = UserProvider.shared.userInfo;
    if (user) user.enName = text;
    void KVUtils.saveEnglishName(text);
    return true;
  }
}
