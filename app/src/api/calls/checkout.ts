// Checkout, payment, membership, coupons and the wallet.
import { client, type Text, type Int } from './client';

// Checkout, payment and membership

export function getProductDetailInfo(id: Text, category?: Text) {
  // The operation name goes first and repeats the one in the mall family's row. Required values
  // follow by position in the row's order, and an optional value goes by name in the closing
  // object, so without a category that entry is undefined.
  return client().getProductDetailInfo('order.infoById', id, { category });
}
export function getCouponsStates(category: Text, named: { id?: Text } = {}) {
  return client().getCouponsStates('order.couponShow', category, { id: named.id });
}
/**
 * Every value is text, `money` and `balanceMoneyMark` included, so a caller holding a number
 * formats it first. Because the neighbouring parameters share one type, the compiler accepts two
 * swapped arguments; keep the order that the `order.moneyCheck` row lists.
 */
export function checkoutBalanceCouponMoney(
  balanceMoneyMark: Text,
  money: Text,
  category: Text,
  classId: Text,
  couponId: Text,
  addressId?: Text,
) {
  return client().checkoutBalanceCouponMoney('order.moneyCheck', balanceMoneyMark, money, category, classId, couponId, {
    addressId,
  });
}
/**
 * Goods are priced by `id` and `buyNum` where `checkoutBalanceCouponMoney` takes a `classId`, and
 * an order remark can go along. Both rows read the answer as the same order envelope, so a caller
 * can handle the two results alike.
 */
export function goodsCheckoutBalanceCouponMoney(
  balanceMoneyMark: Text,
  money: Text,
  category: Text,
  id: Text,
  buyNum: Text,
  couponId: Text,
  addressId?: Text,
  orderRemark?: Text,
) {
  return client().goodsCheckoutBalanceCouponMoney(
    'order.newMoneyCheck',
    balanceMoneyMark,
    money,
    category,
    id,
    buyNum,
    couponId,
    { addressId, orderRemark },
  );
}
export function createOrder(id: Text) {
  return client().createOrder('order.createOrder', id);
}
export function getOtherPartPayInfo(id: Text, payWay: Text) {
  return client().getOtherPartPayInfo('order.structuralPayParams', id, payWay);
}
/**
 * `status` is forwarded as given, so the caller decides which outcome is reported, although the
 * client method is named for success. The payment is identified by `flowId`, the same key
 * `orderStatusCheck` takes.
 */
export function payCallBack(flowId: Text, payWay: Text, status: Text) {
  return client().paySuccessCallBack('order.payCallBack', flowId, payWay, status);
}
export function orderStatusCheck(flowId: Text) {
  return client().orderStatusCheck('order.orderStatus', flowId);
}
/** The answer text; read it with `readPaymentParams`. */
export function payClassOrder(orderClassTimeId: Text, payType: Text) {
  // No operation name is passed because this row is a POST route with its own path, not a gateway
  // operation. The row renames the values to `order_class_time_id` and `pay_type`.
  return client().payClass(orderClassTimeId, payType);
}
/** The answer text; read it with `readPaymentParams`. */
export function payVIPOrder(vipOrderId: Text, payType: Text) {
  return client().vipPay(vipOrderId, payType);
}
export function getVipListData() {
  return client().getVipListData('order.vipList');
}

// Coupons

/** The checkout's coupon choice gives the order total and category; the coupon tabs give neither. */
export function getCouponList(status: Text, pageNum: Int, pageSize: Int, balanceMoney?: Text, category?: Text) {
  // The parameters put `balanceMoney` before `category`, and the object passes both by name: ('1',
  // 1, 20, '99', '2') gives balanceMoney '99' and category '2'.
  return client().getCouponList('coupon.listByUserId', status, pageNum, pageSize, { category, balanceMoney });
}
export function exchangeCoupon(code: Text) {
  return client().exchangeCoupon('coupon.exchange', code);
}

// Wallet, pay password and real-name authentication

export function getWalletDetailInfo() {
  return client().getWalletDetailInfo('user.wallet');
}
export function getWalletConsumeList(pageNum: Int, pageSize: Int) {
  return client().getWalletConsumeList('user.walletFlowList', pageNum, pageSize);
}
export function searchPerson(content: Text, pageNum: Int, pageSize: Int) {
  return client().searchPerson('user.findFriendByMobileAndName', content, pageNum, pageSize);
}
/** `remark` is the empty text when the user typed none. */
export function transferMoney(id: Text, money: Text, remark: Text) {
  return client().transferMoney('user.transfer', id, money, remark);
}
export function getVerifyCode(from: Text) {
  return client().getVerifyCode('user.creditCode', from);
}
/** Passwords go as the pay-password cipher's text, never as digits. */
export function setPassword(newPassword: Text, confirmPassword: Text, verifyCode: Text) {
  // The two passwords are forwarded without being compared here, and a mismatch goes out like any
  // other pair.
  return client().setPassword('user.setPassword', newPassword, confirmPassword, verifyCode);
}
export function updatePassword(originPassword: Text, newPassword: Text, confirmPassword: Text, verifyCode: Text) {
  return client().updatePassword('user.updatePassword', originPassword, newPassword, confirmPassword, verifyCode);
}
export function checkPassword(password: Text) {
  return client().checkPayPassword('user.checkPassword', password);
}
export function forgetVerify(idCard: Text, verifyCode: Text) {
  return client().forgetVerify('user.checkUserIdCard', idCard, verifyCode);
}
/**
 * Takes neither the old password nor a verify code; the id card and code of the forgotten-password
 * path go in the separate `forgetVerify` request.
 */
export function resetPassword(newPassword: Text, confirmPassword: Text) {
  return client().resetPassword('user.resetPassword', newPassword, confirmPassword);
}
export function realNameAuthentication(idCard: Text, name: Text, verifyCode: Text) {
  return client().realNameAuthentication('user.nameAuthentication', idCard, name, verifyCode);
}
