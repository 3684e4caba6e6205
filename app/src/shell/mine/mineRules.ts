import type { MUserDetailInfo } from '@/models/user';
import { R } from '@/r';

/** The carousel pictures are 1372 wide and 376 high. */
const BANNER_RATIO = 376 / 1372;

/**
 * Height of the mine tab's banner: the shorter screen side (three quarters of it on a tablet, else
 * less the 20 units of margin) at the pictures' ratio.
 */
export function mineBannerHeight(screenW: number, screenH: number, tablet: boolean, px: (size: number) => number): number {
  const side = Math.min(screenW, screenH);
  return tablet ? ((side * 3) / 4) * BANNER_RATIO : (side - px(20)) * BANNER_RATIO;
}

export const LOGIN_PROMPT = '请登录';

/** What the header shows for the session and the record it has. */
export interface MineHeader {
  readonly avatar: string;
  readonly showVipMark: boolean;
  readonly name: string;
  readonly counts: string;
}

export function mineHeader(isLogin: boolean, user: MUserDetailInfo | null): MineHeader {
  return {
    avatar: user?.avatar ? user.avatar : R.assetsImageHeaderPng,
    showVipMark: isLogin && user?.vipType === '1',
    name: isLogin && user ? (user.name ?? '') : LOGIN_PROMPT,
    counts: isLogin ? `${user?.fansCounts ?? ''} 粉丝 ${user?.focusCounts ?? ''} 关注` : '',
  };
}

/**
 * The follow count after the user followed ("1") or unfollowed someone: one more, or one less but
 * never below 0. None when the count is not a whole number, which leaves the header alone.
 */
export function followCountAfter(focusCounts: string | null | undefined, focusFlag: string | null | undefined): string | null {
  const trimmed = focusCounts?.trim() ?? '';
  if (!/^\d+$/.test(trimmed)) return null;
  const count = Number(trimmed);
  if (!Number.isSafeInteger(count)) return null;
  return String(focusFlag === '1' ? count + 1 : Math.max(0, count - 1));
}

/** The account card's cells, in their order. */
export type AccountFunction = 'messages' | 'customerService' | 'wallet' | 'coupons' | 'exchange';

/** Cells of the account card: the paid ones go in a concealed build; the exchange centre needs the store mark. */
export function visibleAccountFunctions(conceal: boolean, storeStatus: string): AccountFunction[] {
  const cells: AccountFunction[] = ['messages', 'customerService'];
  if (conceal) return cells;
  cells.push('wallet', 'coupons');
  if (storeStatus === '1') cells.push('exchange');
  return cells;
}
