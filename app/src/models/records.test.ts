/*
 * Pins how the record classes turn JSON into objects and back, using small literals whose outcome
 * can be read off the assertion. Input goes through `fromJson`, and the checks then look at the
 * members, at what `toJson` writes, or at the `JsonReadError` thrown. The cases fix one contract:
 * a key that is absent or null reads as null or as the field's declared default, while a value of
 * the wrong JSON type throws and is not converted. Members that are not declared as fields stay
 * outside JSON in both directions. The describe blocks are independent of each other, and only the
 * stored-user block shares a fixture between its tests.
 */
import { describe, expect, it } from 'vitest';
import { ListenMp3Entity, PictureBookDetailEntity, PictureBookList, VideoListEntity } from './book';
import { MBaseShareModel } from './common';
import { ClassTeacher, ClassTime, CourseLevelPopups, MyCourse } from './course';
import { OrderDetail, OrderList } from './courseOrder';
import { MTestLevelResultData, MTestLevelResultItemData } from './leveltest';
import { MGoodsBriefInfo, MGoodsCategoryData, MGoodsDetail, MGoodsDetailSpec, MGoodsSpecItem, MMallCategoryListData } from './mall';
import { MessageData, MBannerData } from './message';
import { MGoodsOrderDetailInfoData, MOrderGoodsItem } from './order';
import { FillBlank, QuizQuestion } from './question';
import { MCommonRecommend } from './recommendation';
import { JsonReadError } from './schema';
import { MChildCommentData, MPublishVideoTagData, MSearchTag, MShortVideo, MShortVideoInfo } from './shortvideo';
import { CourseNode, VideoTime } from './study';
import { UploadImageEntity } from './upload';
import { AddressListInfo, MAddressData, UserInfo } from './user';
import { MCouponInfo, MVipTypeItemData, VipList } from './wallet';

describe('missing lists and records', () => {
  // A row holds a label, a function that reads one list member, and the key used in the JSON. The
  // key is separate because it can differ from the member: `follow_up_history` is read into
  // `followUpHistory`.
  it.each([
    ['CourseLevelPopups.course', (json: object) => CourseLevelPopups.fromJson(json).course, 'course'],
    ['MGoodsCategoryData.subcategory', (json: object) => MGoodsCategoryData.fromJson(json).subcategory, 'subcategory'],
    ['MGoodsDetail.photoUrls', (json: object) => MGoodsDetail.fromJson(json).photoUrls, 'photoUrls'],
    ['MGoodsOrderDetailInfoData.buttonMap', (json: object) => MGoodsOrderDetailInfoData.fromJson(json).buttonMap, 'buttonMap'],
    ['ListenMp3Entity.follow_up_history', (json: object) => ListenMp3Entity.fromJson(json).followUpHistory, 'follow_up_history'],
    ['OrderDetail.order_ship', (json: object) => OrderDetail.fromJson(json).orderShip, 'order_ship'],
  ])('%s: absent or null gives no list, [] an empty one', (_name, listOf, key) => {
    // Null and `[]` must stay distinct, so that a caller can tell a list that was not sent from
    // one sent with no rows. Code that uses these members has to handle null before iterating.
    expect(listOf({})).toBeNull();
    expect(listOf({ [key]: null })).toBeNull();
    expect(listOf({ [key]: [] })).toEqual([]);
  });

  it('reads absent nested records as none and keeps the rest', () => {
    expect(ClassTime.fromJson({ id: 3, name: '春季' }).courseChapter).toBeNull();
    expect(CourseNode.fromJson({ course_node_id: 1 }).orderQuestionResult).toBeNull();
    expect(PictureBookDetailEntity.fromJson({ id: 1 }).bookStar).toBeNull();
    expect(MTestLevelResultData.fromJson({ level: '3' }).jumpData).toBeNull();
    expect(UploadImageEntity.fromJson({ Credentials: null, host: 'h' }).Credentials).toBeNull();
    const order = OrderList.fromJson({ class_time: { id: 2 } });
    // The optional chaining makes this check stricter than it looks: had `classTime` itself been
    // read as null, the expression would give undefined, which `toBeNull` rejects. It therefore
    // proves both that the outer record exists and that its inner one is null.
    expect(order.classTime?.courseChapter).toBeNull();
    expect(OrderList.fromJson({}).classTime).toBeNull();
    expect(MShortVideo.fromJson({ userInfoVo: null }).userInfoVo).toBeNull();
    // Only absence is tolerated. A string where an object is declared throws, so malformed data is
    // not mistaken for a record that was not sent.
    expect(() => MShortVideo.fromJson({ videoVo: 'v' })).toThrow(JsonReadError);
  });
});

