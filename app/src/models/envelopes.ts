import { MCommonKeyValueModel } from './common';
import { MBalanceCouponsData, MOrderCheckPayData, MOrderData, MOrderGoodsInfo, MOtherPartPayInfo, MProductInfo } from './checkout';
import {
  MTestLevelResultData,
  MTestLevelServiceData,
  MTestLevelTypeData,
  MTestPrepareData,
  MTestTypeItem,
} from './leveltest';
import {
  MGoodsBriefInfo,
  MGoodsCategoryData,
  MGoodsDetailData,
  MGoodsSpecDetailGroupData,
  MMallCategoryListData,
  MMallRecommendData,
} from './mall';
import { MBannerData, MEnterpriseInfoData, MLeaveMessage } from './message';
import { MGoodsOrderDetailInfoData } from './order';
import { Question } from './question';
import { MCommonRecommend } from './recommendation';
import { BaseResponse, listEnvelope, objectEnvelope, ResponseCode, textListEnvelope } from './response';
import { MActivityItemData, MCommentData, MCommentResult, MSearchTypeList, MShortVideo } from './shortvideo';
import { MSystemSettingData, MUserDetailInfo } from './user';
import { MCouponInfo, MMyWalletDetail, MVipCategoryData, MWalletConsumeDetail } from './wallet';

// Envelopes whose data is one record.

export class ResponseBalanceCouponsData extends objectEnvelope('ResponseBalanceCouponsData', () => MBalanceCouponsData) {}
export class ResponseCommentResult extends objectEnvelope('ResponseCommentResult', () => MCommentResult) {}
export class ResponseGoodsDetail extends objectEnvelope('ResponseGoodsDetail', () => MGoodsDetailData) {}
export class ResponseGoodsSpecList extends objectEnvelope('ResponseGoodsSpecList', () => MGoodsSpecDetailGroupData) {}
export class ResponseMallCategoryListData extends objectEnvelope(
  'ResponseMallCategoryListData',
  () => MMallCategoryListData,
) {}
export class ResponseMyWalletData extends objectEnvelope('ResponseMyWalletData', () => MMyWalletDetail) {}
export class ResponseOrderCheckPayData extends objectEnvelope('ResponseOrderCheckPayData', () => MOrderCheckPayData) {}
export class ResponseOrderData extends objectEnvelope('ResponseOrderData', () => MOrderData) {}
export class ResponseOrderGoodsDetailInfo extends objectEnvelope('ResponseOrderGoodsDetailInfo', () => MOrderGoodsInfo) {}
export class ResponseOtherPartPayData extends objectEnvelope('ResponseOtherPartPayData', () => MOtherPartPayInfo) {}
export class ResponseProductDetailInfo extends objectEnvelope('ResponseProductDetailInfo', () => MProductInfo) {}
export class ResponseSystemSetting extends objectEnvelope('ResponseSystemSetting', () => MSystemSettingData) {}
export class ResponseTargetOrderDetailInfo extends objectEnvelope(
  'ResponseTargetOrderDetailInfo',
  () => MGoodsOrderDetailInfoData,
) {}
export class ResponseTestLevelResultData extends objectEnvelope('ResponseTestLevelResultData', () => MTestLevelResultData) {}
export class ResponseTestPrepareData extends objectEnvelope('ResponseTestPrepareData', () => MTestPrepareData) {}
export class ResponseUserInfo extends objectEnvelope('ResponseUserInfo', () => MUserDetailInfo) {}
export class ResponseVipCategory extends objectEnvelope('ResponseVipCategory', () => MVipCategoryData) {}

// Envelopes whose data is a page of rows.

