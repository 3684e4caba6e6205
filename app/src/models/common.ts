import { any, defineRecord, flag, int, text } from './schema';

/** Base of the gateway records and the envelopes: the service's `id` and `extra`, kept as sent. */
export class BaseModel {
  id: unknown = null;
  extra: unknown = null;
}

/** A `BaseModel` that a list can mark as chosen. */
export class BaseSelectModel extends BaseModel {
  select = false;
}

/** The declaration of `BaseModel`'s two fields; every subclass spreads it first. */
export const baseModelFields = { id: any(), extra: any() };

/** `BaseSelectModel`'s fields: `select` reads false when absent or null. */
export const baseSelectFields = { ...baseModelFields, select: flag() };

/** A type/key/value triple: an order button, a level choice. */
export class MCommonKeyValueModel extends defineRecord(
  'MCommonKeyValueModel',
  { ...baseModelFields, type: text(), key: text(), value: text() },
  BaseModel,
) {}

/** A named value: one goods or service parameter. */
export class MCommonNameValueModel extends defineRecord(
  'MCommonNameValueModel',
  { ...baseModelFields, name: text(), value: text() },
  BaseModel,
) {}

/** A share card, what the sharing sheet sends to WeChat. */
export class MBaseShareModel extends defineRecord(
  'MBaseShareModel',
  { ...baseModelFields, shareUrl: text(), shareTitle: text(), shareDesc: text(), shareImage: text() },
  BaseModel,
) {}

/** A banner or recommendation picture of the path-style banner list. */
export class BannerData extends defineRecord('BannerData', {
  id: int(),
  type: int(),
  title: text(),
  cover: text(),
  recommend: int(),
  jumpType: int('jump_type'),
  jumpUrl: text('jump_url'),
  jumpPage: text('jump_page'),
  jumpId: int('jump_id'),
}) {}

/** One row of the service's system constants; `json` holds a JSON document as text. */
export class ConstData extends defineRecord('ConstData', {
  id: int(),
  type: text(),
  type2: text(),
  type3: text(),
  type4: text(),
  type5: text(),
  name: text(),
  code: text(),
  json: text(),
  sort: int(),
  remark: text(),
  createdBy: int('created_by'),
  updatedBy: int('updated_by'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
}) {}

/** A text page of the service (agreements, guides). */
export class SingleTextData extends defineRecord('SingleTextData', {
  id: int(),
  title: text(),
  content: text(),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
}) {}

/** The descriptor of one tab or one video feed; built in code only. */
export class MCommonTabItemData extends BaseModel {
  title: string | null = null;
  /** The kind code by which a list chooses and fills its request. */
  type: string | null = null;
  /** For a user page's video grids: the list code and the owner's id joined by "_". */
  listKey = '';

  constructor(init?: Partial<MCommonTabItemData>) {
    super();
    Object.assign(this, init);
  }
}

/** One entry of the mine tab's icon grids; built in code only. */
export class MCommonButtonFuncData extends BaseModel {
  icon: string | null = null;
  title: string | null = null;
  onTap: (() => void) | null = null;

  constructor(init?: Partial<MCommonButtonFuncData>) {
    super();
    Object.assign(this, init);
  }
}
