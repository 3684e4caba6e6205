/*
 * Runs `sanitizeHtml` on small fragments and compares the exact string returned, so a lost word or
 * a leftover attribute fails as surely as a script that stays.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './sanitizeHtml';

describe('the service HTML shown in text pages', () => {
  it.each([
    ['<p>你好<script>alert(1)</script></p>', '<p>你好</p>'],
    ['<img src="https://example.com/a.png" onerror="alert(1)">', '<img src="https://example.com/a.png">'],
    ['<a href="javascript:alert(1)">点我</a>', '<a>点我</a>'],
    ['<a href="https://example.com" target="_blank">网站</a>', '<a>网站</a>'],
    ['<iframe src="https://example.com"></iframe><p>x</p>', '<p>x</p>'],
    ['<style>body{display:none}</style><p>y</p>', '<p>y</p>'],
    ['<form action="https://evil.example"><input name="a"></form>', ''],
    ['<p><strong>一、服务内容</strong>:说明</p>', '<p><strong>一、服务内容</strong>:说明</p>'],
  ])('%s', (html, expected) => {
    // Dropped tags differ in what remains: a link keeps its words, while a script or style loses
    // its content too.
    expect(sanitizeHtml(html)).toBe(expected);
  });

  it('gives nothing for no text', () => {
    expect(sanitizeHtml(null)).toBe('');
    expect(sanitizeHtml('')).toBe('');
  });
});
