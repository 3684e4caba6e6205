import { HttpClient } from '@/api';
import { PageWidgetModel } from '@/foundation/pageframework';
import { GlobalUtil } from '@/foundation/utils/GlobalUtil';
import { TextEditingController } from '@/ui/widgets';
import { sendWithHud } from '../profile/profileEdit';
import { canAddPicture, MAX_FEEDBACK_PICTURES } from './feedbackRules';

export const FEEDBACK_EMPTY_TEXT = '请输入您的意见';
export const PICTURES_UPLOADING_TEXT = '图片上传中,请稍候';
export const FEEDBACK_MAX_LENGTH = 250;

/** A problem report: its text and up to nine pictures, each uploaded as it is added. */
export class FeedBackPageModel extends PageWidgetModel {
  readonly controller = new TextEditingController();
  /** Storage addresses of the pictures, in the order their uploads finished. */
  pictures: string[] = [];
  /** Uploads started and not finished; they count against the nine. */
  uploading = 0;
  sending = false;

  get canAddPicture(): boolean {
    return canAddPicture(this.pictures.length, this.uploading);
  }

  /** Uploads a picked picture; it joins the report only when the upload gave an address and there is still room. */
  async addPicture(file: File): Promise<void> {
    if (!this.canAddPicture) return;
    this.uploading++;
    this.notifyListeners();
    let address: string | null = null;
    try {
      address = await GlobalUtil.upload(file);
    } finally {
      this.uploading--;
    }
    if (address && this.pictures.length < MAX_FEEDBACK_PICTURES) this.pictures = [...this.pictures, address];
    this.notifyListeners();
  }

  removePicture(index: number): void {
    this.pictures = this.pictures.filter((_, at) => at !== index);
    this.notifyListeners();
  }

  /** Sends the report; true once the service has taken it, which closes the page. */
  async commitData(): Promise<boolean> {
    if (this.sending) return false;
    const content = this.controller.text;
    if (content === '') {
      this.toast(FEEDBACK_EMPTY_TEXT);
      return false;
    }
    if (this.uploading > 0) {
      this.toast(PICTURES_UPLOADING_TEXT);
      return false;
    }
    this.sending = true;
    this.notifyListeners();
    try {
      return await sendWithHud(this, () => HttpClient().feedback({ content, asset: this.pictures }));
    } finally {
      this.sending = false;
      this.notifyListeners();
    }
  }

  override dispose(): void {
    this.controller.dispose();
    super.dispose();
  }
}
