/*
 * Follows link targets, banner taps and recommendation cards down to the page they open, with
 * navigation and the browser window replaced by recorders. A tap or jump runs the real link code,
 * which ends in `pushRoute`, in `window.open` or in a notice; the tests then compare what was
 * recorded. Sign-in state lives on the shared user provider, so tests that depend on it call
 * `signIn` first, and the teardown puts it back to signed out.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { MBaseShareModel } from '@/models/common';
import { MBannerData } from '@/models/message';
import { MCommonRecommend } from '@/models/recommendation';
import { appNavigator, COMING_SOON_TEXT, nativeToPage, page, setOpenPageNotice, type RouteRequest } from '../navigation';
import { UserProvider } from '../session/UserProvider';
import { setLoginPageOpener } from '../session/UserUtils';
import { KVUtils } from '../storage/KVUtils';
import { ClickManager } from './ClickManager';
import { commonJump } from './commonJump';
import { QuorUtils } from '../utils/QuorUtils';

let opened: { name: string | undefined; args: unknown }[];
let notices: string[];
let windowOpen: MockInstance<typeof window.open>;

beforeEach(() => {
  opened = [];
  notices = [];
  setOpenPageNotice((text) => notices.push(text));
  // Every page counts as registered by default; with a missing route the navigation shows a notice
  // and pushes nothing, which one test below brings about on purpose.
  vi.spyOn(appNavigator, 'hasRoute').mockReturnValue(true);
  vi.spyOn(appNavigator, 'pushRoute').mockImplementation((request: RouteRequest) => {
    opened.push({ name: request.name, args: request.args });
    return Promise.resolve(undefined);
  });
  windowOpen = vi.spyOn(window, 'open').mockImplementation(() => null);
  // The login check around the test centre banner reaches the login page through this opener,
  // whereas `commonJump` opens that page itself.
  setLoginPageOpener(() => nativeToPage(null, page('NewLoginPage')));
});
afterEach(() => {
  vi.restoreAllMocks();
  setOpenPageNotice(null);
  setLoginPageOpener(null);
  // The flag is a plain assignment on a shared object, not a spy, so restoring the mocks does not
  // reset it.
  UserProvider.shared.isLogin = false;
});

/**
 * Sets the flag that `commonJump` reads and stubs the stored token to match, so both sources of
 * the sign-in state agree.
 */
function signIn(isLogin: boolean): void {
  UserProvider.shared.isLogin = isLogin;
  vi.spyOn(KVUtils, 'getToken').mockReturnValue(isLogin ? 'token' : null);
}

