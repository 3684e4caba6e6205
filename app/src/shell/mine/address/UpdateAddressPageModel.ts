import { HttpClient } from '@/api';
import { PageWidgetModel } from '@/foundation/pageframework';
import { dismissKeyboard } from '@/foundation/utils/english_functions';
import type { AddressInfo } from '@/models/user';
import { FocusNode, TextEditingController } from '@/ui/widgets';
import { withOverlay } from '@/ui/toast';
import { SAVE_FAILED_TEXT } from '../profile/profileRules';
import { regionText, type RegionResult } from '../regionOptions';
import { addressFormError } from './addressRules';
import type { UpdateAddressArgs } from '@/pageArgs/shell';

/** How long the editor stays after a successful save or delete, so its message can be read. */
export const CLOSE_DELAY_MS = 380;

/** The page's result after each successful request. */
export const AddressResult = { added: 'addAddress', updated: 'addressUpdate', deleted: 'del' } as const;

/**
 * Adds, changes or deletes one address. "保存" and "删除" wait while a request runs, and in edit
 * mode until the address has loaded: the change sends the loaded default mark, the delete its id.
 */
export class UpdateAddressPageModel extends PageWidgetModel {
  readonly consigneeFocus = new FocusNode();
  readonly consigneeController = new TextEditingController();
  readonly mobileFocus = new FocusNode();
  readonly mobileController = new TextEditingController();
  readonly addressController = new TextEditingController();
  readonly addressFocus = new FocusNode();
  readonly addressDetailController = new TextEditingController();
  readonly isUpdate: boolean;
  readonly id: number | null;
  record: AddressInfo | null = null;
  cityResult: RegionResult | null = null;
  /** The request under way, if any. */
  busy: 'detail' | 'save' | 'delete' | null = null;
  private _closeTimer: ReturnType<typeof setTimeout> | null = null;

  constructor({ id = null, isUpdate = true }: UpdateAddressArgs = {}) {
    super();
    this.id = id;
    this.isUpdate = isUpdate;
  }

  get canSave(): boolean {
    return this.busy === null && (!this.isUpdate || this.record !== null);
  }

  get canDelete(): boolean {
    return this.isUpdate && this.busy === null && this.record !== null;
  }

  override loadData({ initState = false }: { initState?: boolean } = {}): Promise<void> {
    this.setLoading({ initState });
    return this._requestDetail();
  }

  private async _requestDetail(): Promise<void> {
    if (!this.isUpdate || this.id == null) return;
    const id = this.id;
    this.busy = 'detail';
    const sent = await withOverlay(() => HttpClient().addressDetail(id), { page: this, fallback: SAVE_FAILED_TEXT, label: 'address detail' });
    this.busy = null;
    if (this.disposed) return;
    if (!sent.ok) {
      this.notifyListeners();
      return;
    }
    const record = sent.value;
    this.record = record;
    this.consigneeController.text = record.consignee ?? '';
    this.mobileController.text = record.mobile ?? '';
    this.cityResult = { province: record.province ?? '', city: record.city ?? '', area: record.area ?? '' };
    this.addressController.text = regionText(this.cityResult);
    this.addressDetailController.text = record.address ?? '';
    this._succeeded();
  }

  /** A picked region replaces the old one; closing the picker without one keeps it. */
  setRegion(region: RegionResult | null): void {
    if (!region) return;
    this.cityResult = region;
    this.addressController.text = regionText(region);
    this.notifyListeners();
  }

  private _succeeded(): void {
    dismissKeyboard();
    this.setSuccess();
  }

  /** Runs one request with the overlay up; on success the HUD says so and the page closes shortly after. */
  private async _run(kind: 'save' | 'delete', send: () => Promise<unknown>, doneText: string, result: string): Promise<void> {
    this.busy = kind;
    this.notifyListeners();
    const sent = await withOverlay(send, { page: this, fallback: SAVE_FAILED_TEXT, label: `address ${kind}` });
    if (!sent.ok) {
      this.busy = null;
      this.notifyListeners();
      return;
    }
    if (this.disposed) return;
    void this.hudController.show({ text: doneText });
    this._succeeded();
    // Still busy until the page has gone, so nothing is sent twice.
    this._closeTimer = setTimeout(() => this.context?.close(result), CLOSE_DELAY_MS);
  }

  async save(): Promise<void> {
    dismissKeyboard();
    if (!this.canSave) return;
    const form = {
      consignee: this.consigneeController.text,
      mobile: this.mobileController.text,
      region: this.cityResult,
      detail: this.addressDetailController.text,
    };
    const problem = addressFormError(form);
    if (problem || !form.region) {
      void this.hudController.show({ text: problem });
      return;
    }
    const { province, city, area } = form.region;
    const record = this.record;
    if (this.isUpdate && record && this.id != null) {
      const id = this.id;
      await this._run('save', () => HttpClient().addressUpdate(id, form.consignee, form.mobile, form.detail, province, city, area, record.isDefault ?? 0), '修改成功', AddressResult.updated);
    } else {
      await this._run('save', () => HttpClient().addAddress(form.consignee, form.mobile, form.detail, province, city, area), '添加成功', AddressResult.added);
    }
  }

  async delete(): Promise<void> {
    const id = this.record?.id;
    if (!this.canDelete || id == null) return;
    await this._run('delete', () => HttpClient().deleteAddress(id), '删除成功', AddressResult.deleted);
  }

  override dispose(): void {
    if (this._closeTimer) clearTimeout(this._closeTimer);
    for (const controller of [this.consigneeController, this.mobileController, this.addressController, this.addressDetailController]) controller.dispose();
    super.dispose();
  }
}