describe('text-valued and integer-valued families', () => {
  // The same idea can have a different type in two families: `vip_days` is the integer 30 in
  // `VipList`, whereas `MVipTypeItemData` below refuses 30 for `vipDays`. Changing a field between
  // `int()` and `text()` therefore changes which payloads can be read. The readers are wrapped in
  // functions so that they run inside their own test, not while the table is built.
  it.each([
    ['a membership package of the path style takes its days as an integer', () => VipList.fromJson({ vip_days: 30 }).vipDays, 30],
    ['a skill score sent as text', () => MTestLevelResultItemData.fromJson({ score: '85.5' }).score, '85.5'],
    ['an address page size sent as text', () => AddressListInfo.fromJson({ per_page: '15' }).perPage, '15'],
    ['a grid column count, an integer in a text family', () => MMallCategoryListData.fromJson({ columnCount: 0 }).columnCount, 0],
    ['a bought course id of any JSON kind', () => MyCourse.fromJson({ id: { a: [1] }, extra: 'e' }).id, { a: [1] }],
  ])('reads %s', (_case, read, value) => {
    expect(read()).toEqual(value);
  });

  // No conversion happens in either direction: the number 85 fails where the text '85.5' is
  // accepted, and the text '3' fails where an integer is declared. The skill score row also shows
  // that a bad value inside a list row fails the read of the whole result, not just of that row.
  it.each([
    ['membership days as a number in a gateway package', () => MVipTypeItemData.fromJson({ vipDays: 30 })],
    ['a result whose skill score is a number', () => MTestLevelResultData.fromJson({ results: [{ score: 85 }] })],
    ['an address page size as a number', () => AddressListInfo.fromJson({ per_page: 15 })],
    ['a bought course id as text', () => MyCourse.fromJson({ course_id: '3' })],
    ['a course-order id as text', () => OrderList.fromJson({ course: { id: '5' } })],
    ['a system-message jump id as text', () => MessageData.fromJson({ jump_id: '8' })],
    ['a play permission as text', () => PictureBookList.fromJson({ play_permissions: '1' })],
    ['a secure flag as text', () => UploadImageEntity.fromJson({ secure: 'true' })],
    ['a teacher status as text', () => ClassTeacher.fromJson({ status: '1' })],
  ])('fails on %s', (_case, read) => {
    // `read` is passed without being called, because `toThrow` has to make the call itself to
    // catch the error. Naming the class matters too: a stray TypeError would not satisfy it.
    expect(read).toThrow(JsonReadError);
  });
});

