import * as book from './book';
import * as checkout from './checkout';
import * as common from './common';
import * as course from './course';
import * as courseOrder from './courseOrder';
import * as envelope from './envelopes';
import * as leveltest from './leveltest';
import * as mall from './mall';
import * as message from './message';
import * as order from './order';
import * as question from './question';
import * as recommendation from './recommendation';
import * as shortvideo from './shortvideo';
import * as study from './study';
import * as subsectionQuestion from './subsectionQuestion';
import * as upload from './upload';
import * as user from './user';
import * as videoQuestion from './videoQuestion';
import * as wallet from './wallet';

/**
 * Every record class that can be read from JSON, by its name. The three names that two record
 * files share are keyed with the file's scope: "order_list.Course",
 * "subsection_question.CourseSubsection", "video_question.QuestionVideo".
 */
export const records = {
  // common
  MCommonKeyValueModel: common.MCommonKeyValueModel,
  MCommonNameValueModel: common.MCommonNameValueModel,
  MBaseShareModel: common.MBaseShareModel,
  BannerData: common.BannerData,
  ConstData: common.ConstData,
  SingleTextData: common.SingleTextData,
  // recommendation
  MCommonRecommend: recommendation.MCommonRecommend,
  // course catalogue
  CourseLevel: course.CourseLevel,
  CourseLevelDetail: course.CourseLevelDetail,
  CourseLevelDetailClass: course.CourseLevelDetailClass,
  ClassTime: course.ClassTime,
  CourseChapter: course.CourseChapter,
  Course: course.Course,
  CourseLevelPopups: course.CourseLevelPopups,
  ClassLevelNavEntity: course.ClassLevelNavEntity,
  MyCourse: course.MyCourse,
  ClassTeacher: course.ClassTeacher,
  // course study
  OrderClassTimeData: study.OrderClassTimeData,
  OrderClassTime: study.OrderClassTime,
  Chapter: study.Chapter,
  CourseNode: study.CourseNode,
  OrderQuestionResult: study.OrderQuestionResult,
  ClassSectionList: study.ClassSectionList,
  CourseSubsection: study.CourseSubsection,
  CourseSubsectionType: study.CourseSubsectionType,
  QuestionVideo: study.QuestionVideo,
  VideoTime: study.VideoTime,
  QuestionFakeVideo: study.QuestionFakeVideo,
  FakeVideo: study.FakeVideo,
  BottomButton: study.BottomButton,
  LearningReport: study.LearningReport,
  // questions
  Question: question.Question,
  FillBlank: question.FillBlank,
  QuestionSelect: question.QuestionSelect,
  Jigsaw: question.Jigsaw,
  SubsectionQuestion: subsectionQuestion.SubsectionQuestion,
  'subsection_question.CourseSubsection': subsectionQuestion.CourseSubsection,
  ChapterQuestion: question.ChapterQuestion,
  QuizQuestion: question.QuizQuestion,
  VideoQuestion: videoQuestion.VideoQuestion,
  'video_question.QuestionVideo': videoQuestion.QuestionVideo,
  SingSongAuth: question.SingSongAuth,
  Data: question.Data,
  // level tests
  MTestLevelTypeData: leveltest.MTestLevelTypeData,
  MTestLevelServiceData: leveltest.MTestLevelServiceData,
  MTestTypeItem: leveltest.MTestTypeItem,
  MTestPrepareData: leveltest.MTestPrepareData,
  MTestPrepareNoteData: leveltest.MTestPrepareNoteData,
  MTestLevelResultData: leveltest.MTestLevelResultData,
  MTestLevelResultItemData: leveltest.MTestLevelResultItemData,
  MTestResultJumpData: leveltest.MTestResultJumpData,
  // mall
  MMallCategoryListData: mall.MMallCategoryListData,
  MMallCategoryItem: mall.MMallCategoryItem,
  MMallRecommendData: mall.MMallRecommendData,
  MGoodsBriefInfo: mall.MGoodsBriefInfo,
  MGoodsCategoryData: mall.MGoodsCategoryData,
  MGoodsDetailData: mall.MGoodsDetailData,
  MGoodsDetail: mall.MGoodsDetail,
  MGoodsDetailSpec: mall.MGoodsDetailSpec,
  MGoodsSpecDetailGroupData: mall.MGoodsSpecDetailGroupData,
  MGoodsSpecGroupData: mall.MGoodsSpecGroupData,
  MGoodsSpecItem: mall.MGoodsSpecItem,
  // goods orders
  MGoodsOrderDetailInfoData: order.MGoodsOrderDetailInfoData,
  MGoodsOrderData: order.MGoodsOrderData,
  MOrderGoodsItem: order.MOrderGoodsItem,
  MLogisticsData: order.MLogisticsData,
  MLogisticsItemData: order.MLogisticsItemData,
  // checkout
  MOrderGoodsInfo: checkout.MOrderGoodsInfo,
  MProductInfo: checkout.MProductInfo,
  MGoodsInfo: checkout.MGoodsInfo,
  MBalanceCouponsData: checkout.MBalanceCouponsData,
  MOrderData: checkout.MOrderData,
  MOrderStateData: checkout.MOrderStateData,
  MOrderCheckPayData: checkout.MOrderCheckPayData,
  MOtherPartPayInfo: checkout.MOtherPartPayInfo,
  MWechatPayData: checkout.MWechatPayData,
  // coupons, wallet, membership
  MCouponInfo: wallet.MCouponInfo,
  MMyWalletDetail: wallet.MMyWalletDetail,
  MWalletConsumeDetail: wallet.MWalletConsumeDetail,
  MVipCategoryData: wallet.MVipCategoryData,
  MVipTypeItemData: wallet.MVipTypeItemData,
  VipList: wallet.VipList,
  // course orders
  OrderList: courseOrder.OrderList,
  'order_list.Course': courseOrder.Course,
  Course_level: courseOrder.Course_level,
  Class_time: courseOrder.Class_time,
  Course_chapter: courseOrder.Course_chapter,
  OrderDetail: courseOrder.OrderDetail,
  OrderShip: courseOrder.OrderShip,
  // user
  UserInfo: user.UserInfo,
  MUserDetailInfo: user.MUserDetailInfo,
  AddressInfo: user.AddressInfo,
  AddressListInfo: user.AddressListInfo,
  Links: user.Links,
  MAddressData: user.MAddressData,
  MSystemSettingData: user.MSystemSettingData,
  // messages, banners
  MLeaveMessage: message.MLeaveMessage,
  MessageData: message.MessageData,
  MBannerData: message.MBannerData,
  MInvitationData: message.MInvitationData,
  MEnterpriseInfoData: message.MEnterpriseInfoData,
  // short videos
  MShortVideo: shortvideo.MShortVideo,
  MShortVideoInfo: shortvideo.MShortVideoInfo,
  MCommentData: shortvideo.MCommentData,
  MChildCommentData: shortvideo.MChildCommentData,
  MCommentResult: shortvideo.MCommentResult,
  MSearchTypeList: shortvideo.MSearchTypeList,
  MSearchTag: shortvideo.MSearchTag,
  MActivityItemData: shortvideo.MActivityItemData,
  // books, radio, album videos
  PictureBookList: book.PictureBookList,
  PictureBookDetailEntity: book.PictureBookDetailEntity,
  BookStar: book.BookStar,
  ListenMp3Entity: book.ListenMp3Entity,
  Follow_up_history: book.Follow_up_history,
  FollowWorks: book.FollowWorks,
  EBookEntity: book.EBookEntity,
  RadioListEntity: book.RadioListEntity,
  MusicListEntity: book.MusicListEntity,
  VideoTypeListEntity: book.VideoTypeListEntity,
  VideoCollection: book.VideoCollection,
  VideoListEntity: book.VideoListEntity,
  // upload
  UploadImageEntity: upload.UploadImageEntity,
  Credentials: upload.Credentials,
  AssumedRoleUser: upload.AssumedRoleUser,
} as const;

