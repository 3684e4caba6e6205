/** A level's tab label: its first 7 characters. */
export function levelTabLabel(name: string | null | undefined): string {
  return Array.from(name ?? '').slice(0, 7).join('');
}

/** A query value as a form would send it: UTF-8 percent-encoded, spaces as "+". */
export function encodeQueryValue(value: string): string {
  return encodeURIComponent(value).replace(/%20/g, '+');
}

export type ActivityPage = 'rank' | 'detail';

const ACTIVITY_PATHS: Record<ActivityPage, string> = {
  rank: '/active/Challenge.html',
  detail: '/active/activeImage.html',
};

/** The ranking or introduction page of an activity; the time in microseconds keeps each opening fresh. */
export function activityPageUrl(kind: ActivityPage, host: string, id: string, title: string, nowMs: number): string {
  const micros = `${Math.floor(nowMs)}000`;
  return `${host.replace(/\/$/, '')}${ACTIVITY_PATHS[kind]}?activityId=${encodeURIComponent(id)}&title=${encodeQueryValue(title)}&time=${micros}`;
}

/** Album lists and the grid's cells are laid out for this width. */
export const ALBUM_PAGE_SIZE = 15;
export const BOOK_PAGE_SIZE = 20;
export const ACTIVITY_VIDEO_COUNT = 20;

/** An e-book's package address as its frame loads it: http(s) only, anything else opens nothing. */
export function bookFrameAddress(address: string | null | undefined, base: string = location.origin): string | null {
  if (!address) return null;
  try {
    const url = new URL(address, base);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}
