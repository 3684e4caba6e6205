import type { Course } from '@/models/course';
import type { MUserDetailInfo } from '@/models/user';
import type { MCouponInfo } from '@/models/wallet';

// What the checkouts, the coupons and the wallet's pages are opened with.

export interface GoodsConfirmOrderProps {
  readonly skuId: string;
}

export interface NewConfirmOrderProps {
  readonly productId: string;
  readonly course: Course | null;
  readonly category: string | null;
}

/** What the list is opened with: a tab's status alone, or the checkout's picker. */
export interface CouponsListArgs {
  status: string;
  category?: string | null;
  canSelect?: boolean;
  balanceOpen?: boolean;
  hadSelectCoupon?: readonly MCouponInfo[] | null;
  orderMoney?: string | null;
}

export interface TransferAccountMoneyArgs {
  userInfo: MUserDetailInfo;
}
