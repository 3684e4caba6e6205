import { MOrderStateData } from '@/models/checkout';
import { OrderDetail, OrderList } from '@/models/courseOrder';
import { ResponseBalanceCouponsData, ResponseOrderCheckPayData, ResponseOrderData, ResponseOrderGoodsDetailInfo, ResponseOtherPartPayData, ResponseProductDetailInfo } from '@/models/envelopes/checkout';
import { ResponseCategoryList, ResponseGoodsBriefInfo, ResponseGoodsDetail, ResponseGoodsSearchList, ResponseGoodsSpecList, ResponseMallCategoryListData, ResponseMallRecommendData } from '@/models/envelopes/mall';
import { ResponseMineBannerListData } from '@/models/envelopes/message';
import { ResponseOrderDetailData, ResponseTargetOrderDetailInfo } from '@/models/envelopes/order';
import { ResponseCouponListInfo, ResponseVipCategory } from '@/models/envelopes/wallet';
import { MLogisticsData } from '@/models/order';
import * as answer from '../answers';
import * as op from '../operationRow';
import { page } from './page';

/** The mall: goods, orders, checkout, payment and coupons, one row per operation (see `operationRow`). */
export const rows = {
  // Mall: home, categories and goods
  getMallBanner: op.gateway('goods.home.swiperPicture', [], answer.envelope(ResponseMineBannerListData)),
  getMallCategoryList: op.gateway('goods.goods-category.home.list', [], answer.envelope(ResponseMallCategoryListData)),
  getCategoryList: op.gateway('goods.goods-category.tree-list', [op.optText('id')], answer.envelope(ResponseCategoryList)),
  getMallRecommendList: op.gateway('goods.recommend.list', [], answer.envelope(ResponseMallRecommendData)),
  getMallSearchKeyList: op.gateway('goods.search.hot-words', [op.optText('userId')], answer.envelope(ResponseGoodsSearchList)),
  goodsBriefInfo: op.gateway(
    'goods.list',
    [...page, op.optText('id'), op.optText('goodsName'), op.optText('goodsCategoryId'), op.optText('goodsRecommendId')],
    answer.envelope(ResponseGoodsBriefInfo),
  ),
  goodDetailInfo: op.gateway('goods.infoById', [op.text('id')], answer.envelope(ResponseGoodsDetail)),
  getGoodsSpecDetailList: op.gateway(
    'goods.sku.extend.list',
    [op.text('userId'), op.text('id'), op.text('goodsSkuExtendValues')],
    answer.envelope(ResponseGoodsSpecList),
  ),

  // Mall: orders and logistics
  getOrderList: op.gateway('order.list', [op.text('status'), ...page], answer.envelope(ResponseOrderDetailData)),
  getOrderDetailInfo: op.gateway('order.infoByFlowId', [op.text('id')], answer.envelope(ResponseTargetOrderDetailInfo)),
  getOrderGoodsDetailInfo: op.gateway('order.newInfoById', [op.text('id')], answer.envelope(ResponseOrderGoodsDetailInfo)),
  updateOrderStatus: op.gateway('order.updateOrderStatus', [op.text('id'), op.text('status')], answer.rawEnvelope),
  orderCheckPay: op.gateway('order.orderCheckPay', [op.text('id')], answer.envelope(ResponseOrderCheckPayData)),
  getLogisticsListData: op.gateway('order.logisticsById', [op.text('id')], answer.envelopeOf(MLogisticsData)),
  orderList: op.route('GET', '/api/myorder', [op.query('params')], answer.list(OrderList)),
  orderDetail: op.route('GET', '/api/order-detail', [op.query('params')], answer.record(OrderDetail)),

  // Mall: checkout, payment and membership
  getProductDetailInfo: op.gateway('order.infoById', [op.text('id'), op.optText('category')], answer.envelope(ResponseProductDetailInfo)),
  getCouponsStates: op.gateway('order.couponShow', [op.text('category'), op.optText('id')], answer.envelope(ResponseBalanceCouponsData)),
  checkoutBalanceCouponMoney: op.gateway(
    'order.moneyCheck',
    [op.text('balanceMoneyMark'), op.text('money'), op.text('category'), op.text('classId'), op.text('couponId'), op.optText('addressId')],
    answer.envelope(ResponseOrderData),
  ),
  goodsCheckoutBalanceCouponMoney: op.gateway(
    'order.newMoneyCheck',
    [
      op.text('balanceMoneyMark'),
      op.text('money'),
      op.text('category'),
      op.text('id'),
      op.text('buyNum'),
      op.text('couponId'),
      op.optText('addressId'),
      op.optText('orderRemark'),
    ],
    answer.envelope(ResponseOrderData),
  ),
  createOrder: op.gateway('order.createOrder', [op.text('id')], answer.rawEnvelope),
  getOtherPartPayInfo: op.gateway('order.structuralPayParams', [op.text('id'), op.text('payWay')], answer.envelope(ResponseOtherPartPayData)),
  paySuccessCallBack: op.gateway('order.payCallBack', [op.text('flowId'), op.text('payWay'), op.text('status')], answer.rawEnvelope),
  orderStatusCheck: op.gateway('order.orderStatus', [op.text('flowId')], answer.envelopeOf(MOrderStateData)),
  payClass: op.route(
    'POST',
    '/api/payment/order-classtime',
    [op.text('orderClassTimeId', 'order_class_time_id'), op.text('payType', 'pay_type')],
    answer.textAnswer,
  ),
  vipPay: op.route('POST', '/api/payment/order-vip', [op.text('vipOrderId', 'vip_order_id'), op.text('payType', 'pay_type')], answer.textAnswer),
  getVipListData: op.gateway('order.vipList', [], answer.envelope(ResponseVipCategory)),

  // Mall: coupons
  getCouponList: op.gateway(
    'coupon.listByUserId',
    [op.text('status'), ...page, op.optText('category'), op.optText('balanceMoney')],
    answer.envelope(ResponseCouponListInfo),
  ),
  exchangeCoupon: op.gateway('coupon.exchange', [op.text('code')], answer.rawEnvelope),
} as const;
