/*
 * Types the recommendations as a list answer, which the test centre's joined envelope carries.
 */
import { MCommonRecommend } from '../recommendation';
import { listEnvelope } from '../response';

export class ResponseTestLevelRecommendData extends listEnvelope('ResponseTestLevelRecommendData', () => MCommonRecommend) {}
