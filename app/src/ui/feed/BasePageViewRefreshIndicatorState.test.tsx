import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseResponseList, CommonListData } from '@/models/response';
import { deferred, flushPromises, type Deferred } from '../testing/deferred';
import { dragDown } from '../testing/gestures';
import { openNavigator } from '../testing/navigatorHarness';
import { LoadingViewUtils } from '../toast/LoadingViewUtils';
import { ToastUtils } from '../toast/ToastUtils';
import { BasePageViewRefreshIndicatorState } from './BasePageViewRefreshIndicatorState';
import { BasePageViewRefreshIndicatorStateViewModel } from './BasePageViewRefreshIndicatorStateViewModel';

vi.mock('../base/VectorAnimation', () => ({ VectorAnimation: () => null }));

type Page = BaseResponseList<string>;
const requests: { page: number; answer: Deferred<Page> }[] = [];
const visits: string[] = [];
let refreshAllowed = true;
let loadMoreAllowed = true;

class VideoFeedViewModel extends BasePageViewRefreshIndicatorStateViewModel<Page, string> {
  getData(): Promise<Page> {
    const answer = deferred<Page>();
    requests.push({ page: this.currentPage, answer });
    return answer.promise;
  }
}

class VideoFeedPage extends BasePageViewRefreshIndicatorState<VideoFeedViewModel, string> {
  buildViewModel() {
    return new VideoFeedViewModel();
  }
  getItemCount(viewModel: VideoFeedViewModel) {
    return viewModel.itemListLength;
  }
  getPageViewItemChild(index: number, viewModel: VideoFeedViewModel): ReactNode {
    return <div>{viewModel.getIndexData(index)}</div>;
  }
  override processLast(index: number) {
    visits.push(`left ${index}`);
  }
  override processCurrent(index: number) {
    visits.push(`shown ${index}`);
  }
  override getFreeStyleWidget(): ReactNode {
    return <div>请先完成测试</div>;
  }
  override get pEnableRefresh() {
    return refreshAllowed;
  }
  override get pEnableLoadMore() {
    return refreshAllowed && loadMoreAllowed;
  }
}

const videos = (from: number, count: number) => Array.from({ length: count }, (_, i) => `video${from + i}`);
const page = (results: string[], code = 200) => new BaseResponseList<string>({ code, message: '', data: new CommonListData({ results }) });

async function answer(response: Page, which = requests.at(-1)!) {
  await act(async () => {
    which.answer.resolve(response);
    await flushPromises();
  });
}

async function openFeed() {
  await openNavigator(VideoFeedPage);
}

/** The pager as a browser lays it out: pages of 800 pixels, `count` of them. */
function layOut(count: number) {
  const pager = screen.getByTestId('vertical-pager');
  Object.defineProperty(pager, 'clientHeight', { configurable: true, value: 800 });
  Object.defineProperty(pager, 'scrollHeight', { configurable: true, value: 800 * count });
  return pager;
}

async function scrollTo(pager: HTMLElement, offset: number) {
  await act(async () => {
    pager.scrollTop = offset;
    fireEvent.scroll(pager);
  });
}

beforeEach(() => {
  requests.length = 0;
  visits.length = 0;
  refreshAllowed = true;
  loadMoreAllowed = true;
  vi.spyOn(ToastUtils, 'showError').mockImplementation(() => {});
  vi.spyOn(LoadingViewUtils.prototype, 'showLoadingView').mockImplementation(() => {});
  vi.spyOn(LoadingViewUtils.prototype, 'dismissLoadingView').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

async function feedWith(rows: string[]) {
  await openFeed();
  await answer(page(rows));
  return layOut(rows.length);
}

describe('the vertical page feed', () => {
  it('reaching the last page loads the next one once, showing the loading row until it answers', async () => {
    const pager = await feedWith(videos(0, 2));
    await scrollTo(pager, 800);
    expect(screen.getByTestId('loading-more').textContent).toBe('正在加载中..');
    await scrollTo(pager, 801);
    expect(requests.map((r) => r.page)).toEqual([1, 2]);
    await answer(page(videos(2, 2)));
    expect(screen.queryByTestId('loading-more')).toBeNull();
    expect(pager.querySelectorAll('[data-page]')).toHaveLength(4);
    expect(screen.getByText('video2')).toBeTruthy();
  });

  it('an empty next page hides the row and ends the feed: the end asks for nothing more and shows no row', async () => {
    const pager = await feedWith(videos(0, 2));
    await scrollTo(pager, 800);
    await answer(page([]));
    expect(screen.queryByTestId('loading-more')).toBeNull();
    await scrollTo(pager, 801);
    await scrollTo(pager, 800);
    expect(requests.map((r) => r.page)).toEqual([1, 2]);
    expect(screen.queryByTestId('loading-more')).toBeNull();
  });

  it('with refresh not allowed, neither the end nor a pull-down asks for anything', async () => {
    refreshAllowed = false;
    const pager = await feedWith(videos(0, 2));
    await scrollTo(pager, 800);
    await dragDown(pager, 150);
    expect(requests).toHaveLength(1);
  });

  it.each([
    ['fails', (which: { answer: Deferred<Page> }) => act(async () => {
      which.answer.reject(new Error('offline'));
      await flushPromises();
    })],
    ['is refused', (which: { answer: Deferred<Page> }) => answer(page([], 100600), which as (typeof requests)[number])],
  ])('a load-more that %s keeps the rows on screen, and the end asks for the same page again', async (_name, settle) => {
    const pager = await feedWith(videos(0, 2));
    await scrollTo(pager, 800);
    await settle(requests.at(-1)!);
    expect(screen.getByText('video1')).toBeTruthy();
    expect(screen.queryByTestId('loading-more')).toBeNull();
    await scrollTo(pager, 801);
    expect(requests.map((r) => r.page)).toEqual([1, 2, 2]);
  });

  it('with load-more off, the end asks for nothing while a pull-down still reloads page 1', async () => {
    loadMoreAllowed = false;
    const pager = await feedWith(videos(0, 2));
    await scrollTo(pager, 800);
    expect(requests).toHaveLength(1);
    await scrollTo(pager, 0);
    await dragDown(pager, 150);
    expect(requests.map((r) => r.page)).toEqual([1, 1]);
  });

  it('a pull-down at the first page reloads from page 1', async () => {
    const pager = await feedWith(videos(0, 2));
    await dragDown(pager, 150);
    expect(requests.map((r) => r.page)).toEqual([1, 1]);
  });

  it('a refresh that overtakes a load-more drops its late answer and clears the loading row', async () => {
    const pager = await feedWith(videos(0, 2));
    await scrollTo(pager, 800);
    const loadMore = requests.at(-1)!;
    await scrollTo(pager, 0);
    await dragDown(pager, 150);
    expect(screen.queryByTestId('loading-more')).toBeNull();
    await answer(page(videos(10, 2)));
    await answer(page(videos(50, 2)), loadMore);
    expect(screen.queryByText('video50')).toBeNull();
    expect(screen.getByText('video10')).toBeTruthy();
  });

  it('swiping from page 0 to page 1 reports the page left, then the page shown', async () => {
    const pager = await feedWith(videos(0, 3));
    await scrollTo(pager, 800);
    expect(visits).toEqual(['left 0', 'shown 1']);
  });

  it('a free-style answer puts the screen\'s own view in place of the feed', async () => {
    await openFeed();
    await answer(page([], 100616));
    expect(screen.getByText('请先完成测试')).toBeTruthy();
    expect(screen.queryByTestId('vertical-pager')).toBeNull();
  });
});
