/*
 * Checks the update flow in its two steps: readUpdateRecord turns JSON text into a typed record or
 * null, and decideUpgrade compares that record with the running build. A last group covers the
 * address rule that openUpgrade applies before it opens a download.
 */
import { describe, expect, it } from 'vitest';
import { decideUpgrade, readUpdateRecord, type UpdatePlatform } from './updateRecord';
import { isHttpsAddress } from './upgradeAction';

/**
 * Overrides are spread last, so they replace the defaults, under which both platforms offer
 * version 5 unforced.
 */
const record = (fields: Record<string, unknown>) =>
  JSON.stringify({
    ios_version: 5,
    iOS_remark: 'iOS 更新',
    iOS_force_upgrade: 0,
    Android_version: 5,
    Android_remark: 'Android 更新',
    Android_force_upgrade: 0,
    Android_url: 'https://example.com/app.apk',
    conceal: '5',
    ...fields,
  });

describe('the update decision', () => {
  // Each row is name, JSON, platform, running build and expected offer, null meaning none. Version
  // 5 beats build '4' but not '5' or '6'; '4.1' fails the digits-only check, and a version given
  // as '9' is read as null.
  const cases: Array<[string, string, UpdatePlatform, string, { force: boolean; contents: string[] } | null]> = [
    ['a newer Android build', record({}), 'android', '4', { force: false, contents: ['Android 更新'] }],
    ['the same build', record({}), 'android', '5', null],
    ['an older record', record({}), 'android', '6', null],
    ['forced by the number 1', record({ Android_force_upgrade: 1 }), 'android', '4', { force: true, contents: ['Android 更新'] }],
    ['forced by the real number 1.0', record({ Android_force_upgrade: 1.0 }), 'android', '4', { force: true, contents: ['Android 更新'] }],
    ['not forced by the text "1"', record({ iOS_force_upgrade: '1' }), 'ios', '4', { force: false, contents: ['iOS 更新'] }],
    ['not forced by true', record({ iOS_force_upgrade: true }), 'ios', '4', { force: false, contents: ['iOS 更新'] }],
    ['iOS reads only its own version', record({ ios_version: 3, Android_version: 9 }), 'ios', '4', null],
    ['Android reads only its own version', record({ ios_version: 9, Android_version: 3 }), 'android', '4', null],
    ['a version given as text', record({ Android_version: '9' }), 'android', '4', null],
    ['a build number that is not whole', record({}), 'android', '4.1', null],
    ['an empty build number', record({}), 'android', '', null],
  ];

  it.each(cases)('%s', (_name, json, platform, build, expected) => {
    const parsed = readUpdateRecord(json);
    // Proves the record was readable, so a null below comes from the decision itself.
    expect(parsed).not.toBeNull();
    const upgrade = decideUpgrade(parsed!, platform, build);
    if (expected === null) expect(upgrade).toBeNull();
    else expect(upgrade).toMatchObject({ title: '发现新版本', ...expected });
  });

  // The same record holds Android_url in both calls, yet iOS must get null.
  it('hands the download address to Android only', () => {
    const parsed = readUpdateRecord(record({}))!;
    expect(decideUpgrade(parsed, 'android', '1')?.downloadUrl).toBe('https://example.com/app.apk');
    expect(decideUpgrade(parsed, 'ios', '1')?.downloadUrl).toBeNull();
  });

  // Empty text and null return before parsing, 'not json' throws inside the parser, and the others
  // parse to something other than a plain object.
  it.each([['not json'], ['[1,2]'], ['null'], ['"text"'], [''], [null]])('takes %j as no record at all', (json) => {
    expect(readUpdateRecord(json)).toBeNull();
  });

  // A numeric 12 drops only this field; the record itself is still returned.
  it('keeps the conceal build number only when it is text', () => {
    expect(readUpdateRecord(record({ conceal: '12' }))?.conceal).toBe('12');
    expect(readUpdateRecord(record({ conceal: 12 }))?.conceal).toBeNull();
  });
});

describe('where "去升级" may fetch a package', () => {
  it.each([
    ['https://downloads.example.com/app.apk', true],
    ['http://downloads.example.com/app.apk', false],
    ['javascript:alert(1)', false],
    ['file:///sdcard/app.apk', false],
    ['', false],
    [null, false],
  ])('%j', (address, allowed) => {
    expect(isHttpsAddress(address)).toBe(allowed);
  });
});
