/*
 * Shows a paged list of the people who follow a user, or whom that user follows, and opens a
 * person's page on a tap. One tab item taken from the route carries everything the list needs: its
 * id and type choose the request, and together with its title they also decide the page heading.
 * The page state builds the view model around that item, and the list base classes ask the view
 * model for rows.
 */
import type { ReactNode } from 'react';
import { Api } from '@/api/Api';
import { openPage } from '@/foundation/navigation';
import { KVUtils } from '@/foundation/storage/KVUtils';
import { MCommonTabItemData } from '@/models/common';
import type { ResponseUserList } from '@/models/envelopes';
import type { MUserDetailInfo } from '@/models/user';
import { R } from '@/r';
import { assetUrl, BaseListRefreshState } from '@/ui/base';
import { BaseListViewModel } from '@/ui/viewmodel';
import { idOf } from '../videoRules';
import { fansFocusTitle } from './userRules';
import './user.css';

const PAGE_SIZE = 20;

/** The fans ("1") or the follows ("2") of the user the tab item names. */
export class FansFocusListPageViewModel extends BaseListViewModel<ResponseUserList, MUserDetailInfo> {
  constructor(readonly tab: MCommonTabItemData) {
    super();
  }

  /**
   * The base class and the request in getData take the same constant, so both agree on how many
   * rows make a full page.
   */
  protected override get pageSize(): number {
    return PAGE_SIZE;
  }

  getData(): Promise<ResponseUserList> {
    // currentPage comes from the base class, so loading another page is the same call with a
    // different page number.
    return Api.getFansOrFocusList(idOf(this.tab.id), this.tab.type ?? '', this.currentPage, PAGE_SIZE);
  }
}

/** A user's fans or follows; a row opens that user's page. */
export class FansFocusListPageState extends BaseListRefreshState<FansFocusListPageViewModel, MUserDetailInfo> {
  buildViewModel(): FansFocusListPageViewModel {
    const tab = this.routeArgs<'FansFocusListPage'>()?.tab;
    // A missing argument, or a plain object that is not a real MCommonTabItemData, is replaced by
    // an empty item. The later reads of viewModel.tab therefore need no null check.
    return new FansFocusListPageViewModel(tab instanceof MCommonTabItemData ? tab : new MCommonTabItemData());
  }

  override getTitle(): string {
    const tab = this.viewModel.tab;
    // The signed-in user's id is passed beside the tab's id, so the title can depend on whose list
    // this is.
    return fansFocusTitle(tab.type, tab.id, KVUtils.getUserId(), tab.title);
  }

  override get pEnableLoadMore(): boolean {
    return true;
  }

  override estimatedItemHeight(): number {
    return 64;
  }

  override itemKey(index: number, item: MUserDetailInfo | undefined): string | number {
    // A row without an id falls back to its position, because an empty string would give several
    // such rows the same key.
    return idOf(item?.id) || index;
  }

  buildItemView(_index: number, item: MUserDetailInfo): ReactNode {
    return (
      <button type="button" className="shortvideo-user-person" onClick={() => void openPage(this.route, 'UserPage', { userInfo: item })}>
        <img className="shortvideo-user-person__avatar" src={item.avatar ? item.avatar : assetUrl(R.assetsImageHeaderPng)} alt="" loading="lazy" />
        <span className="shortvideo-user-person__name">{item.name ?? ''}</span>
        <svg className="shortvideo-user-person__arrow" viewBox="0 0 16 16" width="14" height="14" aria-hidden="true">
          <path d="M6 3 L11 8 L6 13" />
        </svg>
      </button>
    );
  }
}

export default function FansFocusListPage() {
  return <FansFocusListPageState />;
}
