import { apiEnvironment } from './apiEnvironment';
import { HttpClient } from './HttpClient';
import type { Maybe } from './operationRow';

type Text = Maybe<string>;
type Int = Maybe<number>;

/** A client of its own for every call, on the configured service. */
function client(): HttpClient {
  return HttpClient({ baseUrl: apiEnvironment().baseUrl() });
}

/**
 * The screens' door to the gateway: one static call per action, which fills in the action name
 * (and the fixed values some actions need) and hands back the client's answer unchanged. A code
 * other than 200 is a normal answer; a failed request rejects with an error record.
 */
export class Api {
  // Account and app

  /** `id` is the empty text for the signed-in user. */
  static getUserInfo(id: Text) {
    return client().getUserInfo('user.findByUserId', id);
  }
  static logoff() {
    return client().logoff('user.logoff');
  }
  static collectionOpen(status: Text) {
    return client().collectionOpen('user.collectStatus', status);
  }
  static bannerData() {
    return client().bannerData('label.swiperPicture');
  }
  static getSystemSetting() {
    return client().getSystemSetting('label.system-settings');
  }
  static getEnterpriseInfo() {
    return client().getEnterpriseInfo('label.companyBusinessLicense');
  }
  static shareToInvitation() {
    return client().shareToInvitation('label.inviterUrl');
  }

  // Level tests

  /** The speech engine's warrant; the answer's secret is never kept by a caller. */
  static getSingsongAuth() {
    return client().singsongAuth();
  }

  static getTestTopicsBanner() {
    return client().getTestTopicsBanner('testQuestion.swiperPicture');
  }
  static getTestTopics() {
    return client().getTestTopics('testQuestion.list');
  }
  static getTestTopicRecommend() {
    return client().getTestTopicRecommend('testQuestion.recommend');
  }
  static getTestSelectLevel() {
    return client().getTestSelectLevel('testQuestion.levelList');
  }
  static saveVagueTest(birthday: Text, level: Text) {
    return client().saveVagueTest('user.saveVagueTest', birthday, level);
  }
  static getTestPrepareData(categoryId?: Text) {
    return client().getTestPrepareData('testQuestion.testPrepare', { categoryId });
  }
  static getNewLevelTestQuestion(categoryId?: Text, courseLevelId?: Text, type?: Text) {
    return client().getNewLevelTestQuestion('testQuestion.testQuestion', { courseLevelId, type, categoryId });
  }
  static saveTestScore(
    courseLevelId: Text,
    listen: Text,
    speak: Text,
    read: Text,
    write: Text,
    spelling: Text,
    totalScore: Text,
    score: Text,
    categoryId?: Text,
    levelId?: Text,
    month?: Text,
    year?: Text,
  ) {
    return client().saveTestScore(
      'testQuestion.saveScore',
      listen,
      speak,
      read,
      write,
      spelling,
      totalScore,
      score,
      { courseLevelId, year, month, levelId, categoryId },
    );
  }
  static getTestResult(id?: Text) {
    return client().getTestResult('testQuestion.result', { id });
  }
  static getTestTypeList(categoryId: Text, pageNum: Int, pageSize: Int, from?: Text) {
    return client().getTestTypeList('testQuestion.ownerTestHistoryList', categoryId, pageNum, pageSize, { from });
  }
  static getTestServices() {
    return client().getTestServices('testQuestion.serviceCenter');
  }

  // Short videos and activities

  static getCurrentTypeShortVideo(type: Text, pageNum: Int, pageSize: Int) {
    return client().getShortVideoList('video.list', type, pageNum, pageSize);
  }
  static searchResult(keyWord: Text, pageNum: Int, pageSize: Int, tagType?: Text) {
    return client().searchShortVideoList('video.search', keyWord, pageNum, pageSize, { tagType });
  }
  static searchTagData(named: { activityId?: Text; source?: Text } = {}) {
    return client().searchData('label.searchVideo', { source: named.source, activityId: named.activityId });
  }
  static visitVideoDone(id: Text) {
    return client().visitVideoDone('video.visitComplete', id);
  }
  static likeVideo(id: Text, status: Text) {
    return client().likeVideo('video.like', id, status);
  }
  static collectVideo(id: Text, status: Text) {
    return client().collectVideo('video.collect', id, status);
  }
  static publishVideo(videoPath: Text, videoDesc: Text, activityId?: Text, coreWord?: Text, tagMap?: Text, title?: Text) {
    return client().publishVideo('video.push', videoPath, videoDesc, { title, activityId, tagMap, coreWord });
  }
  static getActivityList() {
    return client().getActivityList('activity.list');
  }
  static getActivityDetailVideo(id: Text, pageNum: Int, pageSize: Int) {
    return client().getActivityDetailVideo('activity.videoListByActivityId', id, pageNum, pageSize);
  }
  static getUserShortVideoList(id: Text, code: Text, pageNum: Int, pageSize: Int) {
    return client().getUserVideoList('user.videoListByCode', id, code, pageNum, pageSize);
  }

