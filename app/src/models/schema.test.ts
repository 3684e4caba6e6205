/*
 * Checks the strict record reader, the writer and the debug text through the app's own record
 * classes. Readings that must fail go through one helper that hands back the error, so the record,
 * the key and the path down to it can be compared separately. The writing and debug groups then
 * check that output follows the declared fields: JSON uses the declared keys and includes nulls,
 * while debug text uses member names and hides what a field's log mode keeps back.
 */
import { describe, expect, it } from 'vitest';
import { BannerData, MCommonKeyValueModel } from './common';
import { ClassTime, CourseLevel } from './course';
import { MGoodsBriefInfo, MGoodsDetail } from './mall';
import { Data, SingSongAuth } from './question';
import { MShortVideo } from './shortvideo';
import { JsonReadError } from './schema';
import { Credentials } from './upload';
import { AddressListInfo, MAddressData } from './user';

function readError(read: () => unknown): JsonReadError {
  try {
    read();
  } catch (error) {
    if (error instanceof JsonReadError) return error;
    // An error of another type is passed on unchanged, so a crash inside a reader is not mistaken
    // for a strict reading failure.
    throw error;
  }
  // Reached only when the reading succeeded; without it the helper would return undefined and the
  // caller would stumble over a missing property instead.
  throw new Error('the reading did not fail');
}

describe('strict reading', () => {
  // The last two columns name the innermost place, by JSON key and not by member name. A bad value
  // inside a list's record is reported under that record (Links.active), but an element of the
  // wrong kind is reported under the record holding the list (AddressListInfo.data).
  it.each([
    ['money as a number in a gateway record', () => MGoodsBriefInfo.fromJson({ money: 12 }), 'MGoodsBriefInfo', 'money'],
    ['an id as text in a path-style record', () => BannerData.fromJson({ id: '12' }), 'BannerData', 'id'],
    ['a floating value for an integer', () => BannerData.fromJson({ jump_id: 1.5 }), 'BannerData', 'jump_id'],
    ['a boolean from 0', () => AddressListInfo.fromJson({ links: [{ active: 0 }] }), 'Links', 'active'],
    ['a nested record sent as []', () => ClassTime.fromJson({ course_chapter: [] }), 'ClassTime', 'course_chapter'],
    ['a list sent as an object', () => MGoodsDetail.fromJson({ photoUrls: {} }), 'MGoodsDetail', 'photoUrls'],
    ['a text element that is a number', () => MGoodsDetail.fromJson({ photoUrls: ['a', 2] }), 'MGoodsDetail', 'photoUrls'],
    ['a record element that is text', () => AddressListInfo.fromJson({ data: ['x'] }), 'AddressListInfo', 'data'],
  ])('fails on %s, naming the record and the key', (_case, read, record, key) => {
    const error = readError(read);
    // Reading errors extend TypeError, so code that catches TypeError catches them as well.
    expect(error).toBeInstanceOf(TypeError);
    expect([error.record, error.key]).toEqual([record, key]);
    expect(error.message).toContain(`${record}.${key}`);
  });

  it('fails on an integer beyond the safe range instead of keeping a changed number', () => {
    // Parsing from text matters: JSON.parse already rounds this number to 9007199254740992. That
    // is still an integer but not a safe one, so the reader refuses it with the range message
    // instead of the usual kind mismatch.
    const error = readError(() => CourseLevel.fromJson(JSON.parse('{"id": 9007199254740993}')));
    expect([error.record, error.key]).toEqual(['CourseLevel', 'id']);
    expect(error.message).toMatch(/outside the range/);
    // Both ends of the safe range are themselves accepted.
    expect(CourseLevel.fromJson({ id: Number.MAX_SAFE_INTEGER }).id).toBe(Number.MAX_SAFE_INTEGER);
    expect(CourseLevel.fromJson({ id: -Number.MAX_SAFE_INTEGER }).id).toBe(-Number.MAX_SAFE_INTEGER);
  });

  it('tells the way down to a failure inside nested records and lists', () => {
    const error = readError(() => MShortVideo.fromJson({ videoVo: { shareData: { shareUrl: 3 } } }));
    expect([error.record, error.key]).toEqual(['MBaseShareModel', 'shareUrl']);
    // The failing record is not part of the path. The inner step is added first and the outer one
    // is put in front of it, so the list reads from the outside in.
    expect(error.path).toEqual(['MShortVideo.videoVo', 'MShortVideoInfo.shareData']);
    const inList = readError(() => AddressListInfo.fromJson({ data: [null, { user_id: '7' }] }));
    expect([inList.record, inList.key]).toEqual(['AddressInfo', 'user_id']);
    // A list adds a single step that carries the position. The null element before the bad one is
    // counted, hence index 1.
    expect(inList.path).toEqual(['AddressListInfo.data[1]']);
  });

  it('fails when the value for the whole record is not an object', () => {
    // null and [] both have typeof "object", so they need checks of their own. The null key below
    // says that the value for the record itself was wrong, not one of its fields.
    for (const value of [null, [], 'x', 3]) {
      const error = readError(() => MCommonKeyValueModel.fromJson(value));
      expect([error.record, error.key]).toEqual(['MCommonKeyValueModel', null]);
    }
  });

  it('takes null and absent keys as none, ignores undeclared keys and keeps list nulls in place', () => {
    // The reader walks the declared fields and not the keys of the JSON, so an undeclared key is
    // never looked at. A null list reads as none, not as an empty list.
    const page = AddressListInfo.fromJson({ data: [null, { id: 4 }], links: null, unknown: 1, total: null });
    expect(page.links).toBeNull();
    expect(page.total).toBeNull();
    expect(page.data).toHaveLength(2);
    expect(page.data?.[0]).toBeNull();
    expect(page.data?.[1]?.id).toBe(4);
    expect(ClassTime.fromJson({ course_chapter: null }).courseChapter).toBeNull();
  });

  it('matches keys exactly, case included, and never reads inherited object members', () => {
    // The lower-case key counts as undeclared, so SecurityToken is treated as absent instead of
    // being matched loosely.
    const credentials = Credentials.fromJson({ securitytoken: 'a', AccessKeyId: 'b' });
    expect(credentials.SecurityToken).toBeNull();
    expect(credentials.AccessKeyId).toBe('b');
    // The key sits on the prototype here. Only own properties are read, so the member comes out as
    // none.
    expect(MCommonKeyValueModel.fromJson(Object.create({ key: 'inherited' }) as object).key).toBeNull();
  });
});