export class ResponseActivityListData extends listEnvelope('ResponseActivityListData', () => MActivityItemData) {}
export class ResponseCategoryList extends listEnvelope('ResponseCategoryList', () => MGoodsCategoryData) {}
export class ResponseCommentList extends listEnvelope('ResponseCommentList', () => MCommentData) {}
export class ResponseCouponListInfo extends listEnvelope('ResponseCouponListInfo', () => MCouponInfo) {}
export class ResponseEnterprise extends listEnvelope('ResponseEnterprise', () => MEnterpriseInfoData) {}
export class ResponseGoodsBriefInfo extends listEnvelope('ResponseGoodsBriefInfo', () => MGoodsBriefInfo) {}
/** The hot search words, one text per row. */
export class ResponseGoodsSearchList extends textListEnvelope('ResponseGoodsSearchList') {}
export class ResponseLeaveMessageList extends listEnvelope('ResponseLeaveMessageList', () => MLeaveMessage) {}
export class ResponseMallRecommendData extends listEnvelope('ResponseMallRecommendData', () => MMallRecommendData) {}
export class ResponseMineBannerListData extends listEnvelope('ResponseMineBannerListData', () => MBannerData) {}
export class ResponseOrderDetailData extends listEnvelope('ResponseOrderDetailData', () => MGoodsOrderDetailInfoData) {}
export class ResponseSearchData extends listEnvelope('ResponseSearchData', () => MSearchTypeList) {}
export class ResponseShortVideoListData extends listEnvelope('ResponseShortVideoListData', () => MShortVideo) {}
export class ResponseTestLevelQuestionList extends listEnvelope('ResponseTestLevelQuestionList', () => Question) {}
export class ResponseTestLevelRecommendData extends listEnvelope('ResponseTestLevelRecommendData', () => MCommonRecommend) {}
export class ResponseTestLevelService extends listEnvelope('ResponseTestLevelService', () => MTestLevelServiceData) {}
export class ResponseTestLevelTypeList extends listEnvelope('ResponseTestLevelTypeList', () => MTestLevelTypeData) {}
export class ResponseTestSelectLevelList extends listEnvelope('ResponseTestSelectLevelList', () => MCommonKeyValueModel) {}
export class ResponseTestTypeListData extends listEnvelope('ResponseTestTypeListData', () => MTestTypeItem) {}
export class ResponseUserList extends listEnvelope('ResponseUserList', () => MUserDetailInfo) {}
export class ResponseWalletConsumeList extends listEnvelope('ResponseWalletConsumeList', () => MWalletConsumeDetail) {}

// Envelopes built in code from answers a screen already has.

/** The code that stands for a joined load: that of the one answer that counts, 200 without it. */
function codeOf(answer: BaseResponse<unknown> | null | undefined): number | null {
  return answer ? answer.code : ResponseCode.success;
}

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
    super({ code: codeOf(answers.categoryResponse) });
    this.bannerResponse = answers.bannerResponse ?? null;
    this.categoryResponse = answers.categoryResponse ?? null;
    this.recommendResponse = answers.recommendResponse ?? null;
    this.searchKeyResponse = answers.searchKeyResponse ?? null;
  }
}

/** The three answers of the test centre in one envelope; the category answer's code counts. */
export class ResponseTestLevelConcatData extends BaseResponse<never> {
  bannerResponse: ResponseMineBannerListData | null;
  typeResponse: ResponseTestLevelTypeList | null;
  recommendResponse: ResponseTestLevelRecommendData | null;

  constructor(answers: {
    bannerResponse?: ResponseMineBannerListData | null;
    typeResponse?: ResponseTestLevelTypeList | null;
    recommendResponse?: ResponseTestLevelRecommendData | null;
  }) {
    super({ code: codeOf(answers.typeResponse) });
    this.bannerResponse = answers.bannerResponse ?? null;
    this.typeResponse = answers.typeResponse ?? null;
    this.recommendResponse = answers.recommendResponse ?? null;
  }
}

/** An answer around one category the sub-category screen already holds. */
export class ResponseCategoryItemData extends BaseResponse<MGoodsCategoryData> {
  constructor(category: MGoodsCategoryData | null) {
    super({ code: ResponseCode.success, data: category });
  }
}
