/*
 * Requests goods page by page for the filter given at construction. The base class keeps the
 * current page, and getData turns it and the filter into one API call.
 */
import { Api } from '@/api/Api';
import { KVUtils } from '@/foundation/storage/KVUtils';
import type { ResponseGoodsBriefInfo } from '@/models/envelopes';
import type { MGoodsBriefInfo } from '@/models/mall';
import { BaseListViewModel } from '@/ui/viewmodel';

export const GOODS_PAGE_SIZE = 20;

/** One filter's goods, 20 a page: a category, a goods name or a recommend block. */
export class GoodsBriefListViewModel extends BaseListViewModel<ResponseGoodsBriefInfo, MGoodsBriefInfo> {
  /**
   * Only goodsName can be reassigned, which lets a search reuse this view model.
   */
  constructor(
    readonly goodsCategoryId: string | null | undefined,
    public goodsName: string | null | undefined,
    readonly goodsRecommendId: string | null | undefined,
  ) {
    super();
  }

  /**
   * Must equal the size sent in getData, so both use the same constant.
   */
  protected override get pageSize(): number {
    return GOODS_PAGE_SIZE;
  }

  override getData(): Promise<ResponseGoodsBriefInfo> {
    // Null filters become undefined, and an empty user id does too because of the ||.
    return Api.goodsBriefInfo(
      this.currentPage,
      GOODS_PAGE_SIZE,
      this.goodsCategoryId ?? undefined,
      this.goodsName ?? undefined,
      this.goodsRecommendId ?? undefined,
      KVUtils.getUserId() || undefined,
    );
  }
}