describe('commonJump', () => {
  // Path, whether it needs a signed-in user, page name and expected arguments for the id 42. The
  // rows are written out rather than taken from `LINK_ENTRIES`, so an accidental change to that
  // table fails here. The radio detail page takes its id as text, hence '42'.
  const entries: [string, boolean, string, unknown][] = [
    ['/pages/singletext/detail?id=', false, 'SingleTextPage', { id: 42 }],
    ['/pages/level/detail?id=', false, 'CourseLevelDetailPage', { id: 42 }],
    ['/pages/videoList?id=', true, 'CommonVideoListPage', { type: 42 }],
    ['/pages/videoList/detail?id=', true, 'CommunityVideoDetailPage', { id: 42 }],
    ['/pages/vipPage', true, 'VipPage', undefined],
    ['/page/pictureBookList?id=', true, 'PictureBooksPage', undefined],
    ['/page/pictureBookList/detail?id=', true, 'PictureBooksDetailPage', { id: 42 }],
    ['/page/eBookList?id=', true, 'ElectronicBookPage', undefined],
    ['/page/eBookList/detail?id=', true, 'ElectronicBookDetailPage', { id: 42 }],
    ['/page/radioPage?id=', true, 'RadioPage', undefined],
    ['/page/radioPage/detail?id=', true, 'VoicePlayPage', { id: '42' }],
  ];

  it('opens each of the eleven in-app paths for a signed-in user with its route arguments', () => {
    signIn(true);
    // The paths end at "id=" with no number: the id comes from the separate `jumpId` argument and
    // is never parsed out of the path.
    for (const [path] of entries) commonJump(null, 42, path, 2, null);
    expect(opened).toEqual(entries.map(([, , name, args]) => ({ name, args })));
  });

  it('opens the login page instead of every page that needs a signed-in user', () => {
    signIn(false);
    for (const [path] of entries) commonJump(null, 42, path, 2, null);
    // Of the eleven paths only the first two open their own page when signed out; the other nine
    // give the login page.
    expect(opened.map((route) => route.name)).toEqual(entries.map(([, needsLogin, name]) => (needsLogin ? 'NewLoginPage' : name)));
  });

  it('matches by containment, first entry first, and ignores unknown paths and kinds', () => {
    signIn(true);
    commonJump(null, 7, 'https://h5.example.com/#/page/radioPage/detail?id=7', 2, null);
    commonJump(null, 7, '/pages/unknown?id=', 2, null);
    commonJump(null, 7, null, 2, null);
    // Kind 3 is neither a web address nor an in-app path, so the valid path and the valid address
    // beside it are both left alone.
    commonJump(null, 7, '/pages/vipPage', 3, 'https://example.com');
    commonJump(null, 7, '/pages/vipPage', null, null);
    // "/page/radioPage?id=" is not in ".../radioPage/detail?id=", so the detail entry decides
    expect(opened).toEqual([{ name: 'VoicePlayPage', args: { id: '7' } }]);
    expect(windowOpen).not.toHaveBeenCalled();
  });

  it('opens only http and https addresses of web links', () => {
    const addresses: [string | null, boolean][] = [
      ['https://www.example.com/activity?a=1', true],
      ['http://www.example.com/', true],
      ['javascript:alert(1)', false],
      ['JAVASCRIPT:alert(1)', false],
      ['data:text/html,<script>1</script>', false],
      ['file:///etc/passwd', false],
      ['intent://scan/#Intent;scheme=zxing;end', false],
      ['//www.example.com/', false],
      ['/web/invite', false],
      ['', false],
      [null, false],
    ];
    for (const [address] of addresses) commonJump(null, null, null, 1, address);
    // The address must reach the window exactly as given, not in the normalised form that parsing
    // produces.
    expect(windowOpen.mock.calls.map(([address]) => address)).toEqual(addresses.filter(([, opens]) => opens).map(([address]) => address));
    expect(opened).toEqual([]);
  });
});

describe('ClickManager.clickBannerJump', () => {
  // Overrides are spread last, so a test can replace the address or add share data while the
  // remaining defaults stay.
  const banner = (category: string, more: Partial<MBannerData> = {}) => new MBannerData({ category, toUrl: 'https://www.example.com/a', extraData: '88', ...more });

  it('opens the page of each category and nothing for the others', () => {
    signIn(true);
    const share = new MBaseShareModel({ shareUrl: 'https://www.example.com/a', shareTitle: 't' });
    // Categories '1', '4', '7' and the empty string fall to the default branch, so eight taps
    // leave four pages.
    for (const category of ['1', '2', '3', '4', '5', '6', '7', '']) ClickManager.clickBannerJump(null, banner(category, { shareData: share }));
    expect(opened.map((route) => route.name)).toEqual(['PluginWebViewPage', 'TestLevelCenterPage', 'GoodsDetailPage', 'GoodsBriefListPage']);
    expect(opened[0].args).toEqual({ url: 'https://www.example.com/a', shareModel: share, title: null });
    expect(opened[2].args).toMatchObject({ goods: { gid: '88' } });
    expect(opened[3].args).toEqual({ goodsCategoryId: '88', pageTitle: '', showOwnTitle: true, widthFactor: 1.0 });
  });

  it('sends a signed-out user to the login page for the test centre, and opens no web page that is not http(s)', () => {
    signIn(false);
    ClickManager.clickBannerJump(null, banner('3'));
    ClickManager.clickBannerJump(null, banner('2', { toUrl: 'javascript:alert(1)' }));
    // A missing banner has an undefined category and ends in the default branch, so only the first
    // of these three taps opens anything.
    ClickManager.clickBannerJump(null, null);
    expect(opened.map((route) => route.name)).toEqual(['NewLoginPage']);
  });

  it('says "即将开放" for a page this build does not have yet, and pushes nothing', () => {
    signIn(true);
    // Only the test centre is unregistered, and the user is signed in, so the tap passes the login
    // check and stops at the missing route.
    vi.mocked(appNavigator.hasRoute).mockImplementation((name) => name !== 'TestLevelCenterPage');
    ClickManager.clickBannerJump(null, banner('3'));
    expect(opened).toEqual([]);
    expect(notices).toEqual([COMING_SOON_TEXT]);
  });
});

