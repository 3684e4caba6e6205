/*
 * Checks the arithmetic of UploadReservations without a service or a disk: each test makes its own
 * instance, and its calls build on the bytes and counts that earlier calls hold.
 */
import { describe, expect, it } from 'vitest';
import { UploadReservations, type UploadAsk } from './reservations';

const ask = (over: Partial<UploadAsk> = {}): UploadAsk => ({
  userId: 1,
  keptBytes: 0,
  quotaBytes: 1000,
  limitBytes: 800,
  declaredBytes: 300,
  maxInFlight: 3,
  freeDiskBytes: null,
  ...over,
});

describe('upload reservations', () => {
  it('holds the declared length within the limit and the room, and refuses what no longer fits', () => {
    const held = new UploadReservations();
    const first = held.reserve(ask());
    expect([first.bytes, first.quotaBinds]).toEqual([300, false]);
    // the room left after the first is 700: a chunked upload (no length) gets that, and it binds
    const second = held.reserve(ask({ declaredBytes: undefined }));
    expect([second.bytes, second.quotaBinds]).toEqual([700, true]);
    expect(() => held.reserve(ask())).toThrow('quota');
    // another user has a quota of its own, but the disk is one
    expect(held.reserve(ask({ userId: 2, freeDiskBytes: 1300 })).bytes).toBe(300);
    // The three holds add up to 300 + 700 + 300 = 1300, all the disk has, so even a user with an
    // unused quota is refused.
    expect(() => held.reserve(ask({ userId: 3, freeDiskBytes: 1300 }))).toThrow('no space');
    second.release();
    second.release();
    // The user still holds 300, so 1000 - 600 - 300 leaves 100. Had the repeated release counted,
    // the hold would be -400 and the answer 300.
    expect(held.reserve(ask({ keptBytes: 600 })).bytes).toBe(100);
  });

  it('lets a user have a few under way at once', () => {
    const held = new UploadReservations();
    const all = [held.reserve(ask({ declaredBytes: 10 })), held.reserve(ask({ declaredBytes: 10 })), held.reserve(ask({ declaredBytes: 10 }))];
    expect(() => held.reserve(ask({ declaredBytes: 10 }))).toThrow('under way');
    all[0].release();
    expect(held.reserve(ask({ declaredBytes: 10 })).bytes).toBe(10);
  });
});
