/*
 * Reads one order record in two shapes, a single object and a list, so changing that record
 * affects both answers.
 */
import { MGoodsOrderDetailInfoData } from '../order';
import { listEnvelope, objectEnvelope } from '../response';

export class ResponseTargetOrderDetailInfo extends objectEnvelope(
  'ResponseTargetOrderDetailInfo',
  () => MGoodsOrderDetailInfoData,
) {}
export class ResponseOrderDetailData extends listEnvelope('ResponseOrderDetailData', () => MGoodsOrderDetailInfoData) {}
