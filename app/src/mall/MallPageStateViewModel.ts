import { Api } from '@/api/Api';
// the rows of the mall's requests come with its code: its first answers are asked for at once,
// not after one more fetch
import { rows as mallRows } from '@/api/families/mall';
import { provideFamily } from '@/api/operationFamilies';
import { EventTypeEnum, type Event } from '@/foundation/events/Event';
import { KVUtils } from '@/foundation/storage/KVUtils';
import { BannerData } from '@/models/common';
import { ResponseMallPageData } from '@/models/envelopes/mall';
import { MMallCategoryListData, type MMallRecommendData } from '@/models/mall';
import type { MBannerData } from '@/models/message';
import { BaseRefreshViewModel } from '@/ui/viewmodel';
import { BannerItem } from '@/ui/widgets';
import { isPresent } from '@/foundation/utils/present';
import { AnswersAhead } from './answersAhead';

/** The four requests of the mall home at once; one failure fails them all. */
async function requestMallHome(): Promise<ResponseMallPageData> {
  const [bannerResponse, categoryResponse, recommendResponse, searchKeyResponse] = await Promise.all([
    Api.getMallBanner(),
    Api.getMallCategoryList(),
    Api.getMallRecommendList(),
    Api.getMallSearchKeyList(KVUtils.getUserId() || undefined),
  ]);
  return new ResponseMallPageData({ bannerResponse, categoryResponse, recommendResponse, searchKeyResponse });
}

provideFamily('mall', mallRows);

const ahead = new AnswersAhead<ResponseMallPageData>();
/** Mall homes that have made their first load: a press on the tab then only shows the one drawn. */
let homesLoaded = 0;

/**
 * Asks for the mall home's answers as the finger goes down on its tab, for the page's first load to
 * take up; once a mall home is drawn, its own refreshes ask.
 */
export function startMallHomeLoad(): void {
  if (homesLoaded > 0) return;
  ahead.askOnce('home', requestMallHome);
}

/** The mall home: banners, categories, recommend blocks and hot words, loaded together. */
export class MallPageStateViewModel extends BaseRefreshViewModel<ResponseMallPageData> {
  bannerResponse: ResponseMallPageData['bannerResponse'] = null;
  categoryResponse: ResponseMallPageData['categoryResponse'] = null;
  recommendResponse: ResponseMallPageData['recommendResponse'] = null;
  searchKeyResponse: ResponseMallPageData['searchKeyResponse'] = null;
  private _searchList: BannerItem[] = [];
  /** The hot word the row showed last. */
  currentHotWord: BannerItem | null = null;
  private _loaded = false;

  /** The four requests at once (or those asked for ahead); the category answer's code decides. */
  override getData(): Promise<ResponseMallPageData> {
    if (!this._loaded) {
      this._loaded = true;
      homesLoaded++;
    }
    return ahead.take('home') ?? requestMallHome();
  }

  override dispose(): void {
    if (this._loaded) homesLoaded--;
    this._loaded = false;
    super.dispose();
  }

  override setData(answer: ResponseMallPageData | null | undefined): void {
    super.setData(answer);
    if (!answer) return;
    this.bannerResponse = answer.bannerResponse;
    this.categoryResponse = answer.categoryResponse;
    this.recommendResponse = answer.recommendResponse;
    this.searchKeyResponse = answer.searchKeyResponse;
  }

  getBannerDataList(): MBannerData[] {
    const rows = this.bannerResponse?.data?.results;
    return rows && rows.length > 0 ? rows.filter(isPresent) : [];
  }

  getMallCategoryData(): MMallCategoryListData {
    return this.categoryResponse?.data ?? new MMallCategoryListData({ results: [] });
  }

  getMallRecommendData(): MMallRecommendData[] {
    const rows = this.recommendResponse?.data?.results;
    return rows && rows.length > 0 ? rows.filter(isPresent) : [];
  }

  /** The hot words as ticker entries, rebuilt from the answer. */
  exchangedSearchListView(): BannerItem[] {
    this._searchList = [];
    for (const word of this.searchKeyResponse?.data?.results ?? []) {
      if (word == null) continue;
      this._searchList.push(BannerItem.defaultBannerItem(new BannerData({ title: word }), word));
    }
    return this._searchList;
  }

  /** The text the search opens with: the hot word in view, or nothing. */
  get currentSearchText(): string {
    return this.currentHotWord?.data?.title ?? '';
  }

  /** Logging in or out anywhere reloads the mall. */
  override onEvent(event: Event): void {
    if (event.type === EventTypeEnum.LOGIN_SUCCESS || event.type === EventTypeEnum.LOGOUT_SUCCESS) {
      void this.doRefresh();
    }
  }
}
