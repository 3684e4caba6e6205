import { HttpClient } from '@/api';
// the book's operations come with its code: its first request leaves in the tap, not a fetch later
import { rows as addressRows } from '@/api/families/address';
import { provideFamily } from '@/api/operationFamilies';
import { bus, FXNotification } from '@/foundation/events/FXEventBus';
import { PageWidgetModel } from '@/foundation/pageframework';
import type { AddressInfo } from '@/models/user';
import { RefreshController, PagedRows } from '@/ui/refresh';
import { withOverlay } from '@/ui/toast';
import { NETWORK_ERROR_MESSAGE } from '@/api/BaseError';
import { isPresent } from '@/foundation/utils/present';
import type { AddressBookMode } from '@/pageArgs/shell';

export const ADDRESS_PAGE_SIZE = '10';

/** The address book, ten a page; only the newest load's answer is used. */
export class MyAddressPageModel extends PageWidgetModel {
  readonly refreshController = new RefreshController();
  private readonly _list = new PagedRows<AddressInfo>(
    this,
    this.refreshController,
    async (page) => {
      const answer = await HttpClient().addressInfo({ params: { page: String(page), per_page: ADDRESS_PAGE_SIZE } });
      return (answer.data ?? []).filter(isPresent);
    },
    'address list',
    'address list',
  );
  /** Set once an address has been picked, so leaving does not report an empty book. */
  private _picked = false;

  constructor(readonly mode: AddressBookMode) {
    super();
    provideFamily('address', addressRows);
  }

  get addressListData(): readonly AddressInfo[] {
    return this._list.rows;
  }

  /** The last page loaded. */
  get page(): number {
    return this._list.page;
  }

  /** Sends the first page's request before the book is first drawn; its first load takes it up. */
  askFirstPage(): void {
    this._list.askFirstPage();
  }

  /** Loads the first page and replaces the rows; a failure shows the error view. */
  requestData(): Promise<void> {
    return this._list.reload(() => this.setError());
  }

  loadMore(): Promise<void> {
    return this._list.loadMore();
  }

  /** Makes the address the default, then reloads the first page to show the marks the service keeps. */
  async setDefaultAddress(id: number | null): Promise<void> {
    if (id == null) return;
    const sent = await withOverlay(() => HttpClient().setDefaultAddress(id), { page: this, fallback: NETWORK_ERROR_MESSAGE, label: 'default address' });
    if (sent.ok) await this.requestData();
  }

  /** A checkout's pick: announced, then handed back as the page's result. */
  pick(address: AddressInfo): void {
    this._picked = true;
    bus.emit(FXNotification.checkAddress, address);
    this.context?.close(address);
  }

  override dispose(): void {
    // Leaving an empty book says so, with no address.
    if (!this._picked && this._list.rows.length === 0) bus.emit(FXNotification.checkAddress);
    this.refreshController.dispose();
    super.dispose();
  }
}
