import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import type { HttpClientOperations } from './api';
import { ToastUtils } from '@/ui/toast';
import { BaseListViewModel } from '@/ui/viewmodel';
import { BaseResponseList } from '@/models/response';
import type { VideoCollection } from '@/models/book';
import { ALBUM_PAGE_SIZE, BOOK_PAGE_SIZE } from '@/community/communityRules';
import { CommonVideoListPageModel } from '@/community/album/CommonVideoListPage';
import { ImageBookViewModel } from '@/community/ebook/ElectronicBookPage';
import { RadioPageModel, STATIONS_PER_PAGE } from '@/community/radio/RadioPageModel';
import { LevelReadingViewModel } from '@/community/reading/PictureBooksPage';
import { MY_COURSE_PAGE_SIZE, NewMyCoursePageViewModel } from '@/course/NewMyCoursePage';
import { MyWorksPageModel, WORKS_PAGE_SIZE } from '@/shell/mine/works/MyWorksPageModel';

const client = vi.hoisted(() => ({
  radioStationPage: vi.fn<HttpClientOperations['radioStationPage']>(),
  pictureBookPage: vi.fn<HttpClientOperations['pictureBookPage']>(),
  ebookPage: vi.fn<HttpClientOperations['ebookPage']>(),
  videoListData: vi.fn<HttpClientOperations['videoListData']>(),
  followWorksList: vi.fn<HttpClientOperations['followWorksList']>(),
  myCourse: vi.fn<HttpClientOperations['myCourse']>(),
}));
vi.mock('./api', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api')>()), HttpClient: () => client }));

type AnyList = BaseListViewModel<BaseResponseList<unknown>, unknown>;
let nextId = 1;
const rows = (count: number) => Array.from({ length: count }, () => ({ id: nextId++ }));
const asIs = (count: number) => rows(count);
const album = (count: number) => ({ typeName: '专辑', videoCollection: rows(count) });
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  for (const call of Object.values(client)) call.mockReset();
  vi.spyOn(ToastUtils, 'showTips').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('community, course and mine lists end on a short page', () => {
  it.each([
    ['radio stations', () => new RadioPageModel(), client.radioStationPage, STATIONS_PER_PAGE, asIs],
    ['picture books', () => new LevelReadingViewModel('1'), client.pictureBookPage, BOOK_PAGE_SIZE, asIs],
    ['e-books', () => new ImageBookViewModel('1'), client.ebookPage, BOOK_PAGE_SIZE, asIs],
    ['album videos', () => new CommonVideoListPageModel('1'), client.videoListData, ALBUM_PAGE_SIZE, album],
    ['my works', () => new MyWorksPageModel(), client.followWorksList, WORKS_PAGE_SIZE, asIs],
    ['my courses', () => new NewMyCoursePageViewModel(), client.myCourse, MY_COURSE_PAGE_SIZE, asIs],
  ] as const)('%s: a full page, a short one, then no further request', async (_name, make, call, size, answer) => {
    const model = make() as unknown as AnyList;
    // the rows are bare: the lists count them and read no field
    const fake = call as unknown as Mock<(...args: unknown[]) => Promise<unknown>>;
    fake.mockResolvedValueOnce(answer(size)).mockResolvedValueOnce(answer(3)).mockResolvedValue(answer(0));
    await model.doRefresh();
    await settle();
    expect(model.reachedEnd).toBe(false);
    await model.loadMore();
    await settle();
    expect(model.rows).toHaveLength(size + 3);
    expect(model.reachedEnd).toBe(true);
    await model.loadMore();
    await settle();
    expect(call).toHaveBeenCalledTimes(2);
    expect(call).toHaveBeenLastCalledWith(expect.objectContaining({ page: 2, per_page: size }));
  });
});

describe('album videos', () => {
  it('ask the first page without a course level, and every pull-down and pull-up with an empty one', async () => {
    const model = new CommonVideoListPageModel('4');
    // bare rows again: the list reads only the query it sends
    client.videoListData.mockResolvedValue(album(ALBUM_PAGE_SIZE) as unknown as VideoCollection);
    // the screen's first load is a refresh of its own
    await model.doRefresh();
    await settle();
    await model.doRefresh();
    await settle();
    await model.loadMore();
    await settle();
    expect(client.videoListData.mock.calls.map(([query]) => query as unknown)).toEqual([
      { page: 1, per_page: ALBUM_PAGE_SIZE, type: '4' },
      { page: 1, per_page: ALBUM_PAGE_SIZE, type: '4', course_level_id: '' },
      { page: 2, per_page: ALBUM_PAGE_SIZE, type: '4', course_level_id: '' },
    ]);
  });
});
