import { describeFailure } from '@/api/errorText';
import { Api } from '@/api/Api';
import { recalled, remember } from '@/api/answerMemory';
import { ResponseCode } from '@/models/response';
import { KVUtils } from '@/foundation/storage/KVUtils';
import type { MCommonNameValueModel } from '@/models/common';
import type { ResponseGoodsDetail, ResponseGoodsSpecList } from '@/models/envelopes';
import type { MGoodsBriefInfo, MGoodsDetail, MGoodsDetailData } from '@/models/mall';
import { MBannerData } from '@/models/message';
import { BaseRefreshViewModel } from '@/ui/viewmodel';
import { goodsDetailAhead, goodsDetailMemoryKey } from './mallNavigation';
import { hasSingleGoodsSpecs, idText, nameValueSummary } from './mallRules';
import { isPresent } from '@/foundation/utils/present';
import { paintedAndIdle } from '@/foundation/utils/paintedAndIdle';

/** One goods by its card's `gid`, and for spec-group goods the spec groups fetched ahead of the sheet. */
export class GoodsDetailViewModel extends BaseRefreshViewModel<ResponseGoodsDetail> {
  /** The latest spec answer fetched ahead, whatever its code. */
  preloadedSpecs: ResponseGoodsSpecList | null = null;
  private _preloadSerial = 0;
  private _quietLoad = false;
  private _refreshOnceShown = false;

  constructor(
    readonly goods: MGoodsBriefInfo,
    private readonly _fetchSpecs: (userId: string, goodsId: string, values: string) => Promise<ResponseGoodsSpecList> = (userId, goodsId, values) =>
      Api.getGoodsSpecDetailList(userId, goodsId, values),
  ) {
    super();
  }

  private get _memoryKey(): string {
    return goodsDetailMemoryKey(this.goods.gid);
  }

  /** Opened again, the detail draws the goods as it last showed them while it asks anew. */
  override initModel(): void {
    super.initModel();
    this.lastResponse = recalled<ResponseGoodsDetail>(this._memoryKey) ?? null;
    this._refreshOnceShown = this.lastResponse !== null;
  }

  override async getData(): Promise<ResponseGoodsDetail> {
    const ahead = goodsDetailAhead.take(String(this.goods.gid));
    if (ahead) return ahead;
    if (this._refreshOnceShown) {
      // goods drawn from memory are on screen before their refresh takes the main thread
      this._refreshOnceShown = false;
      await paintedAndIdle();
    }
    return Api.goodsDetailInfo(this.goods.gid);
  }

  override setData(answer: ResponseGoodsDetail | null | undefined): void {
    super.setData(answer);
    if (answer?.code === ResponseCode.success) remember(this._memoryKey, answer);
    this.getSingleGoodsSpec();
  }

  /** Goods already drawn from memory are refreshed under no overlay: the page stays usable. */
  override showProgress(options: { text?: string } = {}): void {
    this._quietLoad = this.lastResponse !== null;
    if (!this._quietLoad) super.showProgress(options);
  }

  override hideProgress(): void {
    if (this._quietLoad) this._quietLoad = false;
    else super.hideProgress();
  }

  /**
   * Fetches the spec groups with nothing chosen. Only the latest preload counts, so a slow answer
   * of an earlier load never replaces a newer one; a card without an id (or nobody logged in) asks nothing.
   */
  getSingleGoodsSpec(): void {
    if (!hasSingleGoodsSpecs(this.getGoodsDetailTotalData())) return;
    const goodsId = idText(this.goods.id);
    const userId = KVUtils.getUserId();
    if (!goodsId || !userId) return;
    const serial = ++this._preloadSerial;
    this._fetchSpecs(userId, goodsId, '').then(
      (answer) => {
        if (serial === this._preloadSerial) this.preloadedSpecs = answer;
      },
      (error: unknown) => console.error('spec preload failed', describeFailure(error)),
    );
  }

  getGoodsDetailTotalData(): MGoodsDetailData | null {
    return this.lastResponse?.data ?? null;
  }

  getGoodsDetail(): MGoodsDetail | null {
    return this.getGoodsDetailTotalData()?.goodsDetail ?? null;
  }

  getBannerDataList(): MBannerData[] {
    return (this.getGoodsDetail()?.photoUrls ?? []).filter(isPresent).map((url) => new MBannerData({ imageUrl: url }));
  }

  getGoodsDetailDescImgs(): string[] {
    return (this.getGoodsDetail()?.contentPhotoUrl ?? []).filter(isPresent);
  }

  getParamsList(): MCommonNameValueModel[] {
    return (this.getGoodsDetailTotalData()?.goodsParamList ?? []).filter(isPresent);
  }

  getServiceInfoList(): MCommonNameValueModel[] {
    return (this.getGoodsDetailTotalData()?.goodsServerParamList ?? []).filter(isPresent);
  }

  getSimpleParamsInfo(): string {
    return nameValueSummary(this.getParamsList());
  }

  getSimpleServiceInfo(): string {
    return nameValueSummary(this.getServiceInfoList());
  }
}
