/*
 * Pins tab labels, activity addresses and the addresses a book frame may load. Host, time and base
 * origin are passed in, so no result depends on the browser or the clock.
 */
import { describe, expect, it } from 'vitest';
import { activityPageUrl, bookFrameAddress, encodeQueryValue, levelTabLabel } from './communityRules';

describe('levelTabLabel', () => {
  // Spaces count towards the 7 characters, so "Level Twelve Extra" keeps only one letter of its
  // second word.
  it.each([
    ['Level Twelve Extra', 'Level T'],
    ['Level 1', 'Level 1'],
    ['一二三四五六七八', '一二三四五六七'],
    [null, ''],
  ])('%s → %s', (name, label) => {
    expect(levelTabLabel(name)).toBe(label);
  });
});

describe('activity pages', () => {
  it('encodes the title with spaces as plus signs', () => {
    expect(encodeQueryValue('Go & 跳 舞')).toBe('Go+%26+%E8%B7%B3+%E8%88%9E');
  });

  it('builds both addresses with the id, the encoded title and the time in microseconds', () => {
    // The host's trailing slash is dropped before the path is joined, and 1000 ms gets three zeros
    // appended: 1000000.
    expect(activityPageUrl('rank', 'https://h5.example/', '7', 'A b', 1000)).toBe('https://h5.example/active/Challenge.html?activityId=7&title=A+b&time=1000000');
    expect(activityPageUrl('detail', 'https://h5.example', '7', '', 5)).toBe('https://h5.example/active/activeImage.html?activityId=7&title=&time=5000');
  });
});

describe('bookFrameAddress', () => {
  // A relative address resolves against the base. The javascript: and data: addresses parse as
  // URLs, so it is the protocol check that turns them into null.
  it.each([
    ['https://cdn.example/book/index.html', 'https://cdn.example/book/index.html'],
    ['/media/book/index.html', 'http://app.test/media/book/index.html'],
    ['javascript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['', null],
    [null, null],
  ])('%s → %s', (address, expected) => {
    expect(bookFrameAddress(address, 'http://app.test')).toBe(expected);
  });
});
