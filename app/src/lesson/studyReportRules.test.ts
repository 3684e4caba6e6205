/*
 * Checks list splitting and the share link by reading the link back.
 */
import { describe, expect, it } from 'vitest';
import { listItems, reportShare } from './studyReportRules';

describe('the study report', () => {
  it.each([
    ['a,,b ,', ['a', 'b ']],
    ['', []],
    [null, []],
  ])('lists %j as %j', (text, items) => expect(listItems(text)).toEqual(items));

  it('shares its page under the course id with every value percent-encoded', () => {
    const share = reportShare(1, 'Hello 你好', 'https://cdn.example/top.png?x=1&y=2', 'https://h5.example');
    expect(share.description).toBe('这是《Hello 你好》的学习报告');
    // Parsing decodes each value once. Without encoding, the "&" inside the picture address would
    // end pic early and y=2 would become a parameter of its own.
    const query = new URLSearchParams(share.url.split('share?')[1]);
    expect(query.get('pic')).toBe('https://cdn.example/top.png?x=1&y=2');
    expect(query.get('product_page')).toBe('/picture-work-detail');
    expect(query.get('product_page_id')).toBe('1');
    expect(query.get('title')).toBe('这是我在澜枝的学习报告');
  });
});
