/*
 * Types the mall's answers as objects, lists or plain texts, and builds two envelopes in code from
 * values already at hand. The mall home's envelope joins four answers under the category answer's
 * code and message, while the one-category envelope wraps a record without any request of its own.
 */
import { MGoodsBriefInfo, MGoodsCategoryData, MGoodsDetailData, MGoodsSpecDetailGroupData, MMallCategoryListData, MMallRecommendData } from '../mall';
import { BaseResponse, listEnvelope, objectEnvelope, ResponseCode, textListEnvelope } from '../response';
import { headOf } from './joined';
import { ResponseMineBannerListData } from './message';

export class ResponseGoodsDetail extends objectEnvelope('ResponseGoodsDetail', () => MGoodsDetailData) {}
export class ResponseGoodsSpecList extends objectEnvelope('ResponseGoodsSpecList', () => MGoodsSpecDetailGroupData) {}
export class ResponseMallCategoryListData extends objectEnvelope(
  'ResponseMallCategoryListData',
  () => MMallCategoryListData,
) {}
export class ResponseCategoryList extends listEnvelope('ResponseCategoryList', () => MGoodsCategoryData) {}
export class ResponseGoodsBriefInfo extends listEnvelope('ResponseGoodsBriefInfo', () => MGoodsBriefInfo) {}
/** The hot search words, one text per row. */
export class ResponseGoodsSearchList extends textListEnvelope('ResponseGoodsSearchList') {}
export class ResponseMallRecommendData extends listEnvelope('ResponseMallRecommendData', () => MMallRecommendData) {}
/** The four answers of the mall home in one envelope; the category answer's code counts. */
export class ResponseMallPageData extends BaseResponse<never> {
  bannerResponse: ResponseMineBannerListData | null;
  categoryResponse: ResponseMallCategoryListData | null;
  recommendResponse: ResponseMallRecommendData | null;
  searchKeyResponse: ResponseGoodsSearchList | null;

  constructor(answers: {
    bannerResponse?: ResponseMineBannerListData | null;
    categoryResponse?: ResponseMallCategoryListData | null;
    recommendResponse?: ResponseMallRecommendData | null;
    searchKeyResponse?: ResponseGoodsSearchList | null;
  }) {
    // No `data` is passed, as the content sits in the four fields below. If the category answer
    // has code 500, the joined code is 500 even when the other three succeeded; if it is null or
    // left out, the code is 200.
    super(headOf(answers.categoryResponse));
    // An answer left out of the argument becomes null, so readers of these fields have one empty
    // value to test for, not undefined as well.
    this.bannerResponse = answers.bannerResponse ?? null;
    this.categoryResponse = answers.categoryResponse ?? null;
    this.recommendResponse = answers.recommendResponse ?? null;
    this.searchKeyResponse = answers.searchKeyResponse ?? null;
  }
}
/** An answer around one category the sub-category screen already holds. */
export class ResponseCategoryItemData extends BaseResponse<MGoodsCategoryData> {
  constructor(category: MGoodsCategoryData | null) {
    // The code is success even when `category` is null, so a reader must check `data` before using
    // it.
    super({ code: ResponseCode.success, data: category });
  }
}
