/*
 * Drives the real share sheets through the mounted navigator view by clicking their visible
 * labels, with only the WeChat bridge replaced by a spy. The first group checks when the sheet
 * goes away relative to the callback, and what request a picked target sends. The second group
 * needs no rendering: it builds share page addresses and reads their parameters back.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MBaseShareModel } from '@/models/common';
import { WeChat } from '../bridges/wechat';
import { share } from '../constrant';
import { appNavigator, NavigatorView } from '../navigation';
import { baseModelShare, buildBaseUnInstallWechatBottomDialog } from './baseModelShareUtils';
import { SharePageKinds, sharePageUrl, shareWebHost } from './sharePageUrl';

/**
 * Called inside the share callback, this shows whether the sheet had already left the navigator
 * when the target was handed over.
 */
const openSheets = () => appNavigator.routes.filter((route) => route.kind === 'sheet').length;

describe('the share sheet', () => {
  // The home page loads asynchronously, so waiting for its text makes sure the view is up before a
  // test opens a sheet over it.
  beforeEach(async () => {
    appNavigator.setRouteTable({ '/home': { load: async () => ({ default: () => <p>home</p> }) } });
    appNavigator.start('/home');
    render(<NavigatorView navigator={appNavigator} />);
    await screen.findByText('home');
  });
  afterEach(() => vi.restoreAllMocks());

  it('closes before it hands over the target, and calls nothing when cancelled or tapped away', async () => {
    const user = userEvent.setup();
    const picked: [number, number][] = [];
    // Each entry pairs the target with the number of sheets open at that moment, so [1, 0] means
    // the moments target arrived with no sheet left.
    const callback = (target: number) => picked.push([target, openSheets()]);

    act(() => share(null, callback));
    await user.click(await screen.findByText('微信好友'));
    act(() => share(null, callback));
    await user.click(await screen.findByText('微信朋友圈'));
    act(() => share(null, callback));
    await user.click(await screen.findByText('取消'));
    act(() => share(null, callback));
    await user.click(await screen.findByTestId('nav-barrier'));
    // Lets pending promise callbacks run, so a call wrongly caused by the tap on the barrier would
    // be recorded before the check below.
    await act(async () => undefined);

    // Four sheets were opened but only two entries may exist: cancelling and tapping away add
    // none.
    expect(picked).toEqual([
      [0, 0],
      [1, 0],
    ]);
    expect(openSheets()).toBe(0);
  });

  it('shares a ready card to the target picked, its address standing in for a missing description', async () => {
    const user = userEvent.setup();
    // True is the answer the share code takes as accepted, so no error is logged and no real
    // WeChat call is made.
    const shareWebPage = vi.spyOn(WeChat, 'shareWebPage').mockResolvedValue(true);
    const card = new MBaseShareModel({ shareUrl: 'https://h5.example.com/a', shareTitle: '标题', shareImage: 'https://img.example.com/t.png' });

    act(() => baseModelShare(null, card));
    await user.click(await screen.findByText('微信朋友圈'));
    act(() => baseModelShare(null, new MBaseShareModel({ ...card, shareDesc: '描述' })));
    await user.click(await screen.findByText('微信好友'));

    // The first card has no description, so its address fills that field; the second keeps its own
    // text.
    expect(shareWebPage.mock.calls.map(([request]) => request)).toEqual([
      { webPage: 'https://h5.example.com/a', title: '标题', description: 'https://h5.example.com/a', thumbnail: 'https://img.example.com/t.png', compressThumbnail: true, scene: 'timeline' },
      { webPage: 'https://h5.example.com/a', title: '标题', description: '描述', thumbnail: 'https://img.example.com/t.png', compressThumbnail: true, scene: 'session' },
    ]);
  });

  it('tells a user without WeChat so, and closes on "取消"', async () => {
    const user = userEvent.setup();
    act(() => buildBaseUnInstallWechatBottomDialog(null));
    expect(await screen.findByText('您当前还没有安装微信')).toBeTruthy();
    await user.click(screen.getByText('取消'));
    expect(openSheets()).toBe(0);
  });
});

describe('share page addresses', () => {
  it('carry every value percent-encoded, so no value can add or cut a parameter', () => {
    const url = sharePageUrl(SharePageKinds.courseLevel, { title: 'A&B=C #1', detail: '第一课?x=1', pic: 'https://i.example.com/p.png?s=1&t=2', id: 12 }, 'https://h5.example.com');
    expect(url).toBe(
      'https://h5.example.com/h5/#/pages/common/share/share?type=1' +
        '&name=%E6%BE%9C%E6%9E%9D%E8%AF%BE%E7%A8%8B%E7%BA%A7%E5%88%AB' +
        '&title=A%26B%3DC%20%231' +
        '&detail=%E7%AC%AC%E4%B8%80%E8%AF%BE%3Fx%3D1' +
        '&pic=https%3A%2F%2Fi.example.com%2Fp.png%3Fs%3D1%26t%3D2' +
        '&product_page=%2FlevelDetail%2F' +
        '&product_page_id=12',
    );
    // The parameters come after the "#", where URL.searchParams does not look, so the text is cut
    // at the first "?". That is the right one because the "?" inside the picture address is
    // encoded as %3F.
    const query = new URLSearchParams(url.slice(url.indexOf('?') + 1));
    expect(Object.fromEntries(query)).toEqual({
      type: '1',
      name: '澜枝课程级别',
      title: 'A&B=C #1',
      detail: '第一课?x=1',
      pic: 'https://i.example.com/p.png?s=1&t=2',
      product_page: '/levelDetail/',
      product_page_id: '12',
    });
  });

  it('lead to each kind of page, on the test host in a development build', () => {
    const pageOf = (url: string) => new URLSearchParams(url.slice(url.indexOf('?') + 1)).get('product_page');
    expect(pageOf(sharePageUrl(SharePageKinds.followRead, { title: null, detail: null, pic: null, id: 1 }, ''))).toBe('/follow-detail/');
    expect(pageOf(sharePageUrl(SharePageKinds.studyReport, { title: null, detail: null, pic: null, id: 1 }, ''))).toBe('/picture-work-detail');
    // Holds while the configuration names no test host, since shareWebHost then falls back to the
    // page's origin.
    expect(shareWebHost(true)).toBe(location.origin);
  });
});