describe('writing', () => {
  it('writes every field in declaration order, nulls included, under the keys read', () => {
    const address = new MAddressData({ id: '3', mobile: '138' });
    // Compares the text and not the object, because object equality would ignore key order.
    // Members that were not given start as null and are still written.
    expect(JSON.stringify(address)).toBe(
      '{"id":"3","extra":null,"province":null,"city":null,"area":null,"address":null,"consignee":null,"mobile":"138","is_default":null}',
    );
  });

  it('writes nested records through their own writers', () => {
    const time = new ClassTime({ id: 1, courseChapter: null });
    // A none member is written as null before its record's writer is called, so there is nothing
    // to dereference.
    expect(time.toJson().course_chapter).toBeNull();
    const withChapter = ClassTime.fromJson({ course_chapter: { id: 2 } });
    expect(withChapter.toJson().course_chapter).toEqual({
      id: 2,
      name: null,
      top_pic: null,
      unlock_at: null,
      knowledge_objective: null,
      thought: null,
      learning_total_days: null,
    });
  });
});

describe('debug text', () => {
  it('lists members by name with null for none', () => {
    // Members appear under their in-memory names, such as jumpId for the key jump_id.
    expect(String(BannerData.fromJson({ id: 1 }))).toBe(
      'BannerData{id: 1, type: null, title: null, cover: null, recommend: null, jumpType: null, jumpUrl: null, jumpPage: null, jumpId: null}',
    );
  });

  it('shows nested records by their own text and leaves out what the record keeps quiet', () => {
    const level = CourseLevel.fromJson({ id: 1, created_at: '2024', show_color: 'blue' });
    // The exact comparison is what proves the colour stays out, although a value was supplied for
    // it. Texts are shown without quotes, as createdAt shows.
    expect(String(level)).toBe('CourseLevel{id: 1, name: null, summary: null, ageRange: null, cover: null, createdAt: 2024}');
    const time = ClassTime.fromJson({ textbook: 'book', course_chapter: { id: 5 } });
    // The nested record prints through its own toString instead of as JSON. The pattern stops
    // after its first member, leaving the rest of the chapter's text unchecked.
    expect(String(time)).toMatch(/textbook: book, courseChapter: CourseChapter\{id: 5, /);
  });

  it('never shows credentials', () => {
    const auth = SingSongAuth.fromJson({ app_secret: 'S3CRET', data: { warrant_id: 'W4RRANT', expire_at: 9 } });
    const credentials = Credentials.fromJson({ SecurityToken: 'T0KEN', AccessKeySecret: 'K3Y', AccessKeyId: 'id' });
    // The template calls toString on each record. The last one is built in code, so hiding is
    // checked for constructed records as well as for read ones.
    const shown = `${auth} ${credentials} ${new Data({ warrantId: 'W4RRANT' })}`;
    for (const secret of ['S3CRET', 'W4RRANT', 'T0KEN', 'K3Y']) expect(shown).not.toContain(secret);
    // Shows that the nested data is really printed; otherwise the checks above would also pass if
    // the whole record were left out.
    expect(shown).toContain('expireAt: 9');
  });
});
