import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OtherError, type HttpClientOperations } from '@/api';
import { bus, FXNotification } from '@/foundation/events/FXEventBus';
import { setPageFrameworkPorts, ViewState } from '@/foundation/pageframework';
import { recordPagePorts, type SeenPorts } from '@/foundation/pageframework/testing/pagePorts';
import { Chapter, CourseNode, OrderClassTime, OrderClassTimeData, OrderQuestionResult } from '@/models/study';
import { deferred, flushPromises } from '@/ui/testing';
import { ToastUtils } from '@/ui/toast';
import { CourseStudyMainPageModel } from './CourseStudyMainPageModel';

const client = vi.hoisted(() => ({
  courseShow: vi.fn<HttpClientOperations['courseShow']>(),
  myCourseNode: vi.fn<HttpClientOperations['myCourseNode']>(),
  chapterPv: vi.fn<HttpClientOperations['chapterPv']>(),
}));
vi.mock('@/api', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api')>()), HttpClient: () => client }));

const chapter = (id: number, lockStatus: number) => new Chapter({ courseChapterId: id, lockStatus, name: `Chapter ${id}` });
const course = (...chapters: Chapter[]) =>
  new OrderClassTimeData({ orderClassTime: new OrderClassTime({ orderClassTimeId: 7, courseId: 1 }), chapter: chapters });
const node = (lockStatus: number, score = 0) => new CourseNode({ lockStatus, orderQuestionResult: new OrderQuestionResult({ score }) });
const unfinished = [node(1), node(1, 0)];
const finished = [node(1), node(1, 6)];

let ports: SeenPorts;
let toasts: string[] = [];

beforeEach(() => {
  toasts = [];
  ports = recordPagePorts();
  vi.spyOn(ToastUtils, 'showTips').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  client.courseShow.mockReset();
  client.myCourseNode.mockReset();
  client.chapterPv.mockReset().mockResolvedValue('');
});
afterEach(() => {
  setPageFrameworkPorts(null);
  vi.restoreAllMocks();
});

function deferredCourse() {
  let resolve: (data: OrderClassTimeData) => void = () => undefined;
  const promise = new Promise<OrderClassTimeData>((settle) => (resolve = settle));
  return { promise, resolve };
}

async function openedMap(data: OrderClassTimeData, nodes: CourseNode[]): Promise<CourseStudyMainPageModel> {
  const model = new CourseStudyMainPageModel('7', 1, '1');
  client.courseShow.mockResolvedValueOnce(data);
  client.myCourseNode.mockResolvedValueOnce(nodes);
  model.onInitState({});
  await flushPromises();
  return model;
}

describe('the first load', () => {
  it('opened again, the map draws the chapter its first load chose at once, not one moved to later', async () => {
    // the last open chapter is the start one
    const first = await openedMap(course(chapter(1, 1), chapter(2, 1)), finished);
    client.courseShow.mockResolvedValueOnce(course(chapter(1, 1), chapter(2, 1)));
    client.myCourseNode.mockResolvedValueOnce(unfinished);
    await first.prev();
    expect(first.currentChapter?.courseChapterId).toBe(1);
    first.dispose();
    const again = new CourseStudyMainPageModel('7', 1, '1');
    expect([again.currentChapter?.courseChapterId, again.courseNodeList]).toEqual([2, finished]);
    expect(new CourseStudyMainPageModel('8', 1, '1').courseNodeList).toEqual([]);
  });

  it.each([
    ['the same chapter again: its nodes asked once, beside the course', course(chapter(1, 1), chapter(2, 1)), [2]],
    ['another chapter now: its nodes asked for once the course has answered', course(chapter(1, 1), chapter(2, 1), chapter(3, 1)), [2, 3]],
  ])('opened again, %s', async (_case, fresh, askedChapters) => {
    const open = () => {
      const model = new CourseStudyMainPageModel('9', null, '1');
      model.onInitState({});
      return model;
    };
    client.courseShow.mockResolvedValueOnce(course(chapter(1, 1), chapter(2, 1)));
    client.myCourseNode.mockResolvedValue(finished);
    const first = open();
    await flushPromises();
    first.dispose();
    client.myCourseNode.mockClear();
    const course$ = deferredCourse();
    client.courseShow.mockReturnValueOnce(course$.promise);
    const again = open();
    // drawn from memory, the map asks once it is on screen: both requests go out before either
    // has answered, and the map stays usable meanwhile
    expect(client.myCourseNode).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(client.myCourseNode).toHaveBeenCalledTimes(1));
    expect(client.courseShow).toHaveBeenCalledTimes(2);
    expect(ports.overlayUp).toBe(false);
    course$.resolve(fresh);
    await flushPromises();
    expect(client.myCourseNode.mock.calls.map(([query]) => Number(query?.course_chapter_id))).toEqual(askedChapters);
    expect(again.currentChapter?.courseChapterId).toBe(askedChapters.at(-1));
    again.dispose();
  });

  it.each([
    ['the course request fails', () => client.courseShow.mockRejectedValueOnce(new OtherError(100, '网络请求错误')), '网络请求错误'],
    ['it fails without a message', () => client.courseShow.mockRejectedValueOnce(new OtherError(undefined, undefined)), '网络请求错误'],
    ['there is no chapter', () => client.courseShow.mockResolvedValueOnce(course()), null],
    ['no chapter is open or the start one', () => client.courseShow.mockResolvedValueOnce(course(chapter(5, 0))), null],
    [
      'the nodes fail',
      () => {
        client.courseShow.mockResolvedValueOnce(course(chapter(1, 1)));
        client.myCourseNode.mockRejectedValueOnce(new OtherError(undefined, '资源未找到'));
      },
      '资源未找到',
    ],
  ])('%s: the overlay comes down and the map offers a reload', async (_case, arrange, message) => {
    const model = new CourseStudyMainPageModel('7', 1, '1');
    arrange();
    await model.load();
    expect(ports.overlayUp).toBe(false);
    expect(model.state).toBe(ViewState.error);
    expect(model.hudController.text).toBe(message);
    model.dispose();
  });

  it('counts the visit with the chapter the map was opened with, and opens on the last open chapter', async () => {
    const model = await openedMap(course(chapter(1, 1), chapter(2, 1), chapter(3, 0)), unfinished);
    expect(client.chapterPv).toHaveBeenCalledWith('7', '1', '1');
    expect(model.currentChapter?.courseChapterId).toBe(2);
    expect(client.myCourseNode).toHaveBeenCalledWith({ order_class_time_id: '7', course_id: '1', course_chapter_id: '2' });
    expect(model.state).toBe(ViewState.success);
    model.dispose();
  });
});

