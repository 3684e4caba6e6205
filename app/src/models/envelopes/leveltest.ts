/*
 * Types the level test's answers, two as single objects and three as lists, and joins separately
 * loaded answers into one envelope for the test centre. The joined envelope takes its code and
 * message from the category answer alone and keeps the parts whole, so each part's own code can
 * still be read.
 */
import { MTestLevelResultData, MTestLevelServiceData, MTestLevelTypeData, MTestPrepareData, MTestTypeItem } from '../leveltest';
import { BaseResponse, listEnvelope, objectEnvelope } from '../response';
import { headOf } from './joined';
import { ResponseMineBannerListData } from './message';
import { ResponseTestLevelRecommendData } from './recommendation';

export class ResponseTestLevelResultData extends objectEnvelope('ResponseTestLevelResultData', () => MTestLevelResultData) {}
export class ResponseTestPrepareData extends objectEnvelope('ResponseTestPrepareData', () => MTestPrepareData) {}
export class ResponseTestLevelService extends listEnvelope('ResponseTestLevelService', () => MTestLevelServiceData) {}
export class ResponseTestLevelTypeList extends listEnvelope('ResponseTestLevelTypeList', () => MTestLevelTypeData) {}
export class ResponseTestTypeListData extends listEnvelope('ResponseTestTypeListData', () => MTestTypeItem) {}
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
    // A banner or recommendation answer that failed does not show here: with a category code of
    // 200 the joined code is 200. A missing category answer also gives 200, with a null message.
    super(headOf(answers.typeResponse));
    this.bannerResponse = answers.bannerResponse ?? null;
    this.typeResponse = answers.typeResponse ?? null;
    this.recommendResponse = answers.recommendResponse ?? null;
  }
}