describe('keys as the service really spells them', () => {
  it('reads a reply time only from "createDime"', () => {
    expect(MChildCommentData.fromJson({ createDime: '10:00' }).createDime).toBe('10:00');
    // The conventional spelling is ignored, not used as a fallback. Renaming the key to
    // `createTime` would leave this member null for replies that carry `createDime`.
    expect(MChildCommentData.fromJson({ createTime: '10:00' }).createDime).toBeNull();
  });

  it('reads an album video time only from "create_at"', () => {
    expect(VideoListEntity.fromJson({ create_at: 'd' }).createAt).toBe('d');
    expect(VideoListEntity.fromJson({ created_at: 'd' }).createAt).toBeNull();
  });

  it('writes the gateway address default mark in snake_case, last', () => {
    const keys = Object.keys(MAddressData.fromJson({ is_default: '1' }).toJson());
    // `toJson` writes keys in the order the fields are declared, so moving this field within the
    // declaration would break the check.
    expect(keys.at(-1)).toBe('is_default');
    expect(MAddressData.fromJson({ is_default: '1' }).isDefault).toBe('1');
  });

  it('reads and writes the cloze marks of an option as ordinary keys', () => {
    const read = FillBlank.fromJson({ option_value: 'a' });
    // Reading and building differ here: `initial` applies only to `new FillBlank()`, giving 0 and
    // false, while a key missing from JSON reads as null. Code that handles options read from JSON
    // must expect null in both members.
    expect([read.clozeTestSort, read.hasClick]).toEqual([null, null]);
    const built = new FillBlank();
    expect([built.clozeTestSort, built.hasClick]).toEqual([0, false]);
    expect(FillBlank.fromJson({ clozeTestSort: 2, hasClick: true }).toJson()).toMatchObject({ clozeTestSort: 2, hasClick: true });
  });

  it('reads a quiz node with the course reader, ignoring node keys', () => {
    const quiz = QuizQuestion.fromJson({ course_node: { course_node_id: 4, name: 'n' }, question: [] });
    expect(quiz.courseNode?.name).toBe('n');
    // The node's id arrives as `course_node_id`, which the course reader does not declare, so the
    // value 4 is dropped and `id` stays null. Code holding a quiz cannot get the node id from
    // `courseNode`.
    expect(quiz.courseNode?.id).toBeNull();
    expect(quiz.courseNode).not.toHaveProperty('courseNodeId');
  });
});

describe('app-side members', () => {
  // The last column is the number of keys written: a record's own fields plus the two from
  // `baseModelFields`. For `MOrderGoodsItem` that is 16 + 2 = 18, and `count` is not among them.
  // Adding a declared field means raising this number.
  it.each([
    ['VideoTime', () => VideoTime.fromJson({ hadJumpToQuestion: true, play_time: '0:1:5' }), { hadJumpToQuestion: false }, 5],
    ['MShortVideoInfo', () => MShortVideoInfo.fromJson({ tabType: '2', playPosition: 9 }), { tabType: null, playPosition: 0 }, 17],
    ['ListenMp3Entity', () => ListenMp3Entity.fromJson({ isRecorded: true }), { isRecorded: false }, 8],
    ['MOrderGoodsItem', () => MOrderGoodsItem.fromJson({ buyNum: '3', minBuyNum: '2', count: 5 }), { count: 1 }, 18],
    ['MCouponInfo', () => MCouponInfo.fromJson({ selected: true, reason: 'r' }), { showCheckBox: false, selected: false, reason: null }, 12],
    ['MGoodsSpecItem', () => MGoodsSpecItem.fromJson({ selected: true }), { selected: false }, 5],
    ['MGoodsDetailSpec', () => MGoodsDetailSpec.fromJson({ selected: true }), { selected: false }, 14],
    ['MGoodsCategoryData', () => MGoodsCategoryData.fromJson({ selected: true }), { selected: false }, 5],
  ])('%s starts them at their initial values and never writes them', (_name, read, initial, keyCount) => {
    const record = read();
    // The input deliberately carries some of these members, and they are still ignored. The order
    // line sends `count: 5` along with `buyNum` '3' and `minBuyNum` '2', yet `count` stays 1, so a
    // screen has to set the quantity itself.
    expect(record).toMatchObject(initial);
    const written = record.toJson();
    expect(Object.keys(written)).toHaveLength(keyCount);
    for (const member of Object.keys(initial)) expect(written).not.toHaveProperty(member);
  });

  it('keeps the selection of a search tag, which is an ordinary key', () => {
    expect(MSearchTag.fromJson({}).select).toBe(false);
    // Here null on the wire becomes false as well, unlike the cloze marks of an option, which read
    // as null. Callers can use `select` as a plain boolean.
    expect(MSearchTag.fromJson({ select: null }).select).toBe(false);
    expect(MSearchTag.fromJson({ select: true }).select).toBe(true);
    expect(MSearchTag.fromJson({ select: true }).toJson().select).toBe(true);
  });
});

