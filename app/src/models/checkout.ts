import { BaseModel, baseModelFields } from './common';
import { MOrderGoodsItem } from './order';
import { defineRecord, list, record, text } from './schema';
import { MAddressData } from './user';

/** What the goods checkout offers for a SKU. */
export class MOrderGoodsInfo extends defineRecord(
  'MOrderGoodsInfo',
  {
    ...baseModelFields,
    category: text(),
    role: text(),
    address: record(() => MAddressData),
    goodsDetail: list(() => MOrderGoodsItem),
  },
  BaseModel,
) {}

/** One line of the course and membership checkout; `id` is its product id. */
export class MGoodsInfo extends defineRecord(
  'MGoodsInfo',
  {
    ...baseModelFields,
    courseChapterName: text(),
    describe: text(),
    money: text(),
    name: text(),
    photoUrl: text(),
    type: text(),
    startStudyAt: text(),
    endStudyAt: text(),
  },
  BaseModel,
) {
  /** The line shows a check box, so the buyer may drop it. */
  showCheckBox = false;
  /** The line is in the order. */
  selected = false;
}

/** What the course and membership checkout offers. */
export class MProductInfo extends defineRecord(
  'MProductInfo',
  {
    ...baseModelFields,
    category: text(),
    role: text(),
    goodsList: list(() => MGoodsInfo),
    address: record(() => MAddressData),
  },
  BaseModel,
) {}

/** Whether coupons and the balance may be used, and the usable balance. */
export class MBalanceCouponsData extends defineRecord(
  'MBalanceCouponsData',
  { ...baseModelFields, couponState: text(), balanceMoneyState: text(), balanceMoney: text() },
  BaseModel,
) {}

/** The order and payment flow that a money check created. */
export class MOrderData extends defineRecord(
  'MOrderData',
  {
    ...baseModelFields,
    flowId: text(),
    orderId: text(),
    payMark: text(),
    payMoney: text(),
    payRouter: text(),
  },
  BaseModel,
) {}

/** The payment state of a flow ("0" unpaid). */
export class MOrderStateData extends defineRecord(
  'MOrderStateData',
  { ...baseModelFields, flowId: text(), status: text() },
  BaseModel,
) {}

/** How an existing order is paid ("1" from the balance) and how much. */
export class MOrderCheckPayData extends defineRecord(
  'MOrderCheckPayData',
  { ...baseModelFields, status: text(), money: text() },
  BaseModel,
) {}

/** A WeChat Pay request as the service signed it. */
export class MWechatPayData extends defineRecord(
  'MWechatPayData',
  {
    ...baseModelFields,
    appid: text(),
    partnerid: text(),
    prepayid: text(),
    timestamp: text(),
    noncestr: text(),
    package: text(),
    sign: text(),
  },
  BaseModel,
) {}

/** The outside-payment parameters of a goods order. */
export class MOtherPartPayInfo extends defineRecord(
  'MOtherPartPayInfo',
  { ...baseModelFields, alipay: text(), wxPay: record(() => MWechatPayData) },
  BaseModel,
) {}
