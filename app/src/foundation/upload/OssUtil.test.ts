/*
 * Checks the parts of a form upload that need no network: the signed policy, the object names and
 * the compression settings. `OssUtil.instance` is shared and keeps the last policy, so each policy
 * test sets its own text before reading anything derived from it. The signature is compared with
 * Node's own HMAC, an independent implementation. In names the clock is frozen and checked
 * exactly, while the random letters are matched by pattern.
 */
import { base64 } from '@scure/base';
import { createHmac } from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import { OssUtil, safeExtensionOf } from './OssUtil';
import { compressedType, compressionScale } from './pictureCompression';

/**
 * Groups: the milliseconds, the six letters, the extension with its dot. The anchors also rule out
 * a directory in front.
 */
const NAME = /^(\d+)_([A-Za-z]{6})(\.[A-Za-z0-9]+)$/;

describe('the upload policy', () => {
  it('is the exact policy text, Base64 encoded, signed with HMAC-SHA1 over the Base64 text', () => {
    const oss = OssUtil.instance;
    oss.setPolicyText('2030-01-02T03:04:05Z');
    // Compared character by character, because the signature covers the Base64 of this text: even
    // a changed space gives another signature.
    expect(oss.policyText).toBe('{"expiration": "2030-01-02T03:04:05Z","conditions": [["content-length-range", 0, 1048576000]]}');
    expect(new TextDecoder().decode(base64.decode(oss.policy))).toBe(oss.policyText);
    expect(new TextDecoder().decode(oss.signedBytes)).toBe(oss.policy);
    const expected = createHmac('sha1', 'the secret').update(oss.policy).digest('base64');
    expect(oss.getSignature('the secret')).toBe(expected);
    // Signing again gives the same result, so a call leaves the stored policy untouched.
    expect(oss.getSignature('the secret')).toBe(expected);
    expect(oss.getSignature('another secret')).not.toBe(expected);
  });

  it('keeps a hostile expiry text inside its JSON string', () => {
    const oss = OssUtil.instance;
    oss.setPolicyText('x","conditions": []}');
    // Parsing must give back one expiry string and the usual size limit. Pasted in unescaped, the
    // text would close its string after `x` and bring a conditions list of its own.
    expect(JSON.parse(oss.policyText)).toEqual({ expiration: 'x","conditions": []}', conditions: [['content-length-range', 0, 1048576000]] });
  });
});

describe('object names', () => {
  it('take the extension from the file name only, and only letters and digits up to 8', () => {
    const cases: [string, string | null][] = [
      ['photo.png', '.png'],
      ['photo.PNG', '.PNG'],
      ['clip.tar.mp4', '.mp4'],
      ['a.abcdefgh', '.abcdefgh'],
      ['a.abcdefghi', null],
      ['photo', null],
      ['photo.', null],
      ['x.p$p', null],
      ['x.png/../../y', null],
      ['x.p%2Fng', null],
    ];
    // Comparing pairs puts the file name into the failure message.
    for (const [name, extension] of cases) expect([name, safeExtensionOf(name)]).toEqual([name, extension]);
    expect(OssUtil.instance.getImageName('/storage/a.b/file')).toBeNull();
  });

  it('put milliseconds, six letters and the extension in the name, and a second draw in the key', () => {
    vi.useFakeTimers({ now: 1_700_000_000_000 });
    try {
      const oss = OssUtil.instance;
      const name = oss.getImageName('/pictures/IMG_1.PNG');
      // Moves the timestamp from …000 to …007, so the key differs from the name even if both draws
      // gave the same letters.
      vi.advanceTimersByTime(7);
      const key = oss.getImageUploadName('image', name ?? '');
      expect(name).toMatch(NAME);
      expect(name?.match(NAME)?.[1]).toBe('1700000000000');
      expect(key).toMatch(/^image\/1700000000007_[A-Za-z]{6}\.PNG$/);
      expect(key?.slice('image/'.length)).not.toBe(name);
      expect(oss.getImageUploadName('', name ?? '')).toMatch(NAME);
    } finally {
      // Restored even when an assertion fails, so the frozen clock does not leak into later tests.
      vi.useRealTimers();
    }
  });

  it('draw every letter of a–z and A–Z about equally often', () => {
    const counts = new Map<string, number>();
    for (let i = 0; i < 2000; i++) for (const letter of OssUtil.instance.getRandom()) counts.set(letter, (counts.get(letter) ?? 0) + 1);
    expect(counts.size).toBe(52);
    // 12000 draws: about 231 per letter; a biased draw would push the first letters far above.
    for (const count of counts.values()) expect(count).toBeGreaterThan(140);
    // With a standard deviation of about 15 around 231, both bounds lie some six deviations away,
    // so a fair draw practically never fails here.
    for (const count of counts.values()) expect(count).toBeLessThan(330);
  });
});

describe('picture compression settings', () => {
  it('encodes PNG only for a lower-case "png" target and scales down no further than 1920 × 1080 allows', () => {
    expect(compressedType('documents/a.png')).toBe('image/png');
    expect(compressedType('documents/a.PNG')).toBe('image/jpeg');
    expect(compressedType('documents/a.jpg')).toBe('image/jpeg');
    // The larger ratio wins: 1920 / 4000 = 0.48 against 1080 / 3000 = 0.36. The portrait case
    // below gives 0.64 against 0.27.
    expect(compressionScale(4000, 3000)).toBeCloseTo(0.48);
    expect(compressionScale(3000, 4000)).toBeCloseTo(0.64);
    // The ratios are 1.92 and 1.35, and the cap at 1 prevents enlarging. Zero sides return 1
    // before any division.
    expect(compressionScale(1000, 800)).toBe(1);
    expect(compressionScale(0, 0)).toBe(1);
  });
});