describe('records of several kinds', () => {
  it('writes a recommendation with its goods nested and null for the other kinds', () => {
    const recommend = new MCommonRecommend({ type: 'goods', goods: new MGoodsBriefInfo({ gid: 'g1' }) });
    const written = recommend.toJson();
    expect(written.goods).toEqual(new MGoodsBriefInfo({ gid: 'g1' }).toJson());
    // The unused kinds are written as explicit nulls, not left out, so the set of keys is the same
    // whichever kind the recommendation carries.
    for (const key of ['video', 'vip', 'course', 'reading', 'sound']) expect(written[key]).toBeNull();
    const both = MCommonRecommend.fromJson({ type: 'video', goods: { gid: 'g' }, video: { id: 'v' } });
    // `type` does not filter anything during reading: with type 'video' the goods record is kept
    // as well. Choosing the field that matches `type` is left to the caller.
    expect([both.goods?.gid, both.video?.id]).toEqual(['g', 'v']);
  });

  it('carries a share card inside a banner only when sent', () => {
    expect(MBannerData.fromJson({ category: '2' }).shareData).toBeNull();
    const banner = MBannerData.fromJson({ shareData: { shareUrl: 'https://s' } });
    expect(banner.shareData).toBeInstanceOf(MBaseShareModel);
  });

  it('writes a chosen tag group with its two keys only', () => {
    expect(JSON.stringify(new MPublishVideoTagData({ parentId: '1', childrenId: 'a,b' }))).toBe('{"parentId":"1","childrenId":"a,b"}');
    // Without `fromJson` the class fails the registry's `isRecordClass` test, so it is not listed
    // in `records` and the round-trip tests that run over the registry do not cover it.
    expect(MPublishVideoTagData).not.toHaveProperty('fromJson');
  });
});

describe('the stored user', () => {
  // Four of the fourteen keys are sent, so the other ten exercise the null case. Both tests below
  // use this object and must leave it unchanged.
  const user = UserInfo.fromJson({ mobile: '13800000000', name: '小明', vip_type: 1, age: 7 });

  it('is one JSON object of the fourteen keys in order, absent values as null', () => {
    // The comparison is on the exact string, so key order, snake_case names and explicit nulls all
    // count. Reordering the fields of `UserInfo` fails here even though the data would be
    // equivalent.
    expect(JSON.stringify(user)).toBe(
      '{"mobile":"13800000000","avatar":null,"name":"小明","en_name":null,"vip_type":1,"province":null,"city":null,' +
        '"last_login_at":null,"created_at":null,"age":7,"study_days":null,"sex":null,"birthday":null,"vip_expired_at":null}',
    );
    expect(UserInfo.fromJson(JSON.parse(JSON.stringify(user)))).toStrictEqual(user);
  });

  it('reads back a text with an extra key or a missing one, and fails on a changed type', () => {
    // Stored text can outlive a change to the declaration: an unknown key is skipped, and a
    // missing one reads as null. Changing the type of an existing field is different, since text
    // stored earlier then throws, as '1' does for the integer `vip_type`.
    expect(UserInfo.fromJson({ ...user.toJson(), later_field: 1 })).toStrictEqual(user);
    const { age: _age, ...withoutAge } = user.toJson();
    expect(UserInfo.fromJson(withoutAge).age).toBeNull();
    expect(() => UserInfo.fromJson({ ...user.toJson(), vip_type: '1' })).toThrow(JsonReadError);
  });
});
