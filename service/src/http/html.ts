import { RawAnswer } from './handlers';

/** Text made safe for HTML content and attribute values. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A small phone-sized HTML page; `bodyHtml` must already be escaped. */
export function htmlPage(title: string, bodyHtml: string): RawAnswer {
  return new RawAnswer(
    'text/html; charset=utf-8',
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">` +
      `<meta name="viewport" content="width=device-width,initial-scale=1">` +
      `<title>${escapeHtml(title)}</title>` +
      `<style>body{margin:0;padding:24px 20px;font:15px/1.6 system-ui,sans-serif;color:#333;background:#fff}` +
      `h1{font-size:20px;color:#2B6F73}p{margin:8px 0}.code{font-size:28px;letter-spacing:4px;font-weight:700}</style>` +
      `</head><body>${bodyHtml}</body></html>`,
  );
}
