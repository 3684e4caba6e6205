import { BaseTransport, HttpClient } from '../../../api';
import { bus, FXNotification } from '../../../foundation/events/FXEventBus';
import { PageWidgetModel } from '../../../foundation/pageframework';
import type { AddressInfo } from '../../../models/user';
import { RefreshController } from '../../../ui/refresh/RefreshController';
import { describeFailure } from '../../../ui/viewmodel/BaseChangeNotifier';
import { NETWORK_ERROR_MESSAGE } from '../../../api/BaseError';

export const ADDRESS_PAGE_SIZE = '10';

/** "mine": a tap on an address makes it the default. "order": a checkout picks one. */
export type AddressBookMode = 'mine' | 'order';

/**
 * The address book. Every load has a number; only the answer of the newest one is used, so a slow
 * answer never puts older rows back, and each pull asks once.
 */
export class MyAddressPageModel extends PageWidgetModel {
  readonly refreshController = new RefreshController();
  private _rows: AddressInfo[] = [];
  /** The last page loaded. */
  page = 1;
  private _serial = 0;
  /** Set once an address has been picked, so leaving does not report an empty book. */
  private _picked = false;

  constructor(readonly mode: AddressBookMode) {
    super();
  }

  get addressListData(): readonly AddressInfo[] {
    return this._rows;
  }

  /** Loads the first page and replaces the rows. */
  async requestData(): Promise<void> {
    const serial = ++this._serial;
    this.setLoading();
    try {
      const answer = await HttpClient().addressInfo({ params: { page: '1', per_page: ADDRESS_PAGE_SIZE } });
      if (serial !== this._serial || this.disposed) return;
      this._rows = (answer.data ?? []).filter((row): row is AddressInfo => row != null);
      this.page = 1;
      this.refreshController.refreshCompleted({ resetFooterState: true });
      this.refreshController.loadComplete();
      this.setSuccess();
    } catch (error) {
      if (serial !== this._serial || this.disposed) return;
      console.error('address list failed', describeFailure(error));
      this.refreshController.refreshCompleted();
      this.setError();
    }
  }

  /** Loads the next page and appends it; an empty page ends paging, a failed one is asked again next time. */
  async loadMore(): Promise<void> {
    const serial = ++this._serial;
    const page = this.page + 1;
    this.setLoading();
    try {
      const answer = await HttpClient().addressInfo({ params: { page: String(page), per_page: ADDRESS_PAGE_SIZE } });
      if (serial !== this._serial || this.disposed) return;
      const rows = (answer.data ?? []).filter((row): row is AddressInfo => row != null);
      if (rows.length > 0) {
        this._rows = [...this._rows, ...rows];
        this.page = page;
        this.refreshController.loadComplete();
      } else {
        this.refreshController.loadNoData();
      }
      this.setSuccess();
    } catch (error) {
      if (serial !== this._serial || this.disposed) return;
      console.error('address page failed', describeFailure(error));
      this.refreshController.loadComplete();
      this.setSuccess();
    }
  }

  /** Makes the address the default, then reloads the first page to show the marks the service keeps. */
  async setDefaultAddress(id: number | null): Promise<void> {
    if (id == null) return;
    void this.hudController.show();
    try {
      await HttpClient().setDefaultAddress(id);
      this.hudController.hide();
      await this.requestData();
    } catch (error) {
      this.hudController.hide();
      if (!this.disposed) void this.hudController.show({ text: BaseTransport.getInstance().getTransportError(error).message || NETWORK_ERROR_MESSAGE });
    }
  }

  /** A checkout's pick: announced, then handed back as the page's result. */
  pick(address: AddressInfo): void {
    this._picked = true;
    bus.emit(FXNotification.checkAddress, address);
    this.context?.close(address);
  }

  override dispose(): void {
    // Leaving an empty book says so, with no address.
    if (!this._picked && this._rows.length === 0) bus.emit(FXNotification.checkAddress);
    this.refreshController.dispose();
    super.dispose();
  }
}