describe('recommendation cards', () => {
  const card = (json: Record<string, unknown>) => MCommonRecommend.fromJson(json);
  // Built through `fromJson`, so the field mapping is covered as well: `radio_station_id` is later
  // read as `radioStationId`. The order of the keys matters, as the expectations below list pages
  // and flat cards in it.
  const cards = {
    sound: card({ type: 'sound', sound: { radio_station_id: 5, name: '电台', cover: 'r.png' } }),
    video: card({ type: 'video', video: { videoVo: { title: '小视频', coverPath: 'v.png' } } }),
    course: card({ type: 'course', course: { id: 3, name: '级别', cover: 'c.png' } }),
    vip: card({ type: 'vip', vip: { vip_package_id: 1, name: '年卡', price: '198.00' } }),
    reading: card({ type: 'reading', reading: { picture_book_id: 9, name: '绘本', cover: 'b.png' } }),
    goods: card({ type: 'goods', goods: { gid: '11', title: '商品', photoUrl: 'g.png' } }),
  };

  it('open the object of their kind, without a login check', () => {
    signIn(false);
    for (const each of Object.values(cards)) QuorUtils.jumpRecommendDetail(null, each);
    expect(opened.map((route) => route.name)).toEqual([
      'VoicePlayPage',
      'ShortVideoPlayerPage',
      'CourseLevelDetailPage',
      'VipPage',
      'PictureBooksDetailPage',
      'GoodsDetailPage',
    ]);
    // The station id 5 is turned into text for the voice page, while the course and picture book
    // ids below stay numbers.
    expect(opened[0].args).toEqual({ id: '5' });
    expect(opened[1].args).toMatchObject({ video: cards.video.video, tab: { title: '小视频', type: 'api_recommend' } });
    expect(opened[2].args).toEqual({ id: 3 });
    expect(opened[4].args).toEqual({ id: 9 });
  });

  it('open nothing for an unknown kind, a missing card or a card without its object', () => {
    QuorUtils.jumpRecommendDetail(null, null);
    QuorUtils.jumpRecommendDetail(null, card({ type: 'audio' }));
    // The kind is known but the card carries no course, so the guard inside that branch stops it.
    QuorUtils.jumpRecommendDetail(null, card({ type: 'course' }));
    expect(opened).toEqual([]);
  });

  it('flatten into name and picture, a membership showing its price', () => {
    const flat = Object.values(cards).map((each) => QuorUtils.inflateRecommend(each));
    expect(flat.map((each) => [each?.name, each?.cover])).toEqual([
      ['电台', 'r.png'],
      ['小视频', 'v.png'],
      ['级别', 'c.png'],
      ['年卡', '198.00'],
      ['绘本', 'b.png'],
      ['商品', 'g.png'],
    ]);
    // Compared by identity: the flat card holds the goods object itself, not a copy.
    expect(flat[5]?.extra).toBe(cards.goods.goods);
    // An unknown kind still yields a card, with blank texts, while a missing card yields null;
    // callers have to tell the two apart.
    expect(QuorUtils.inflateRecommend(card({ type: 'other' }))).toMatchObject({ name: '', cover: '', extra: null });
    expect(QuorUtils.inflateRecommend(null)).toBeNull();
  });
});
