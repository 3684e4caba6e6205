import { describeFailure } from '@/api/errorText';
import { Api } from '@/api/Api';
import { KVUtils } from '@/foundation/storage/KVUtils';
import type { NamedPage } from '@/foundation/navigation/pages';
import type { ResponseGoodsSpecList } from '@/models/envelopes';
import type { MGoodsDetailData, MGoodsDetailSpec, MGoodsSpecGroupData, MGoodsSpecItem } from '@/models/mall';
import { BaseCommonViewModel } from '@/ui/viewmodel';
import { ResponseCode } from '@/models/response';
import { choiceAfterTap, idText, invalidValueText, specGroupBuyCheck, valueListText } from './mallRules';
import { isPresent } from '@/foundation/utils/present';

export type SpecFetch = (userId: string, goodsId: string, values: string) => Promise<ResponseGoodsSpecList>;

export const SPEC_ANSWER_FAILED_TEXT = '接口出错';

/**
 * The spec-group sheet: each tap sends the chosen value names and the service answers with the
 * groups (each value valid or not) and, once the choice names one, the SKU. Requests are numbered
 * and only the latest one's answer is read, so the marks, the header and "购买" always follow the
 * last tap.
 */
export class SingleGoodsSpecSelectDialogViewModel extends BaseCommonViewModel {
  private _answer: ResponseGoodsSpecList | null;
  /** The SKU the last read answer resolved, if any. */
  resolvedSku: MGoodsDetailSpec | null = null;
  private _choice: Map<string, MGoodsSpecItem | null> = new Map();
  private _serial = 0;
  private _pending = false;
  private _buyWhenAnswered: (() => void) | null = null;

  constructor(
    readonly data: MGoodsDetailData,
    preloaded: ResponseGoodsSpecList | null,
    private readonly _fetch: SpecFetch = (userId, goodsId, values) => Api.getGoodsSpecDetailList(userId, goodsId, values),
  ) {
    super();
    this._answer = preloaded;
  }

  /** Without an answer fetched ahead, the sheet asks for itself. */
  override initModel(): void {
    if (!this._answer) this.getData();
  }

  get choice(): ReadonlyMap<string, MGoodsSpecItem | null> {
    return this._choice;
  }

  get isRequesting(): boolean {
    return this._pending;
  }

  getSingleGoodsSpecs(): MGoodsSpecGroupData[] {
    return (this._answer?.data?.results ?? []).filter(isPresent);
  }

  getSelectGoodsSpec(): string {
    return valueListText(this.getSingleGoodsSpecs(), this._choice);
  }

  getData(): void {
    const userId = KVUtils.getUserId();
    const goodsId = idText(this.data.goodsDetail?.id);
    if (!userId || !goodsId) return;
    const serial = ++this._serial;
    this._pending = true;
    this._fetch(userId, goodsId, this.getSelectGoodsSpec()).then(
      (answer) => {
        if (serial !== this._serial) return;
        this._pending = false;
        this.setData(answer);
        this._runWaitingBuy();
      },
      (error: unknown) => {
        if (serial !== this._serial) return;
        // The last answer stays on show; a buy that waited for this one is dropped.
        this._pending = false;
        this._buyWhenAnswered = null;
        console.error('spec answer failed', describeFailure(error));
      },
    );
  }

  /** Code 200 puts the fresh groups up, marked after the choice; another code keeps what shows. */
  setData(answer: ResponseGoodsSpecList): void {
    if (answer.code !== ResponseCode.success) {
      this.toast(SPEC_ANSWER_FAILED_TEXT);
      this._buyWhenAnswered = null;
      return;
    }
    this._answer = answer;
    this.resolvedSku = answer.data?.goodsSku ?? null;
    for (const group of this.getSingleGoodsSpecs()) {
      const chosen = this._choice.get(idText(group.id));
      if (!chosen) continue;
      for (const value of group.specList ?? []) {
        if (value) value.selected = value.name === chosen.name;
      }
    }
    this.notifyListeners();
  }

  /** An invalid value only says why; otherwise the choice changes (the chosen value again takes it back) and goes out. */
  selectTargetSpec(value: MGoodsSpecItem, groupId: string): void {
    if (value.valid === '0') {
      this.toast(invalidValueText(value));
      return;
    }
    this._choice = choiceAfterTap(this._choice, groupId, value);
    this.getData();
  }

  /** "购买": while an answer is on its way, the buy waits for it, so it judges the last choice. */
  buy(onBuy: (page: NamedPage) => void): void {
    if (this._pending) {
      this._buyWhenAnswered = () => this.buy(onBuy);
      return;
    }
    const check = specGroupBuyCheck(this.getSingleGoodsSpecs(), this._choice, this.resolvedSku);
    if (check.kind === 'toast') this.toast(check.text);
    else if (check.kind === 'buy') onBuy(check.page);
  }

  private _runWaitingBuy(): void {
    const buy = this._buyWhenAnswered;
    this._buyWhenAnswered = null;
    buy?.();
  }

  /** The header: the resolved SKU's, else the goods' own. */
  get header(): { photoUrl: string | null; specification: string | null; money: string | null; stock: string | null; unit: string | null } {
    const sku = this.resolvedSku;
    const goods = this.data.goodsDetail;
    if (sku) return { photoUrl: sku.photoUrl, specification: sku.goodsSpecification, money: sku.money, stock: sku.stock, unit: sku.unit };
    return {
      photoUrl: goods?.photoUrls?.[0] ?? null,
      specification: goods?.goodsSpecification ?? null,
      money: goods?.money ?? null,
      stock: goods?.stock ?? null,
      unit: goods?.unit ?? null,
    };
  }

  override dispose(): void {
    this._serial++;
    this._buyWhenAnswered = null;
    super.dispose();
  }
}
