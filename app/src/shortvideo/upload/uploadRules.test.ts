/*
 * Vitest tables that pin the upload form's rules by exact result: which files count as videos, how
 * long they may run, which message a bad input earns, and how chosen tags are serialised. The rule
 * functions are pure, so their rows are independent of one another. The tag case instead drives
 * one page model through a sequence of toggles, where the outcome depends on the order of the
 * calls.
 */
import { describe, expect, it } from 'vitest';
import { MSearchTag } from '@/models/shortvideo';
import { coreWordRefusal, isSameFile, isShortEnough, isVideoFile, missingInput } from './uploadRules';
import { UploadVideoPageStateViewModel } from './UploadVideoPageStateViewModel';

describe('the picked file', () => {
  // The name is judged before the type: "holiday.jpeg" is refused although it calls itself
  // video/mp4. "noname" with an empty type fails the second check, since '' does not start with
  // "video/".
  it.each([
    ['song.mp4', 'video/mp4', true],
    ['clip.MOV', 'video/quicktime', true],
    ['holiday.JPG', 'image/jpeg', false],
    ['holiday.jpeg', 'video/mp4', false],
    ['Shot.PnG', '', false],
    ['notes.txt', 'text/plain', false],
    ['noname', '', false],
  ])('%s (%s) is a video: %s', (name, type, video) => {
    expect(isVideoFile({ name, type })).toBe(video);
  });

  // The limit works on truncated seconds: 179_999 ms gives 179, which is below 180, while 180_000
  // ms gives exactly 180 and is refused.
  it.each([
    [179_900, true],
    [179_999, true],
    [180_000, false],
    [4_000, true],
  ])('%i ms is short enough: %s', (ms, ok) => {
    expect(isShortEnough(ms)).toBe(ok);
  });

  it('the same file again is recognised by name, size and date', () => {
    const file = { name: 'a.mp4', size: 10, lastModified: 5 };
    expect(isSameFile(null, file)).toBe(false);
    expect(isSameFile(file, { ...file })).toBe(true);
    expect(isSameFile(file, { ...file, size: 11 })).toBe(false);
  });
});

describe('the form', () => {
  // Two rows use the same five words to fix the order of the checks: adding 'a' reports the
  // duplicate, adding 'f' reports the full list. Four words plus 'e' is the last addition that
  // still passes.
  it.each([
    [[], '', '请输入内容'],
    [[], '  ', '请输入内容'],
    [['英语'], '英语', '不可重复添加核心词'],
    [['a', 'b', 'c', 'd', 'e'], 'f', '已超过最大数量'],
    [['a', 'b', 'c', 'd', 'e'], 'a', '不可重复添加核心词'],
    [[], '唱,歌', '核心词不能包含逗号'],
    [['a', 'b', 'c', 'd'], 'e', null],
  ])('words %j plus "%s": %s', (words, word, refusal) => {
    expect(coreWordRefusal(words, word)).toBe(refusal);
  });

  // With several inputs missing, only the first is named. A form from an activity skips the title,
  // so its empty form asks for the description first.
  it.each([
    [{ fromActivity: false, title: '', description: '', hasVideo: false }, '请为视频取个名字'],
    [{ fromActivity: false, title: '  ', description: 'd', hasVideo: true }, '请为视频取个名字'],
    [{ fromActivity: true, title: '', description: '', hasVideo: false }, '请为视频添加描述'],
    [{ fromActivity: false, title: 't', description: 'd', hasVideo: false }, '请选择要上传的视频'],
    [{ fromActivity: true, title: '', description: 'd', hasVideo: true }, null],
  ])('%j asks: %s', (form, missing) => {
    expect(missingInput(form)).toBe(missing);
  });
});

describe('chosen tags', () => {
  const tag = (type: string) => new MSearchTag({ type, value: type });

  it('go out by group in the order first chosen, an emptied group kept; reset empties all', () => {
    const model = new UploadVideoPageStateViewModel('');
    const [song, l1, l2, amy] = [tag('song'), tag('L1'), tag('L2'), tag('amy')];
    // Toggling works as a switch: amy goes on and off again, which leaves group "4" present with
    // an empty childrenId, and l1 goes off after l2 came on, so group "2" keeps only L2. Group "3"
    // stays first because it was touched first.
    model.toggleTag('3', song);
    model.toggleTag('2', l1);
    model.toggleTag('2', l2);
    model.toggleTag('4', amy);
    model.toggleTag('4', amy);
    model.toggleTag('2', l1);
    expect(JSON.stringify(model.getSelectData().map((group) => group.toJson()))).toBe(
      '[{"parentId":"3","childrenId":"song"},{"parentId":"2","childrenId":"L2"},{"parentId":"4","childrenId":""}]',
    );
    model.addCoreWord('英语');
    model.addCoreWord('儿歌');
    expect(model.getInputTags()).toBe('英语,儿歌');
    model.resetSelectTags();
    // The reset must also clear the select flag on the tag objects themselves, not just the
    // model's groups, and it drops the core words as well.
    expect([song.select, l2.select, model.getSelectData(), model.getInputTags()]).toEqual([false, false, [], '']);
  });
});
