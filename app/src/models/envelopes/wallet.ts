/*
 * Types the wallet answers: the wallet itself and the membership category are single objects,
 * while coupons and consumption entries are lists, each row read as its own record.
 */
import { listEnvelope, objectEnvelope } from '../response';
import { MCouponInfo, MMyWalletDetail, MVipCategoryData, MWalletConsumeDetail } from '../wallet';

export class ResponseMyWalletData extends objectEnvelope('ResponseMyWalletData', () => MMyWalletDetail) {}
export class ResponseVipCategory extends objectEnvelope('ResponseVipCategory', () => MVipCategoryData) {}
export class ResponseCouponListInfo extends listEnvelope('ResponseCouponListInfo', () => MCouponInfo) {}
export class ResponseWalletConsumeList extends listEnvelope('ResponseWalletConsumeList', () => MWalletConsumeDetail) {}