export type RecordName = keyof typeof records;

/** Every typed envelope that is read from JSON, by its name. */
export const envelopes = {
  ResponseBalanceCouponsData: envelope.ResponseBalanceCouponsData,
  ResponseCommentResult: envelope.ResponseCommentResult,
  ResponseGoodsDetail: envelope.ResponseGoodsDetail,
  ResponseGoodsSpecList: envelope.ResponseGoodsSpecList,
  ResponseMallCategoryListData: envelope.ResponseMallCategoryListData,
  ResponseMyWalletData: envelope.ResponseMyWalletData,
  ResponseOrderCheckPayData: envelope.ResponseOrderCheckPayData,
  ResponseOrderData: envelope.ResponseOrderData,
  ResponseOrderGoodsDetailInfo: envelope.ResponseOrderGoodsDetailInfo,
  ResponseOtherPartPayData: envelope.ResponseOtherPartPayData,
  ResponseProductDetailInfo: envelope.ResponseProductDetailInfo,
  ResponseSystemSetting: envelope.ResponseSystemSetting,
  ResponseTargetOrderDetailInfo: envelope.ResponseTargetOrderDetailInfo,
  ResponseTestLevelResultData: envelope.ResponseTestLevelResultData,
  ResponseTestPrepareData: envelope.ResponseTestPrepareData,
  ResponseUserInfo: envelope.ResponseUserInfo,
  ResponseVipCategory: envelope.ResponseVipCategory,
  ResponseActivityListData: envelope.ResponseActivityListData,
  ResponseCategoryList: envelope.ResponseCategoryList,
  ResponseCommentList: envelope.ResponseCommentList,
  ResponseCouponListInfo: envelope.ResponseCouponListInfo,
  ResponseEnterprise: envelope.ResponseEnterprise,
  ResponseGoodsBriefInfo: envelope.ResponseGoodsBriefInfo,
  ResponseGoodsSearchList: envelope.ResponseGoodsSearchList,
  ResponseLeaveMessageList: envelope.ResponseLeaveMessageList,
  ResponseMallRecommendData: envelope.ResponseMallRecommendData,
  ResponseMineBannerListData: envelope.ResponseMineBannerListData,
  ResponseOrderDetailData: envelope.ResponseOrderDetailData,
  ResponseSearchData: envelope.ResponseSearchData,
  ResponseShortVideoListData: envelope.ResponseShortVideoListData,
  ResponseTestLevelQuestionList: envelope.ResponseTestLevelQuestionList,
  ResponseTestLevelRecommendData: envelope.ResponseTestLevelRecommendData,
  ResponseTestLevelService: envelope.ResponseTestLevelService,
  ResponseTestLevelTypeList: envelope.ResponseTestLevelTypeList,
  ResponseTestSelectLevelList: envelope.ResponseTestSelectLevelList,
  ResponseTestTypeListData: envelope.ResponseTestTypeListData,
  ResponseUserList: envelope.ResponseUserList,
  ResponseWalletConsumeList: envelope.ResponseWalletConsumeList,
} as const;

export type EnvelopeName = keyof typeof envelopes;

/** The envelope a name stands for, as its instances are typed. */
export type EnvelopeOf<N extends EnvelopeName> = InstanceType<(typeof envelopes)[N]>;

/** The record a name stands for, as its instances are typed. */
export type RecordOf<N extends RecordName> = InstanceType<(typeof records)[N]>;
