/*
 * Binds each checkout answer to the record that its data is read as, one object per answer and no
 * lists. The record class is passed inside an arrow function, so it is looked up when that
 * function runs, not while the envelope class is being defined.
 */
import { MBalanceCouponsData, MOrderCheckPayData, MOrderData, MOrderGoodsInfo, MOtherPartPayInfo, MProductInfo } from '../checkout';
import { objectEnvelope } from '../response';

export class ResponseBalanceCouponsData extends objectEnvelope('ResponseBalanceCouponsData', () => MBalanceCouponsData) {}
export class ResponseOrderCheckPayData extends objectEnvelope('ResponseOrderCheckPayData', () => MOrderCheckPayData) {}
export class ResponseOrderData extends objectEnvelope('ResponseOrderData', () => MOrderData) {}
export class ResponseOrderGoodsDetailInfo extends objectEnvelope('ResponseOrderGoodsDetailInfo', () => MOrderGoodsInfo) {}
export class ResponseOtherPartPayData extends objectEnvelope('ResponseOtherPartPayData', () => MOtherPartPayInfo) {}
export class ResponseProductDetailInfo extends objectEnvelope('ResponseProductDetailInfo', () => MProductInfo) {}
