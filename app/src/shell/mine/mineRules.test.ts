/*
 * Runs the pure rules of the mine tab through tables of cases: banner height, header content,
 * follow count and account card cells. Nothing is mocked, because each rule's result depends on
 * its arguments alone.
 */
import { describe, expect, it } from 'vitest';
import { MUserDetailInfo } from '@/models/user';
import { followCountAfter, mineBannerHeight, mineHeader, visibleAccountFunctions } from './mineRules';

/**
 * Stands in for the unit scaling, so the margin of 20 stays 20 and the expected heights can be
 * worked out by hand.
 */
const identity = (size: number) => size;

describe('mine banner height', () => {
  // Both phone rows give (375 - 20) * 376 / 1372, about 97.29, since only the shorter side counts.
  // The tablet takes 768 * 3 / 4 = 576 and loses no margin, which gives about 157.85.
  it.each([
    ['a 375 × 812 phone: the width less 20, at 376/1372', 375, 812, false, ((375 - 20) * 376) / 1372],
    ['a phone turned sideways uses its shorter side', 812, 375, false, ((375 - 20) * 376) / 1372],
    ['a tablet: three quarters of the shorter side', 1024, 768, true, ((768 * 3) / 4) * (376 / 1372)],
  ])('%s', (_name, width, height, tablet, expected) => {
    expect(mineBannerHeight(width, height, tablet, identity)).toBeCloseTo(expected, 6);
  });
});

describe('mine header', () => {
  const user = new MUserDetailInfo({ name: '小海龟', avatar: 'https://cdn.example/a.png', vipType: '1', fansCounts: '3', focusCounts: '7' });

  // A record left over after logout still supplies the picture, but the name, the counts and the
  // VIP mark need the login as well.
  it.each([
    ['logged out', false, null, { name: '请登录', counts: '', showVipMark: false, avatar: 'assets/image/header.png' }],
    ['logged out with a stale record', false, user, { name: '请登录', counts: '', showVipMark: false, avatar: 'https://cdn.example/a.png' }],
    ['logged in, record not yet loaded', true, null, { name: '请登录', counts: ' 粉丝  关注', showVipMark: false, avatar: 'assets/image/header.png' }],
    ['logged in member', true, user, { name: '小海龟', counts: '3 粉丝 7 关注', showVipMark: true, avatar: 'https://cdn.example/a.png' }],
    ['an empty avatar falls back to the default picture', true, new MUserDetailInfo({ name: 'A', avatar: '' }), { avatar: 'assets/image/header.png', showVipMark: false }],
  ])('%s', (_name, isLogin, record, expected) => {
    // A partial match: the empty-avatar row names just two fields, and the others go unchecked
    // there.
    expect(mineHeader(isLogin, record)).toMatchObject(expected);
  });
});

describe('follow count after a follow or unfollow', () => {
  // Null means that the caller should keep the count it shows. It differs from "0", which is a
  // real result: "0" with an unfollow stays at "0" instead of becoming "-1".
  it.each([
    ['follow adds one', '4', '1', '5'],
    ['unfollow takes one', '4', '0', '3'],
    ['never below zero', '0', '0', '0'],
    ['a missing flag counts as unfollow', '2', null, '1'],
    ['a count that is not whole leaves the header alone', '1.5', '1', null],
    ['no count leaves the header alone', null, '1', null],
    ['a negative text is not a count', '-1', '1', null],
  ])('%s', (_name, counts, flag, expected) => {
    expect(followCountAfter(counts, flag)).toBe(expected);
  });
});

describe('account card cells', () => {
  // Concealment is decided before the store mark is looked at, so a mark of "1" cannot bring the
  // exchange centre back.
  it.each([
    ['conceal mode keeps only messages and service, even with the store mark', true, '1', ['messages', 'customerService']],
    ['store mark "1" adds the exchange centre', false, '1', ['messages', 'customerService', 'wallet', 'coupons', 'exchange']],
    ['any other store mark leaves it out', false, '0', ['messages', 'customerService', 'wallet', 'coupons']],
  ])('%s', (_name, conceal, store, expected) => {
    expect(visibleAccountFunctions(conceal, store)).toEqual(expected);
  });
});
