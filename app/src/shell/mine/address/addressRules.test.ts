/*
 * Checks which message an address form gets and how an address is joined into one line. The
 * failing cases after the first each overwrite one field of a complete form, so the message that
 * comes back can only belong to that field.
 */
import { describe, expect, it } from 'vitest';
import { addressFormError, addressLine } from './addressRules';

const region = { province: '北京市', city: '市辖区', area: '东城区' };
const valid = { consignee: '王小明', mobile: '13800138000', region, detail: '东四十条 8 号' };

describe('address form checks, first failure only', () => {
  it.each([
    ['every field empty: the consignee first', { consignee: '', mobile: '', region: null, detail: '' }, '收件人不能为空'],
    ['no phone', { ...valid, mobile: '' }, '联系方式不能为空'],
    ['a ten-digit phone', { ...valid, mobile: '1380013800' }, '手机号码为11位'],
    ['no region', { ...valid, region: null }, '收件地址不能为空'],
    ['no detail', { ...valid, detail: '' }, '详细地址不能为空'],
    ['eleven characters of anything pass the length check', { ...valid, mobile: 'abcdefghijk' }, null],
    ['blanks count as text', { ...valid, consignee: '  ', detail: ' ' }, null],
    ['a full form', valid, null],
  ])('%s', (_name, form, message) => expect(addressFormError(form)).toBe(message));
});

it('the address line runs the four parts together without separators', () => {
  expect(addressLine({ province: '北京市', city: '市辖区', area: '东城区', address: '东四十条 8 号' })).toBe('北京市市辖区东城区东四十条 8 号');
  // Null parts turn into empty text, so only '市辖区' and '8 号' remain; the blank is part of the
  // street value itself.
  expect(addressLine({ province: null, city: '市辖区', area: null, address: '8 号' })).toBe('市辖区8 号');
});
