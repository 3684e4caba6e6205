/*
 * Checks the pure conversions behind the profile rows and the reading of an edit answer, mostly as
 * tables of input and expected output.
 */
import { describe, expect, it } from 'vitest';
import { birthdayText, cityRowText, collectSwitchTexts, editRefusal, nextCollectStatus, sexCodeOf, sexLabelOf } from './profileRules';

describe('sex', () => {
  it.each([
    [1, '男'],
    [2, '女'],
    [0, '女'],
    [null, '女'],
    [undefined, '女'],
  ])('stored %s shows %s', (sex, label) => expect(sexLabelOf(sex)).toBe(label));

  // Sending and showing are not exact inverses: "其他" goes out as 0, and a stored 0 is shown as
  // "女".
  it.each([
    ['男', 1],
    ['女', 2],
    ['其他', 0],
  ])('"%s" is sent as %i', (label, code) => expect(sexCodeOf(label)).toBe(code));
});

describe('birthday text', () => {
  // Date counts months from 0, so new Date(2015, 2, 8) is 8 March and must give "03". The 23:59
  // case holds in any time zone because both the constructor and the getters use local time.
  it.each([
    [new Date(2015, 2, 8), '2015-03-08'],
    [new Date(1999, 11, 31), '1999-12-31'],
    [new Date(2020, 0, 1, 23, 59), '2020-01-01'],
  ])('%s is sent as %s, ten characters', (date, text) => {
    expect(birthdayText(date)).toBe(text);
    expect(birthdayText(date)).toHaveLength(10);
  });
});

it('the city row puts two spaces between province and city', () => {
  expect(cityRowText('上海', '浦东')).toBe('上海  浦东');
});

describe('collection switch', () => {
  it.each([
    ['1', '0'],
    ['0', '1'],
    [null, '1'],
    ['', '1'],
  ])('stored %s asks for %s', (stored, next) => expect(nextCollectStatus(stored)).toBe(next));

  it('its texts follow the flag', () => {
    expect(collectSwitchTexts(true)).toEqual({ title: '关闭公开收藏开关', subtitle: '您收藏的视频已对所有人可见' });
    expect(collectSwitchTexts(false)).toEqual({ title: '打开公开收藏开关', subtitle: '您收藏的视频已不对其他用户可见' });
  });
});

// The third column is the refusal text, and null there means the change was taken. The first
// answer has no numeric code, so it counts as taken just like plain text.
describe('whether a delivered edit answer took the change', () => {
  it.each([
    ['the service success text', '{"message":"修改成功"}', null],
    ['an envelope with 200', '{"code":200,"message":"ok"}', null],
    ['plain text', 'ok', null],
    ['an empty body', '', null],
    ['an envelope refusing with its message', '{"code":100600,"message":"昵称含有敏感词"}', '昵称含有敏感词'],
    ['an envelope refusing without a message', '{"code":500}', '保存失败,请稍后再试'],
    ['a list is not an envelope', '[1,2]', null],
  ])('%s', (_name, answer, refusal) => expect(editRefusal(answer)).toBe(refusal));
});
