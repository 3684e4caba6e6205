import { ResponseUserList } from '@/models/envelopes/user';
import { ResponseMyWalletData, ResponseWalletConsumeList } from '@/models/envelopes/wallet';
import * as answer from '../answers';
import * as op from '../operationRow';
import { page } from './page';

/** Wallet, pay password and real-name authentication, one row per operation (see `operationRow`). */
export const rows = {
  getWalletDetailInfo: op.gateway('user.wallet', [], answer.envelope(ResponseMyWalletData)),
  getWalletConsumeList: op.gateway('user.walletFlowList', [...page], answer.envelope(ResponseWalletConsumeList)),
  searchPerson: op.gateway('user.findFriendByMobileAndName', [op.text('content'), ...page], answer.envelope(ResponseUserList)),
  transferMoney: op.gateway('user.transfer', [op.text('id'), op.text('money'), op.text('remark')], answer.rawEnvelope),
  getVerifyCode: op.gateway('user.creditCode', [op.text('from')], answer.rawEnvelope),
  setPassword: op.gateway('user.setPassword', [op.text('newPassword'), op.text('confirmPassword'), op.text('verifyCode')], answer.rawEnvelope),
  updatePassword: op.gateway(
    'user.updatePassword',
    [op.text('originPassword'), op.text('newPassword'), op.text('confirmPassword'), op.text('verifyCode')],
    answer.rawEnvelope,
  ),
  checkPayPassword: op.gateway('user.checkPassword', [op.text('password')], answer.rawEnvelope),
  forgetVerify: op.gateway('user.checkUserIdCard', [op.text('idCard'), op.text('verifyCode')], answer.rawEnvelope),
  resetPassword: op.gateway('user.resetPassword', [op.text('newPassword'), op.text('confirmPassword')], answer.rawEnvelope),
  realNameAuthentication: op.gateway(
    'user.nameAuthentication',
    [op.text('idCard'), op.text('name'), op.text('verifyCode')],
    answer.rawEnvelope,
  ),
} as const;