describe('moving between chapters', () => {
  it('ignores next and previous while a chapter change runs', async () => {
    const model = await openedMap(course(chapter(1, 1), chapter(2, 0)), unfinished);
    const fresh = deferred<OrderClassTimeData>();
    client.courseShow.mockReturnValueOnce(fresh.promise);
    client.myCourseNode.mockResolvedValueOnce(finished);
    const first = model.next();
    await model.next();
    await model.prev();
    fresh.resolve(course(chapter(1, 1), chapter(2, 1)));
    await first;
    expect(client.courseShow).toHaveBeenCalledTimes(2);
    expect(model.currentIndex).toBe(1);
    expect(model.courseNodeList).toEqual(finished);
    // the new chapter's visit still names the chapter the map was opened with
    expect(client.chapterPv).toHaveBeenCalledTimes(2);
    expect(client.chapterPv).toHaveBeenLastCalledWith('7', '1', '1');
    model.dispose();
  });

  it('after a chapter test reloads the nodes before it judges the chapter finished', async () => {
    const model = await openedMap(course(chapter(1, 1), chapter(2, 0)), unfinished);
    // the test is now scored; the next chapter waits for its date
    client.myCourseNode.mockResolvedValueOnce(finished);
    client.courseShow.mockResolvedValueOnce(
      course(chapter(1, 1), new Chapter({ courseChapterId: 2, lockStatus: 0, unlockAt: '2099-01-02 08:00:00' })),
    );
    bus.emit(FXNotification.goNextChapter);
    await vi.waitFor(() => expect(toasts).toEqual(['2099年01月02日解锁下个章节']));
    expect(ports.overlayUp).toBe(false);
    model.dispose();
  });

  it('a closed map no longer hears the notification', async () => {
    const model = await openedMap(course(chapter(1, 1)), unfinished);
    model.dispose();
    const calls = client.myCourseNode.mock.calls.length;
    bus.emit(FXNotification.goNextChapter);
    await flushPromises();
    expect(client.myCourseNode).toHaveBeenCalledTimes(calls);
  });

  it('a failed course request steps back with the end text; a failed node request keeps the nodes and says why', async () => {
    const model = await openedMap(course(chapter(1, 1), chapter(2, 0)), unfinished);
    client.courseShow.mockRejectedValueOnce(new OtherError(100, '网络请求错误'));
    await model.next();
    expect(toasts).toEqual(['没有下一个']);
    expect(model.currentIndex).toBe(0);

    client.courseShow.mockResolvedValueOnce(course(chapter(1, 1), chapter(2, 1)));
    client.myCourseNode.mockRejectedValueOnce(new OtherError(undefined, undefined));
    await model.next();
    expect(ports.overlayUp).toBe(false);
    expect(model.hudController.text).toBe('网络请求错误');
    expect(model.courseNodeList).toEqual(unfinished);
    model.dispose();
  });

  it('does nothing before the course record has come', async () => {
    const model = new CourseStudyMainPageModel('7', 1, '1');
    await model.next();
    await model.prev();
    expect(client.courseShow).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });
});