  // Comments

  static commentList(vid: Text, pageNum: Int, pageSize: Int) {
    return client().commentList('comment.list', vid, pageNum, pageSize);
  }
  /** `fatherCommentId` is the empty text for a comment on the video itself. */
  static comment(vid: Text, toUserId: Text, comment: Text, fatherCommentId?: Text) {
    return client().comment('comment.save', vid, toUserId, comment, { fatherCommentId });
  }

  // Follows, messages, shielding and reports

  static focusUser(id: Text, status: Text) {
    return client().focusUser('video.focus', id, status);
  }
  static getFansOrFocusList(id: Text, code: Text, pageNum: Int, pageSize: Int) {
    return client().getFansOrFocusList('video.focusListByCode', id, code, pageNum, pageSize);
  }
  static leaveMsg(toUserId: Text, message: Text) {
    return client().leaveMsg('user.leaveMessage', toUserId, message);
  }
  static leaveMsgList(id: Text, pageNum: Int, pageSize: Int) {
    return client().leaveMessageList('user.leaveMessageList', id, pageNum, pageSize);
  }
  static leaveUserList(pageNum: Int, pageSize: Int) {
    return client().leaveUserList('user.leaveMessageUser', pageNum, pageSize);
  }
  static bothWayLeaveUserList(pageNum: Int, pageSize: Int) {
    return client().bothWayLeaveUserList('user.myNews', pageNum, pageSize);
  }
  /** `type` "0" shields the video `vid`, "1" the user `uid`. */
  static shieldVideoOrUser(userId: Text, type: Text, named: { uid?: Text; vid?: Text } = {}) {
    return client().shieldVideoOrUser('video.shielded.handle', userId, { type, vid: named.vid, uid: named.uid });
  }
  static cancelShieldVideoOrUser(userId: Text, type: Text, named: { uid?: Text; vid?: Text } = {}) {
    return client().cancelShieldVideoOrUser('video.shielded.cancel', userId, { type, vid: named.vid, uid: named.uid });
  }
  static getShieldedUserList(userId: Text, pageNum: Int, pageSize: Int) {
    return client().getShieldedUserList('video.shielded.handle.list', userId, '1', pageNum, pageSize);
  }
  static getShieldedShortVideoList(userId: Text, pageNum: Int, pageSize: Int) {
    return client().getShieldedShortVideoList('video.shielded.handle.list', userId, '0', pageNum, pageSize);
  }
  static reportUser(complaintUserId: Text, content: Text, named: { complaintFileUrl?: Text } = {}) {
    return client().reportUser('user.complaint', complaintUserId, content, { complaintFileUrl: named.complaintFileUrl });
  }

  // Mall: home, categories and goods

  static getMallBanner() {
    return client().getMallBanner('goods.home.swiperPicture');
  }
  static getMallCategoryList() {
    return client().getMallCategoryList('goods.goods-category.home.list');
  }
  static getGoodsCategory(id?: Text) {
    return client().getCategoryList('goods.goods-category.tree-list', { id });
  }
  static getMallRecommendList() {
    return client().getMallRecommendList('goods.recommend.list');
  }
  static getMallSearchKeyList(userId?: Text) {
    return client().getMallSearchKeyList('goods.search.hot-words', { userId });
  }
  /** `id` is the stored user id; the form carries it before the filters. */
  static goodsBriefInfo(
    pageNum: Int,
    pageSize: Int,
    goodsCategoryId?: Text,
    goodsName?: Text,
    goodsRecommendId?: Text,
    id?: Text,
  ) {
    return client().goodsBriefInfo('goods.list', pageNum, pageSize, { id, goodsName, goodsCategoryId, goodsRecommendId });
  }
  static goodsDetailInfo(id: Text) {
    return client().goodDetailInfo('goods.infoById', id);
  }
  static getGoodsSpecDetailList(userId: Text, id: Text, goodsSkuExtendValues: Text) {
    return client().getGoodsSpecDetailList('goods.sku.extend.list', userId, id, goodsSkuExtendValues);
  }

  // Mall: orders and logistics

