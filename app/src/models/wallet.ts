import { BaseModel, baseModelFields } from './common';
import { defineRecord, int, list, text } from './schema';

/** One coupon of the buyer; `id` is the coupon id. Status "0" unused, "1" used, "2" expired. */
export class MCouponInfo extends defineRecord(
  'MCouponInfo',
  {
    ...baseModelFields,
    baseProductName: text(),
    couponDesc: text(),
    endTime: text(),
    fullMoney: text(),
    money: text(),
    name: text(),
    startTime: text(),
    status: text(),
    useableMoneyStatus: text(),
    useableStatus: text(),
  },
  BaseModel,
) {
  /** The coupon shows a check box (the list was opened to choose for a checkout). */
  showCheckBox = false;
  /** The coupon is chosen. */
  selected = false;
  /** Why the coupon cannot be chosen now; empty or none when it can. */
  reason: string | null = null;
}

/** The wallet summary. */
export class MMyWalletDetail extends defineRecord(
  'MMyWalletDetail',
  { ...baseModelFields, totalMoney: text(), todayMoney: text(), usedMoney: text(), surplusMoney: text() },
  BaseModel,
) {}

/** One entry of the wallet flow. */
export class MWalletConsumeDetail extends defineRecord(
  'MWalletConsumeDetail',
  { ...baseModelFields, expound: text(), createTime: text(), money: text(), title: text() },
  BaseModel,
) {}

/** One membership package; `id` is the package id. */
export class MVipTypeItemData extends defineRecord(
  'MVipTypeItemData',
  { ...baseModelFields, name: text(), price: text(), remark: text(), vipDays: text() },
  BaseModel,
) {}

/** The membership packages on sale. */
export class MVipCategoryData extends defineRecord(
  'MVipCategoryData',
  { ...baseModelFields, category: text(), childVipPackage: list(() => MVipTypeItemData) },
  BaseModel,
) {}

/** One membership package as the path-style service sends it (in a recommendation card). */
export class VipList extends defineRecord('VipList', {
  vipPackageId: int('vip_package_id'),
  name: text(),
  vipDays: int('vip_days'),
  price: text(),
  remark: text(),
}) {}
