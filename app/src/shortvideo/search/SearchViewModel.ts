import { Api } from '@/api/Api';
import type { ResponseSearchData } from '@/models/envelopes';
import type { MSearchTypeList } from '@/models/shortvideo';
import { BaseCommonViewModel, BaseListViewModel } from '@/ui/viewmodel';

/** A typed search goes out with the hot tags' kind. */
export const TYPED_SEARCH_TAG_TYPE = '1';

export interface SearchRequest {
  /** What the service searches for: the typed text, or a tag's code. */
  keyword: string;
  tagType: string;
  /** What the bar shows: the typed text, or the tag's label. */
  shownContent: string;
}

/** The search pane: the tag cloud, or the results of one search. */
export class SearchViewModel extends BaseCommonViewModel {
  keyword = '';
  isSearching = false;
  searchTagType: string | null = null;
  shownContent: string | null = null;
  /** Counts the searches: every one gets a results feed of its own, from its first page. */
  searchSerial = 0;

  startSearch({ keyword, tagType, shownContent }: SearchRequest): void {
    this.keyword = keyword;
    this.shownContent = shownContent;
    this.searchTagType = tagType;
    this.isSearching = true;
    this.searchSerial++;
    this.notifyListeners();
  }

  leaveResults(): void {
    this.isSearching = false;
    this.notifyListeners();
  }
}

/** The tag groups of the search, loaded once; pulled down, again. */
export class SearchInfoPageViewModel extends BaseListViewModel<ResponseSearchData, MSearchTypeList> {
  override getData(): Promise<ResponseSearchData> {
    return Api.searchTagData();
  }
}
