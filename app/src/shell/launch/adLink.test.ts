/*
 * Pins down how adLinkOf turns a banner's jump fields into a link kind, first for web, missing and
 * unknown links, then for in-app paths against the shared link table. The last test covers the
 * countdown label of the advertisement page.
 */
import { describe, expect, it } from 'vitest';
import { adLinkOf } from './adLink';
import { skipLabel } from './AdvertisementPage';

/**
 * Fields left out become null, so each row names just what matters to it.
 */
const banner = (jumpType: number | null, fields: { jumpUrl?: string; jumpPage?: string; jumpId?: number } = {}) => ({
  jumpType,
  jumpUrl: fields.jumpUrl ?? null,
  jumpPage: fields.jumpPage ?? null,
  jumpId: fields.jumpId ?? null,
});

describe('the splash link rule', () => {
  // Type 1 needs an http or https address, and type 2 without a page gives home even when an id is
  // set. Null and 3 fall to the default case, so their page is ignored.
  it.each([
    ['a web address', banner(1, { jumpUrl: 'https://example.com/a?b=1' }), { kind: 'web', url: 'https://example.com/a?b=1' }],
    ['a plain http address', banner(1, { jumpUrl: 'http://example.com/' }), { kind: 'web', url: 'http://example.com/' }],
    ['a script address', banner(1, { jumpUrl: 'javascript:alert(1)' }), { kind: 'none' }],
    ['a file address', banner(1, { jumpUrl: 'file:///etc/passwd' }), { kind: 'none' }],
    ['another app', banner(1, { jumpUrl: 'weixin://dl/business' }), { kind: 'none' }],
    ['a web link without an address', banner(1), { kind: 'none' }],
    ['an in-app link without a page', banner(2, { jumpId: 3 }), { kind: 'home' }],
    ['no link kind', banner(null, { jumpPage: '/pages/vipPage' }), { kind: 'none' }],
    ['an unknown link kind', banner(3, { jumpPage: '/pages/vipPage' }), { kind: 'none' }],
  ])('%s', (_name, input, expected) => {
    expect(adLinkOf(input)).toEqual(expected);
  });

  // Login-only entries keep their "?id=" when matched, so '/pages/videoList/detail?id=' does not
  // contain '/pages/videoList?id=' and reaches the detail page.
  it.each([
    ['/pages/singletext/detail', { name: 'SingleTextPage', args: { id: 7 } }, null],
    ['/pages/singletext/detail?id=', { name: 'SingleTextPage', args: { id: 7 } }, null],
    ['/pages/level/detail?id=', { name: 'CourseLevelDetailPage', args: { id: 7 } }, null],
    ['/pages/videoList?id=', null, { name: 'CommonVideoListPage', args: { type: 7 } }],
    ['/pages/videoList/detail?id=', null, { name: 'CommunityVideoDetailPage', args: { id: 7 } }],
    ['/pages/vipPage', null, { name: 'VipPage', args: undefined }],
    ['/page/pictureBookList?id=', null, { name: 'PictureBooksPage', args: undefined }],
    ['/page/pictureBookList/detail?id=', null, { name: 'PictureBooksDetailPage', args: { id: 7 } }],
    ['/page/eBookList?id=', null, { name: 'ElectronicBookPage', args: undefined }],
    ['/page/eBookList/detail?id=', null, { name: 'ElectronicBookDetailPage', args: { id: 7 } }],
    ['/page/radioPage?id=', null, { name: 'RadioPage', args: undefined }],
    ['/page/radioPage/detail?id=', null, { name: 'VoicePlayPage', args: { id: '7' } }],
    ['/pages/unknown', null, null],
  ])('the in-app path %s', (path, open, loggedIn) => {
    // '/pages/unknown' stays inApp with both targets null; only an empty page gives home.
    expect(adLinkOf(banner(2, { jumpPage: path, jumpId: 7 }))).toEqual({ kind: 'inApp', open, loggedIn });
  });

  // The path carries 99 and jumpId is 5; the target must get 5.
  it('takes the id from jump_id, not from the path', () => {
    expect(adLinkOf(banner(2, { jumpPage: '/pages/singletext/detail?id=99', jumpId: 5 }))).toMatchObject({ open: { args: { id: 5 } } });
  });

  it('counts the skip label down in its own words', () => {
    expect([3, 2, 1].map(skipLabel)).toEqual(['跳过(3)', '跳过(2)', '跳过(1)']);
  });
});
