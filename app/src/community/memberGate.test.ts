/*
 * Pins when a tap opens an item or leads to the membership page, and when a cover carries the
 * badge.
 */
import { describe, expect, it } from 'vitest';
import { memberGate, showsMemberBadge, type GateInput } from './memberGate';

describe('memberGate', () => {
  // Conceal mode and items not marked 1 open before the membership kind is looked at. After that
  // the kind is compared as trimmed text, so 0, "0", an empty text and undefined are all gated,
  // while "2" opens.
  const cases: [string, GateInput, 'open' | 'membership'][] = [
    ['conceal opens a member item for a non-member', { conceal: true, playPermissions: 1, vipType: 0 }, 'open'],
    ['a free item opens', { conceal: false, playPermissions: 0, vipType: 0 }, 'open'],
    ['an item without permissions opens', { conceal: false, playPermissions: null, vipType: null }, 'open'],
    ['a member opens', { conceal: false, playPermissions: 1, vipType: 1 }, 'open'],
    ['any other kind opens', { conceal: false, playPermissions: 1, vipType: '2' }, 'open'],
    ['kind 0 is gated', { conceal: false, playPermissions: 1, vipType: 0 }, 'membership'],
    ['text "0" is gated', { conceal: false, playPermissions: 1, vipType: '0' }, 'membership'],
    ['a profile without a kind is gated', { conceal: false, playPermissions: 1, vipType: undefined }, 'membership'],
    ['an empty kind is gated', { conceal: false, playPermissions: 1, vipType: '' }, 'membership'],
  ];
  it.each(cases)('%s', (_name, input, expected) => {
    expect(memberGate(input)).toBe(expected);
  });

  it('shows the badge only on member items outside conceal', () => {
    // The badge takes no membership kind, so it shows to members as well.
    expect([showsMemberBadge(false, 1), showsMemberBadge(true, 1), showsMemberBadge(false, 0)]).toEqual([true, false, false]);
  });
});
