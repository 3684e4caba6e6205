import type { MGoodsBriefInfo } from '@/models/mall';
import type { Course } from '@/models/course';
import type { MGoodsOrderDetailInfoData } from '@/models/order';

// What the mall's and the goods orders' pages are opened with.

export interface CategoryGoodsProps {
  readonly categoryId?: string | null;
  readonly categoryName?: string | null;
}

export interface NewCategoryGoodsProps {
  readonly categoryId?: string | null;
  readonly categoryName?: string | null;
  readonly fromExchangeCenter?: boolean;
}

export interface GoodsDetailProps {
  readonly goods: MGoodsBriefInfo;
}

export interface GoodsSearchProps {
  readonly searchText?: string | null;
}

export interface GoodsListInputs {
  readonly goodsCategoryId?: string | null;
  readonly goodsName?: string | null;
  readonly goodsRecommendId?: string | null;
  readonly pageTitle?: string | null;
  readonly showOwnTitle?: boolean;
  /** Share of the layout width the list takes; it scales the pictures too. */
  readonly widthFactor?: number;
}

export interface GoodsOrderDetailProps {
  readonly orderId: string;
  readonly orderDetailInfo: MGoodsOrderDetailInfoData;
}

export interface OrderReceiptArgs {
  readonly orderId: string;
  readonly course?: Course | null;
}
