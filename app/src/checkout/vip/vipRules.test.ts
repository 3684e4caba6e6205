/*
 * Pins the header's two lines and the member flag for a member with and without an expiry date, a
 * non-member and no user at all.
 */
import { describe, expect, it } from 'vitest';
import { vipHeaderLines } from './vipRules';

describe('the membership header', () => {
  // Only `vipType` decides: the non-member row has an expiry date, yet gets the invitation. A
  // member whose expiry is null keeps the label with nothing after it, rather than the word
  // "null".
  it.each([
    ['a member', { vipType: '1', vipExpiredAt: '2027-01-01' }, { member: true, title: '尊贵的VIP会员', subtitle: '有效期限：2027-01-01' }],
    ['a member without expiry', { vipType: '1', vipExpiredAt: null }, { member: true, title: '尊贵的VIP会员', subtitle: '有效期限：' }],
    ['a non-member', { vipType: '0', vipExpiredAt: '2020-01-01' }, { member: false, title: '尚未开通VIP', subtitle: '点亮会员标识，即享畅阅无限' }],
    ['nobody stored', null, { member: false, title: '尚未开通VIP', subtitle: '点亮会员标识，即享畅阅无限' }],
  ])('%s', (_case, user, lines) => expect(vipHeaderLines(user)).toEqual(lines));
});
