/*
 * Pins down the pure order rules in tables: the buttons each status shows, the status changes a
 * user may make, and where a payment sends an order.
 */
import { describe, expect, it } from 'vitest';
import { canMove, orderButtons, statusAfterPayment } from './orderRules';

/**
 * Only the keys are compared, in display order. A fact left out of a table row arrives as
 * undefined and so falls back to false.
 */
const keys = (status: string, hasLogistics = false, opensTests = false) => orderButtons(status, { hasLogistics, opensTests }).map((button) => button.key);

describe('order buttons', () => {
  it.each([
    { status: '0', keys: ['2', '1'] },
    { status: '1', keys: [] },
    { status: '1', opensTests: true, keys: ['6'] },
    { status: '3', keys: ['3'] },
    { status: '4', hasLogistics: true, keys: ['4', '5'] },
    { status: '5', hasLogistics: true, keys: ['4', '3'] },
    { status: '5', opensTests: true, keys: ['6', '3'] },
    { status: '6', keys: ['3'] },
    { status: '7', hasLogistics: true, keys: ['4', '3'] },
    { status: '8', keys: [] },
  ])('status $status (parcel: $hasLogistics, tests: $opensTests) shows $keys', ({ status, hasLogistics, opensTests, keys: expected }) => {
    expect(keys(status, hasLogistics, opensTests)).toEqual(expected);
  });
});

describe('order moves', () => {
  it.each([
    ['0', '6', true],
    ['1', '6', false],
    ['4', '5', true],
    ['1', '5', false],
    ['5', '-1', true],
    ['0', '-1', false],
    ['4', '-1', false],
    ['0', '1', false],
  ])('from %s to %s: %s', (from, to, allowed) => {
    // The rule is looked up by the target status: '0' to '1' is refused because '1' is no target
    // at all.
    expect(canMove(from, to)).toBe(allowed);
  });

  it('sends physical goods to shipment and completes virtual goods at once', () => {
    expect([statusAfterPayment(true), statusAfterPayment(false)]).toEqual(['1', '5']);
  });
});
