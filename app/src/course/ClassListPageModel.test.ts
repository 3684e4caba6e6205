import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPageFrameworkPorts } from '@/foundation/pageframework';
import { recordPagePorts } from '@/foundation/pageframework/testing/pagePorts';
import { ClassSectionList, CourseNode, CourseSubsection, OrderClassTimeData } from '@/models/study';
import { ClassNodeProvider } from '@/ui/ClassNodeProvider';
import { ClassListPageModel, HAND_OVER_MS } from './ClassListPageModel';

const opened = vi.hoisted(() => ({ pages: [] as unknown[], answer: false as unknown }));
vi.mock('@/foundation/navigation/openPage', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/foundation/navigation/openPage')>()),
  openPage: (_context: unknown, name: string, args: unknown) => {
    opened.pages.push([name, (args as { index?: number } | undefined) ?? null, ClassNodeProvider.shared.currentIndex]);
    return Promise.resolve(opened.answer);
  },
}));

const subsections = (count: number) => Array.from({ length: count }, (_, index) => new CourseSubsection({ courseSubsectionId: index + 1 }));

function pageWith(count: number): ClassListPageModel {
  const model = new ClassListPageModel();
  model.classSectionList = new ClassSectionList({ courseNode: new CourseNode({ courseNodeId: 3 }), courseSubsection: subsections(count) });
  return model;
}

beforeEach(() => {
  vi.useFakeTimers();
  opened.pages = [];
  opened.answer = false;
  recordPagePorts();
});
afterEach(() => {
  vi.useRealTimers();
  setPageFrameworkPorts(null);
});

const openedIndexes = () => opened.pages.map((page) => (page as [string, unknown, number])[2]);

describe('the hand-over to the next subsection', () => {
  it('opens the next subsection a second after "下一节", and nothing past the last', async () => {
    const model = pageWith(2);
    await model.openSubsection(null, 0);
    expect(openedIndexes()).toEqual([0]);
    opened.answer = undefined;
    await vi.advanceTimersByTimeAsync(HAND_OVER_MS - 1);
    expect(openedIndexes()).toEqual([0]);
    await vi.advanceTimersByTimeAsync(1);
    expect(openedIndexes()).toEqual([0, 1]);

    opened.answer = false;
    await model.openSubsection(null, 1);
    await vi.advanceTimersByTimeAsync(HAND_OVER_MS);
    expect(openedIndexes()).toEqual([0, 1, 1]);
    expect(ClassNodeProvider.shared.currentIndex).toBe(2);
    model.dispose();
  });

  it('a row tap during the wait cancels it: only the tapped row opens', async () => {
    const model = pageWith(3);
    await model.openSubsection(null, 0);
    opened.answer = true;
    await vi.advanceTimersByTimeAsync(HAND_OVER_MS / 2);
    await model.openSubsection(null, 2);
    await vi.advanceTimersByTimeAsync(HAND_OVER_MS);
    expect(openedIndexes()).toEqual([0, 2]);
    model.dispose();
  });

  it('a page closed during the wait opens nothing and leaves the holder cleared', async () => {
    const holder = ClassNodeProvider.shared;
    holder.courseNode = new CourseNode({ courseNodeId: 3 });
    holder.orderClassTimeData = new OrderClassTimeData({});
    const model = pageWith(3);
    await model.openSubsection(null, 0);
    model.dispose();
    await vi.advanceTimersByTimeAsync(HAND_OVER_MS);
    expect(openedIndexes()).toEqual([0]);
    expect(holder.classSectionList).toBeUndefined();
    expect(holder.currentIndex).toBe(0);
    expect(holder.courseNode?.courseNodeId).toBe(3);
  });
});
