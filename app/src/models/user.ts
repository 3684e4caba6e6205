import { BaseModel, baseModelFields } from './common';
import { bool, defineRecord, int, list, text } from './schema';

/**
 * A user in the path-style form, and the signed-in user as the app keeps and stores it: the
 * stored text is `JSON.stringify(user)`, the fourteen keys in this order, absent values as null.
 */
export class UserInfo extends defineRecord('UserInfo', {
  mobile: text(),
  avatar: text(),
  name: text(),
  enName: text('en_name'),
  vipType: int('vip_type'),
  province: text(),
  city: text(),
  lastLoginAt: text('last_login_at'),
  createdAt: text('created_at'),
  age: int(),
  studyDays: int('study_days'),
  sex: int(),
  birthday: text(),
  vipExpiredAt: text('vip_expired_at'),
}) {}

/** A user profile of the gateway; every value is text, `id` the user's id as text. */
export class MUserDetailInfo extends defineRecord(
  'MUserDetailInfo',
  {
    ...baseModelFields,
    mobile: text(),
    avatar: text(),
    name: text(),
    enName: text(),
    vipType: text(),
    province: text(),
    city: text(),
    lastLoginAt: text(),
    createdAt: text(),
    age: text(),
    studyDays: text(),
    sex: text(),
    birthday: text(),
    vipExpiredAt: text(),
    collectFlag: text(),
    email: text(),
    fansCounts: text(),
    focusCounts: text(),
    focusFlag: text(),
    grade: text(),
    level: text(),
    likeCounts: text(),
    testCategory: text(),
    role: text(),
    goodsMark: text(),
    authenticationMark: text(),
    passwordMark: text(),
    courseMark: text(),
    testMark: text(),
  },
  BaseModel,
) {
  /** The kind of the feed that loaded this user (as the author of a video); set by that feed. */
  tabType: string | null = null;
}

/** One delivery address of the path-style address book. */
export class AddressInfo extends defineRecord('AddressInfo', {
  id: int(),
  userId: int('user_id'),
  consignee: text(),
  mobile: text(),
  province: text(),
  city: text(),
  area: text(),
  address: text(),
  isDefault: int('is_default'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
}) {}

/** One page link of the address book's paginator. */
export class Links extends defineRecord('Links', {
  label: text(),
  active: bool(),
}) {}

/** One page of the address book, in the path-style paginator form. */
export class AddressListInfo extends defineRecord('AddressListInfo', {
  data: list(() => AddressInfo),
  currentPage: int('current_page'),
  firstPageUrl: text('first_page_url'),
  from: int(),
  lastPage: int('last_page'),
  lastPageUrl: text('last_page_url'),
  links: list(() => Links),
  nextPageUrl: text('next_page_url'),
  path: text(),
  /** The service sends the page size as text. */
  perPage: text('per_page'),
  to: int(),
  total: int(),
}) {}

/** A delivery address in the gateway's form; its default mark keeps the service's snake_case key. */
export class MAddressData extends defineRecord(
  'MAddressData',
  {
    ...baseModelFields,
    province: text(),
    city: text(),
    area: text(),
    address: text(),
    consignee: text(),
    mobile: text(),
    isDefault: text('is_default'),
  },
  BaseModel,
) {}

/** The service's system settings. */
export class MSystemSettingData extends defineRecord(
  'MSystemSettingData',
  { ...baseModelFields, mallDisplayMode: text() },
  BaseModel,
) {}
