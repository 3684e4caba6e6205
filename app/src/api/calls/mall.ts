// The mall: its home, categories, goods, orders and logistics.
import { client, type Text, type Int } from './client';

// Mall: home, categories and goods

export function getMallBanner() {
  return client().getMallBanner('goods.home.swiperPicture');
}
export function getMallCategoryList() {
  return client().getMallCategoryList('goods.goods-category.home.list');
}
/**
 * `id` is optional in the row too, so calling this with no argument is valid and leaves the entry
 * undefined.
 */
export function getGoodsCategory(id?: Text) {
  return client().getCategoryList('goods.goods-category.tree-list', { id });
}
export function getMallRecommendList() {
  return client().getMallRecommendList('goods.recommend.list');
}
export function getMallSearchKeyList(userId?: Text) {
  return client().getMallSearchKeyList('goods.search.hot-words', { userId });
}
/** `id` is the stored user id; the form carries it before the filters. */
export function goodsBriefInfo(
  pageNum: Int,
  pageSize: Int,
  goodsCategoryId?: Text,
  goodsName?: Text,
  goodsRecommendId?: Text,
  id?: Text,
) {
  // The filters go by name, so their order here need not match the parameters: (1, 20, '5') sets
  // only goodsCategoryId to '5' and leaves the name, recommendation and user id undefined.
  return client().goodsBriefInfo('goods.list', pageNum, pageSize, { id, goodsName, goodsCategoryId, goodsRecommendId });
}
export function goodsDetailInfo(id: Text) {
  return client().goodDetailInfo('goods.infoById', id);
}
export function getGoodsSpecDetailList(userId: Text, id: Text, goodsSkuExtendValues: Text) {
  return client().getGoodsSpecDetailList('goods.sku.extend.list', userId, id, goodsSkuExtendValues);
}

// Mall: orders and logistics

export function getOrderList(status: Text, pageNum: Int, pageSize: Int) {
  return client().getOrderList('order.list', status, pageNum, pageSize);
}
/**
 * Not interchangeable with `getOrderGoodsDetailInfo`, though both take one `id`: the operations
 * differ, and each answer is read as its own envelope type.
 */
export function getOrderDetailInfo(id: Text) {
  return client().getOrderDetailInfo('order.infoByFlowId', id);
}
export function getOrderGoodsDetailInfo(id: Text) {
  return client().getOrderGoodsDetailInfo('order.newInfoById', id);
}
/**
 * The new status is whatever text the caller passes; no transition is checked here. The row hands
 * back the raw envelope, so there is no typed order to read from the result.
 */
export function updateOrderStatus(id: Text, status: Text) {
  return client().updateOrderStatus('order.updateOrderStatus', id, status);
}
export function orderCheckPay(id: Text) {
  return client().orderCheckPay('order.orderCheckPay', id);
}
export function getLogistics(id: Text) {
  return client().getLogisticsListData('order.logisticsById', id);
}