  static getOrderList(status: Text, pageNum: Int, pageSize: Int) {
    return client().getOrderList('order.list', status, pageNum, pageSize);
  }
  static getOrderDetailInfo(id: Text) {
    return client().getOrderDetailInfo('order.infoByFlowId', id);
  }
  static getOrderGoodsDetailInfo(id: Text) {
    return client().getOrderGoodsDetailInfo('order.newInfoById', id);
  }
  static updateOrderStatus(id: Text, status: Text) {
    return client().updateOrderStatus('order.updateOrderStatus', id, status);
  }
  static orderCheckPay(id: Text) {
    return client().orderCheckPay('order.orderCheckPay', id);
  }
  static getLogistics(id: Text) {
    return client().getLogisticsListData('order.logisticsById', id);
  }

  // Checkout, payment and membership

  static getProductDetailInfo(id: Text, category?: Text) {
    return client().getProductDetailInfo('order.infoById', id, { category });
  }
  static getCouponsStates(category: Text, named: { id?: Text } = {}) {
    return client().getCouponsStates('order.couponShow', category, { id: named.id });
  }
  static checkoutBalanceCouponMoney(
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
  static goodsCheckoutBalanceCouponMoney(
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
  static createOrder(id: Text) {
    return client().createOrder('order.createOrder', id);
  }
  static getOtherPartPayInfo(id: Text, payWay: Text) {
    return client().getOtherPartPayInfo('order.structuralPayParams', id, payWay);
  }
  static payCallBack(flowId: Text, payWay: Text, status: Text) {
    return client().paySuccessCallBack('order.payCallBack', flowId, payWay, status);
  }
  static orderStatusCheck(flowId: Text) {
    return client().orderStatusCheck('order.orderStatus', flowId);
  }
  /** The answer text; read it with `readPaymentParams`. */
  static payClassOrder(orderClassTimeId: Text, payType: Text) {
    return client().payClass(orderClassTimeId, payType);
  }
  /** The answer text; read it with `readPaymentParams`. */
  static payVIPOrder(vipOrderId: Text, payType: Text) {
    return client().vipPay(vipOrderId, payType);
  }
  static getVipListData() {
    return client().getVipListData('order.vipList');
  }

  // Coupons

  /** The checkout's coupon choice gives the order total and category; the coupon tabs give neither. */
  static getCouponList(status: Text, pageNum: Int, pageSize: Int, balanceMoney?: Text, category?: Text) {
    return client().getCouponList('coupon.listByUserId', status, pageNum, pageSize, { category, balanceMoney });
  }
  static exchangeCoupon(code: Text) {
    return client().exchangeCoupon('coupon.exchange', code);
  }

  // Wallet, pay password and real-name authentication

  static getWalletDetailInfo() {
    return client().getWalletDetailInfo('user.wallet');
  }
  static getWalletConsumeList(pageNum: Int, pageSize: Int) {
    return client().getWalletConsumeList('user.walletFlowList', pageNum, pageSize);
  }
  static searchPerson(content: Text, pageNum: Int, pageSize: Int) {
    return client().searchPerson('user.findFriendByMobileAndName', content, pageNum, pageSize);
  }
  /** `remark` is the empty text when the user typed none. */
  static transferMoney(id: Text, money: Text, remark: Text) {
    return client().transferMoney('user.transfer', id, money, remark);
  }
  static getVerifyCode(from: Text) {
    return client().getVerifyCode('user.creditCode', from);
  }
  /** Passwords go as the pay-password cipher's text, never as digits. */
  static setPassword(newPassword: Text, confirmPassword: Text, verifyCode: Text) {
    return client().setPassword('user.setPassword', newPassword, confirmPassword, verifyCode);
  }
  static updatePassword(originPassword: Text, newPassword: Text, confirmPassword: Text, verifyCode: Text) {
    return client().updatePassword('user.updatePassword', originPassword, newPassword, confirmPassword, verifyCode);
  }
  static checkPassword(password: Text) {
    return client().checkPayPassword('user.checkPassword', password);
  }
  static forgetVerify(idCard: Text, verifyCode: Text) {
    return client().forgetVerify('user.checkUserIdCard', idCard, verifyCode);
  }
  static resetPassword(newPassword: Text, confirmPassword: Text) {
    return client().resetPassword('user.resetPassword', newPassword, confirmPassword);
  }
  static realNameAuthentication(idCard: Text, name: Text, verifyCode: Text) {
    return client().realNameAuthentication('user.nameAuthentication', idCard, name, verifyCode);
  }
}
