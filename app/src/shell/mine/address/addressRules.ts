import type { AddressInfo } from '@/models/user';
import type { RegionResult } from '../regionOptions';

/** The list's second line: province, city, area and street run together, nothing between them. */
export function addressLine(address: Pick<AddressInfo, 'province' | 'city' | 'area' | 'address'>): string {
  return `${address.province ?? ''}${address.city ?? ''}${address.area ?? ''}${address.address ?? ''}`;
}

export interface AddressForm {
  readonly consignee: string;
  readonly mobile: string;
  readonly region: RegionResult | null;
  readonly detail: string;
}

export const PHONE_LENGTH = 11;

/**
 * The editor's checks, in order; the first that fails gives its message. Texts are not trimmed
 * here and the phone is checked for its length only: the service checks the rest.
 */
export function addressFormError({ consignee, mobile, region, detail }: AddressForm): string | null {
  if (consignee === '') return '收件人不能为空';
  if (mobile === '') return '联系方式不能为空';
  if (mobile.length < PHONE_LENGTH) return '手机号码为11位';
  if (!region) return '收件地址不能为空';
  if (detail === '') return '详细地址不能为空';
  return null;
}
