/*
 * Feeds literal answers to the envelope readers and checks what comes out or how the reading
 * fails. Typed envelopes read code, message and payload in one call, while the generic envelope
 * and page leave the payload or the rows to a callback. The last group joins envelopes already
 * read into combined ones and checks which part supplies the code and message. Throughout, an
 * absent value must read as null, an empty list must stay distinct from it, and a value of the
 * wrong kind must throw instead of being converted.
 */
import { describe, expect, it } from 'vitest';
import {
  ResponseCategoryItemData,
  ResponseGoodsSearchList,
  ResponseMallCategoryListData,
  ResponseMallPageData,
  ResponseMineBannerListData,
  ResponseShortVideoListData,
  ResponseTestLevelConcatData,
  ResponseTestLevelTypeList,
  ResponseUserInfo,
} from './envelopes';
import { MGoodsCategoryData } from './mall';
import { MInvitationData } from './message';
import { BaseResponse, BaseResponseList, CommonListData, readOrNone } from './response';
import { JsonReadError } from './schema';

describe('typed envelopes', () => {
  it('read an answer without data as an envelope without data, code and message kept', () => {
    for (const answer of [
      { code: 200, message: 'ok' },
      { code: 100600, data: null, message: '手机号格式错误' },
    ]) {
      // Both forms end alike: an absent key and an explicit null give none before the payload
      // reader is called. The refusal code 100600 does not throw either, since any integer code
      // makes a normal answer.
      const read = ResponseUserInfo.fromJson(answer);
      expect(read).toBeInstanceOf(ResponseUserInfo);
      expect(read).toBeInstanceOf(BaseResponse);
      expect([read.code, read.data, read.message]).toEqual([answer.code, null, answer.message]);
    }
  });

  it('read the payload and the rows by their records', () => {
    const user = ResponseUserInfo.fromJson({ code: 200, data: { id: '9', vipType: '1' } });
    expect(user.data?.vipType).toBe('1');
    expect(user.data?.tabType).toBeNull();
    // The page does not read "total", so its presence must do no harm. The null row keeps position
    // 0, which is why the record with id v1 is found at index 1.
    const feed = ResponseShortVideoListData.fromJson({ code: 200, data: { total: 3, results: [null, { id: 'v1' }] } });
    expect(feed).toBeInstanceOf(BaseResponseList);
    expect(feed.data).toBeInstanceOf(CommonListData);
    expect(feed.data?.results?.[0]).toBeNull();
    expect(feed.data?.results?.[1]?.id).toBe('v1');
  });

  it('tell a page without rows from a page with none', () => {
    // An empty object is still a page, so data itself is not null here; only its rows are. An
    // empty array gives an empty list, which lets a caller tell "no rows sent" from "zero rows".
    expect(ResponseMineBannerListData.fromJson({ data: {} }).data?.results).toBeNull();
    expect(ResponseMineBannerListData.fromJson({ data: { results: [] } }).data?.results).toEqual([]);
  });

  it('take hot words as text rows', () => {
    // A null element is stored as null before the text check runs, so it passes where a number
    // would fail.
    expect(ResponseGoodsSearchList.fromJson({ data: { results: ['a', null] } }).data?.results).toEqual(['a', null]);
  });

  // Each case holds a function instead of a result, so the failure happens inside the assertion
  // and not while the table is being built.
  it.each([
    ['data as an array', () => ResponseUserInfo.fromJson({ code: 200, data: [] })],
    ['data as text', () => ResponseMineBannerListData.fromJson({ code: 200, data: 'x' })],
    ['code as text', () => ResponseUserInfo.fromJson({ code: '200' })],
    ['message as a number', () => ResponseUserInfo.fromJson({ code: 200, message: 1 })],
    ['a hot word that is a number', () => ResponseGoodsSearchList.fromJson({ data: { results: [1] } })],
    ['rows that are not a list', () => ResponseMineBannerListData.fromJson({ data: { results: {} } })],
    ['a wrongly typed value deep in a row', () => ResponseShortVideoListData.fromJson({ data: { results: [{ videoVo: { likeCounts: 3 } }] } })],
    ['an answer that is not an object', () => ResponseUserInfo.fromJson(null)],
  ])('fail on %s', (_case, read) => {
    expect(read).toThrow(JsonReadError);
  });

  it('name the envelope, the row and the key of a failure', () => {
    const read = () => ResponseShortVideoListData.fromJson({ data: { results: [{}, { userInfoVo: { age: 7 } }] } });
    // A string given to toThrow matches any part of the message, so this checks its start and the
    // next assertion checks the way down. The empty first row reads as a record without values,
    // which puts the failure in row 1.
    expect(read).toThrow('MUserDetailInfo.age: expected text, got an integer');
    // Each reader adds its step in front while the error travels up: first the userInfoVo key,
    // then results[1], then the envelope's data. The outermost step therefore comes first.
    expect(read).toThrow('ResponseShortVideoListData.data > CommonListData.results[1] > MShortVideo.userInfoVo');
  });
});

