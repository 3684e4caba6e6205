import { HttpClient, NETWORK_ERROR_MESSAGE } from '@/api';
import { errorText } from '@/api/errorText';
import type { RadioListEntity } from '@/models/book';
import type { BaseResponseList } from '@/models/response';
import { BaseListViewModel, ViewState } from '@/ui/viewmodel';
import { isPresent } from '@/foundation/utils/present';

export const STATIONS_PER_PAGE = 10;

/** The community's radio stations, ten a page; pull-down does not reload them. */
export class RadioPageModel extends BaseListViewModel<BaseResponseList<RadioListEntity>, RadioListEntity> {
  protected override get pageSize(): number {
    return STATIONS_PER_PAGE;
  }

  getData(): Promise<BaseResponseList<RadioListEntity>> {
    return HttpClient()
      .radioStationPage({ page: this.currentPage, per_page: STATIONS_PER_PAGE, course_level_id: '' })
      .then((rows) => this.exchangeDataSet([...rows].filter(isPresent)));
  }

  /** A further page that fails steps the page back, so the next pull asks for it again; the grid stays. */
  override loadMore(): Promise<void> {
    if (this.isRequesting || this.reachedEnd) return Promise.resolve();
    this.autoIncreasePage();
    this.refreshController.readyToLoad();
    return this.loadData({
      error: (failure) => {
        this.autoDecreasePage();
        this.refreshController.loadFailed();
        this.setViewState(ViewState.done);
        this.toast(errorText(failure, NETWORK_ERROR_MESSAGE));
      },
    });
  }
}
