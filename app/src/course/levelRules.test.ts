/*
 * Checks the texts and links built for sharing a course level, and the choice of class time that
 * leads to checkout. The choice tests run chooseCourse first and pass its result to checkoutArgs,
 * as a purchase needs both a course and a class time.
 */
import { describe, expect, it } from 'vitest';
import { ClassTime, Course, CourseLevelDetail, CourseLevelPopups } from '@/models/course';
import { checkoutArgs, chooseCourse, levelShare, popupTitle } from './levelRules';

describe('a level\'s share', () => {
  it('leads to the level\'s share page with every value percent-encoded', () => {
    const share = levelShare('12', new CourseLevelDetail({ name: 'A1 & B#2', cover: 'https://cdn/x.png?a=1' }), 'https://h5.example');
    expect(share.description).toBe('我在澜枝看到了《A1 & B#2》，赶快来看看吧！');
    // URLSearchParams decodes the values again. The & and # in the name and the ? and = in the
    // cover would split or cut the query if they were not encoded, so getting them back whole
    // proves the encoding.
    const query = new URLSearchParams(share.url.split('share?')[1]);
    expect(query.get('detail')).toBe(share.description);
    expect(query.get('pic')).toBe('https://cdn/x.png?a=1');
    expect(query.get('title')).toBe('向你推荐一个英语课程级别');
    expect([...query.keys()]).toEqual(['type', 'name', 'title', 'detail', 'pic', 'product_page', 'product_page_id']);
    expect(share.url.endsWith('&product_page=%2FlevelDetail%2F&product_page_id=12')).toBe(true);
  });

  it('a level without a name or cover shares empty brackets and no picture', () => {
    const share = levelShare('3', new CourseLevelDetail({}), 'https://h5.example');
    expect(share.description).toBe('我在澜枝看到了《》，赶快来看看吧！');
    expect(share.picture).toBe('');
  });
});

describe('the class-time choice', () => {
  const time = (id: number, start: string, price: string) => new ClassTime({ id, startStudyAt: start, buyPrice: price });
  const popups = new CourseLevelPopups({
    name: 'L1',
    ageRange: '3-5岁',
    course: [
      new Course({ name: 'A', classTime: [time(1, '2026-03-02', '1980.00'), time(2, '2027-03-01', '990.00')] }),
      new Course({ name: 'B', classTime: [] }),
    ],
  });

  it('buys the first class time of the chosen course', () => {
    const choice = chooseCourse(popups, 0);
    // The first class time is taken by position, not by price: 1980.00 is chosen although the
    // second costs 990.00.
    expect([choice.startText, choice.priceText]).toEqual(['2026-03-02', '1980.00']);
    expect(checkoutArgs(choice)).toEqual({ productId: '1', course: popups.course?.[0] });
    expect(popupTitle(popups)).toBe('L1适合3-5岁学习');
  });

  it.each([
    ['a course without class times', popups, 1],
    ['no courses at all', new CourseLevelPopups({ course: [] }), 0],
    ['no popup record', undefined, 0],
  ])('%s offers nothing to pay', (_case, data, index) => {
    // Missing data becomes empty texts, and the absent class time id is what makes checkoutArgs
    // return null.
    const choice = chooseCourse(data, index);
    expect([choice.startText, choice.priceText]).toEqual(['', '']);
    expect(checkoutArgs(choice)).toBeNull();
  });
});