describe('the generic envelope', () => {
  it('calls the payload reader also without data, with none', () => {
    const seen: unknown[] = [];
    const read = BaseResponse.fromJson({ code: 200, message: 'ok' }, (value) => {
      seen.push(value);
      return value;
    });
    // Exactly one call, and with null: the missing key is turned from undefined into null before
    // the callback sees it.
    expect(seen).toEqual([null]);
    expect([read.code, read.data, read.message]).toEqual([200, null, 'ok']);
  });

  it('keeps raw data as it came and reads a record with a none-accepting reader', () => {
    // A typed envelope would refuse an array here; the generic one hands the raw value to its
    // callback without checking its kind.
    expect(BaseResponse.fromJson({ data: [1, 'a'] }, (value) => value).data).toEqual([1, 'a']);
    const invitation = BaseResponse.fromJson({ code: 200, data: { inviterUrl: 'https://x' } }, readOrNone(MInvitationData));
    expect(invitation.data).toBeInstanceOf(MInvitationData);
    expect(invitation.data?.shareData).toBeNull();
    // The payload reader is called even without data, and reading a record from null throws. The
    // wrapper has to answer null itself for a bare refusal to be readable.
    expect(BaseResponse.fromJson({ code: 200 }, readOrNone(MInvitationData)).data).toBeNull();
  });

  it('reads a code only as an integer and leaves a missing one none', () => {
    expect(() => BaseResponse.fromJson({ code: '200' }, (value) => value)).toThrow(JsonReadError);
    // A missing code becomes null, not 200, so a comparison with the success code does not hold
    // for such an answer.
    expect(BaseResponse.fromJson({}, (value) => value).code).toBeNull();
  });

  it('passes a failure of the payload reader on', () => {
    const read = () => BaseResponse.fromJson({ data: { shareData: 1 } }, readOrNone(MInvitationData));
    // The innermost place opens the message; the envelope only appends its own step behind it, so
    // this part still matches.
    expect(read).toThrow('MInvitationData.shareData');
  });

  it('reads pages with the caller row reader and tells no rows from none', () => {
    // This callback receives null elements too, unlike the row readers of typed envelopes. Without
    // the check, String(null) would turn a none row into the text "null".
    const rows = CommonListData.fromJson({ results: [null, 'b'] }, (element) => (element === null ? null : String(element)));
    expect(rows.results).toEqual([null, 'b']);
    expect(CommonListData.fromJson({}, (element) => element).results).toBeNull();
    expect(CommonListData.fromJson({ results: [] }, (element) => element).results).toEqual([]);
    expect(() => CommonListData.fromJson({ results: 'x' }, (element) => element)).toThrow(JsonReadError);
  });

  it('names exactly the free-style codes', () => {
    // Compares the order as well as the members. Other codes the app acts on, such as 100600 and
    // 100620, must stay out of this list.
    expect(BaseResponse.freeStyleWidgetFlag).toEqual([100616, 100617, 100619]);
  });
});

describe('envelopes built in code', () => {
  // Shared by the tests below, which only pass it on. Its code is 200, so a joined code of 100615
  // or 100600 cannot have come from the banners.
  const banners = ResponseMineBannerListData.fromJson({ code: 200 });

  it('take the code of the category answer for the mall home', () => {
    const joined = new ResponseMallPageData({
      bannerResponse: banners,
      categoryResponse: ResponseMallCategoryListData.fromJson({ code: 100615, message: '登录失效' }),
      recommendResponse: null,
      searchKeyResponse: ResponseGoodsSearchList.fromJson({ code: 200 }),
    });
    expect(joined.code).toBe(100615);
    // Checks identity, not equal content: the joined envelope holds the very banner envelope it
    // was given.
    expect(joined.bannerResponse).toBe(banners);
    expect([joined.id, joined.extra, joined.data, joined.message]).toEqual([null, null, null, '登录失效']);
    expect(new ResponseMallPageData({ bannerResponse: banners }).code).toBe(200);
    // a refusal's text goes with its code, for the load-state view to show
    const busy = new ResponseMallPageData({ categoryResponse: ResponseMallCategoryListData.fromJson({ code: 100600, message: '请求过于频繁,请稍后再试', data: null }) });
    expect([busy.code, busy.message]).toEqual([100600, '请求过于频繁,请稍后再试']);
  });

  it('take the code of the type answer for the test centre', () => {
    const joined = new ResponseTestLevelConcatData({
      bannerResponse: banners,
      typeResponse: ResponseTestLevelTypeList.fromJson({ code: 100600, message: '请求过于频繁,请稍后再试' }),
    });
    expect([joined.code, joined.message]).toEqual([100600, '请求过于频繁,请稍后再试']);
    // With no part given at all, the joined answer still counts as successful.
    expect(new ResponseTestLevelConcatData({}).code).toBe(200);
  });

  it('wrap a held category as a successful answer', () => {
    const category = new MGoodsCategoryData({ name: '图书' });
    const answer = new ResponseCategoryItemData(category);
    // Wrapping sets the code to 200 without any JSON being read, and the message stays null
    // because no service answer supplied one.
    expect([answer.code, answer.data, answer.message]).toEqual([200, category, null]);
  });
});
