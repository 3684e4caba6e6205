import { BannerData, ConstData, SingleTextData } from '@/models/common';
import { ResponseEnterprise, ResponseMineBannerListData } from '@/models/envelopes/message';
import { ResponseSystemSetting, ResponseUserInfo } from '@/models/envelopes/user';
import { MInvitationData, MessageData } from '@/models/message';
import { UploadImageEntity } from '@/models/upload';
import * as answer from '../answers';
import * as op from '../operationRow';

/** Account and app, one row per operation (see `operationRow`). */
export const rows = {
  phoneLogin: op.route('POST', '/api/mobile-login', [op.int('mobile'), op.text('code')], answer.textAnswer),
  smsCode: op.route('POST', '/common/sendsms', [op.int('mobile')], answer.textAnswer),
  getUserInfo: op.gateway('user.findByUserId', [op.text('id')], answer.envelope(ResponseUserInfo)),
  // the edited values travel in the query; the body holds only the common fields and `sign`
  editUserInfo: op.route('POST', '/api/editinfo', [op.query('params')], answer.textAnswer),
  logoff: op.gateway('user.logoff', [], answer.rawEnvelope),
  collectionOpen: op.gateway('user.collectStatus', [op.text('status')], answer.rawEnvelope),
  messageList: op.route('GET', '/api/message', [op.query('params')], answer.list(MessageData)),
  readMsg: op.route('POST', '/api/read-message', [op.intList('ids')], answer.textAnswer),
  unreadMsg: op.route('GET', '/api/unread', [], answer.textAnswer),
  feedback: op.route('POST', '/api/feedback', [op.query('params')], answer.textAnswer),
  banner: op.route('GET', '/common/banner', [op.query('map')], answer.list(BannerData)),
  bannerData: op.gateway('label.swiperPicture', [], answer.envelope(ResponseMineBannerListData)),
  sysConst: op.route('GET', '/common/sysconst', [op.query('params')], answer.list(ConstData)),
  singleText: op.route('GET', '/common/singletext', [op.query('params')], answer.record(SingleTextData)),
  getSystemSetting: op.gateway('label.system-settings', [], answer.envelope(ResponseSystemSetting)),
  getEnterpriseInfo: op.gateway('label.companyBusinessLicense', [], answer.envelope(ResponseEnterprise)),
  shareToInvitation: op.gateway('label.inviterUrl', [], answer.envelopeOf(MInvitationData)),
  getUpLoadToken: op.route('GET', '/common/ststoken', [op.query('params')], answer.record(UploadImageEntity)),
  appStart: op.route('POST', '/api/app-start', [], answer.textAnswer),
} as const;
