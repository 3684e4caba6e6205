import { BaseModel, baseModelFields, MCommonNameValueModel } from './common';
import { defineRecord, int, list, record, text, textList, type ReadableClass } from './schema';

/** One cell of the mall home's category grid; `id` is the category id. */
export class MMallCategoryItem extends defineRecord(
  'MMallCategoryItem',
  { ...baseModelFields, name: text(), iconUrl: text() },
  BaseModel,
) {}

/** The category grid of the mall home; absent or 0 columns leave the page's default. */
export class MMallCategoryListData extends defineRecord(
  'MMallCategoryListData',
  { ...baseModelFields, columnCount: int(), results: list(() => MMallCategoryItem) },
  BaseModel,
) {}

/** The goods card of every goods list. */
export class MGoodsBriefInfo extends defineRecord(
  'MGoodsBriefInfo',
  {
    ...baseModelFields,
    gid: text(),
    goodsDesc: text(),
    money: text(),
    photoUrl: text(),
    subTitle: text(),
    title: text(),
    deductionMoney: text(),
  },
  BaseModel,
) {}

/** One recommended block of the mall home. */
export class MMallRecommendData extends defineRecord(
  'MMallRecommendData',
  {
    ...baseModelFields,
    headUrl: text(),
    showAll: text(),
    btnColor: text(),
    columnCount: int(),
    recommendName: text(),
    goodsList: list(() => MGoodsBriefInfo),
  },
  BaseModel,
) {}

// Declared with its type so the tree may refer to itself.
const goodsCategory = (): ReadableClass<MGoodsCategoryData> => MGoodsCategoryData;

/** A node of the goods category tree, its children to any depth. */
export class MGoodsCategoryData extends defineRecord(
  'MGoodsCategoryData',
  { ...baseModelFields, name: text(), iconUrl: text(), subcategory: list(goodsCategory) },
  BaseModel,
) {
  /** The category currently chosen on its page. */
  selected = false;
}

/** The goods of a detail page. */
export class MGoodsDetail extends defineRecord(
  'MGoodsDetail',
  {
    ...baseModelFields,
    contentPhotoUrl: textList(),
    gid: text(),
    goodsSpecification: text(),
    money: text(),
    salesNum: text(),
    sid: text(),
    stock: text(),
    subTitle: text(),
    title: text(),
    unit: text(),
    photoUrls: textList(),
  },
  BaseModel,
) {}

/** One SKU; `id` is the SKU id. */
export class MGoodsDetailSpec extends defineRecord(
  'MGoodsDetailSpec',
  {
    ...baseModelFields,
    classId: text(),
    goodsFrom: text(),
    goodsSpecification: text(),
    jump: text(),
    maxBuyNum: text(),
    minBuyNum: text(),
    money: text(),
    photoUrl: text(),
    stock: text(),
    type: text(),
    unit: text(),
    specialNote: text(),
  },
  BaseModel,
) {
  /** The SKU chosen in the flat list. */
  selected = false;
}

/** Everything the goods detail page shows. */
export class MGoodsDetailData extends defineRecord(
  'MGoodsDetailData',
  {
    ...baseModelFields,
    goodsDetail: record(() => MGoodsDetail),
    specificationDetailDtoList: list(() => MGoodsDetailSpec),
    goodsParamList: list(() => MCommonNameValueModel),
    goodsServerParamList: list(() => MCommonNameValueModel),
    isSkuExtendShow: text(),
  },
  BaseModel,
) {}

/** One value of a spec group; `valid` "1" can be chosen. */
export class MGoodsSpecItem extends defineRecord(
  'MGoodsSpecItem',
  { ...baseModelFields, valid: text(), name: text(), reason: text() },
  BaseModel,
) {
  /** The value chosen in its group after the latest answer. */
  selected = false;
}

/** One spec group; `id` keys the value chosen in it. */
export class MGoodsSpecGroupData extends defineRecord(
  'MGoodsSpecGroupData',
  { ...baseModelFields, specName: text(), specList: list(() => MGoodsSpecItem) },
  BaseModel,
) {}

/** The spec groups under the current choice and the SKU it resolves to, if one. */
export class MGoodsSpecDetailGroupData extends defineRecord(
  'MGoodsSpecDetailGroupData',
  {
    ...baseModelFields,
    results: list(() => MGoodsSpecGroupData),
    goodsSku: record(() => MGoodsDetailSpec),
  },
  BaseModel,
) {}
