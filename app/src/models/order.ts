import { BaseModel, baseModelFields, MCommonKeyValueModel } from './common';
import { defineRecord, list, record, text } from './schema';
import { MAddressData } from './user';

/** The head of a goods order; `id` is the order id. */
export class MGoodsOrderData extends defineRecord(
  'MGoodsOrderData',
  {
    ...baseModelFields,
    actualMoney: text(),
    balanceMoney: text(),
    couponMoney: text(),
    endTime: text(),
    payMoney: text(),
    totalMoney: text(),
    payTime: text(),
    payWay: text(),
    status: text(),
    statusName: text(),
    type: text(),
    createTime: text(),
    orderRemark: text(),
  },
  BaseModel,
) {}

/** One goods line of an order or of the goods checkout; `id` is the SKU id. */
export class MOrderGoodsItem extends defineRecord(
  'MOrderGoodsItem',
  {
    ...baseModelFields,
    goodsSpecification: text(),
    maxBuyNum: text(),
    minBuyNum: text(),
    money: text(),
    restrictBalanceMoney: text(),
    payRule: text(),
    photoUrl: text(),
    stock: text(),
    subTitle: text(),
    title: text(),
    type: text(),
    unit: text(),
    buyNum: text(),
    specialNote: text(),
    categoryId: text(),
    categoryTitle: text(),
  },
  BaseModel,
) {
  /** The quantity chosen in the goods checkout. */
  count = 1;
}

/** One goods order with its lines, address and the buttons the service decides. */
export class MGoodsOrderDetailInfoData extends defineRecord(
  'MGoodsOrderDetailInfoData',
  {
    ...baseModelFields,
    buttonMap: list(() => MCommonKeyValueModel),
    goodsList: list(() => MOrderGoodsItem),
    orderVo: record(() => MGoodsOrderData),
    userAddress: record(() => MAddressData),
  },
  BaseModel,
) {}

/** One tracking step of a parcel. */
export class MLogisticsItemData extends defineRecord(
  'MLogisticsItemData',
  { ...baseModelFields, acceptStation: text(), acceptTime: text() },
  BaseModel,
) {
  /** Position of the step in its list, set by the tracking screen. */
  index = 0;
}

/** The parcel tracking of an order. */
export class MLogisticsData extends defineRecord(
  'MLogisticsData',
  {
    ...baseModelFields,
    logisticsCompany: text(),
    logisticsId: text(),
    traces: list(() => MLogisticsItemData),
  },
  BaseModel,
) {}
