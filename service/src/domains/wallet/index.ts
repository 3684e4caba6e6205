import { failure, listPage, ok, refused, ResultCode } from '../../http/envelope';
import { Refusal, ValidationError } from '../../http/errors';
import type { ActionTable, RequestContext, ActingUser } from '../../http/handlers';
import { gatewayPage } from '../../http/paging';
import type { Db } from '../../store/db';
import { seedTables } from '../../store/seed';
import { issueSmsCode, spendSmsCode } from '../account/sms';
import { findOpenUserById, userDetailInfo, type UserRow } from '../account/users';
import type { Domain } from '../types';
import { couponPage, exchangeCode } from './coupons';
import { typedMoney } from './money';
import {
  checkPayPasswordDigits,
  decryptPayPassword,
  grantPasswordReset,
  grantPayProof,
  hasPayPassword,
  NO_PAY_PASSWORD,
  savePayPassword,
  spendPasswordReset,
} from './payPassword';
import { idCardTailMatches, idCardTaken, isIdCardNumber, isPersonName, isVerified, keyRealNameDigests, saveRealName } from './realName';
import { walletSchema } from './schema';
import { walletTestHookRoutes } from './testHooks';
import { transfer } from './transfers';
import { flowPage, walletSummary } from './wallets';

/** What each `from` of "user.creditCode" asks a code for; the codes of one purpose serve only it. */
const CODE_PURPOSES: Readonly<Record<string, string>> = {
  '1': 'wallet:real-name',
  '2': 'wallet:set-password',
  '3': 'wallet:change-password',
  '4': 'wallet:reset-password',
};

type Ctx = RequestContext<ActingUser>;

/** Money the other domains hold past its deadline comes back before a balance is read or spent. */
function settleDue({ db, services }: Ctx): void {
  const now = services.now();
  for (const domain of services.domains) domain.settleDue?.(db, now);
}

function needVerified(ctx: Ctx): void {
  if (!isVerified(ctx.db, ctx.user.id)) throw new Refusal('请先完成实名认证');
}

function needPayPassword(ctx: Ctx): void {
  if (!hasPayPassword(ctx.db, ctx.user.id)) throw new Refusal(NO_PAY_PASSWORD);
}

/** Spends the code the user typed for `from`; a wrong or spent code refuses the request. */
function spendCode(ctx: Ctx, from: string): void {
  const code = ctx.fields.requiredText('verifyCode').trim();
  if (code === '') throw ValidationError.of('verifyCode', '请输入验证码');
  const check = spendSmsCode(ctx.db, ctx.services, ctx.user.mobile, CODE_PURPOSES[from], code, ctx.client);
  if (check === 'expired') throw new Refusal('验证码已失效,请重新获取');
  if (check === 'wrong') throw new Refusal('验证码错误');
}

/** The new password and its repetition, decrypted; they must be the same six digits. */
function newPassword(ctx: Ctx, mismatch: string): string {
  const digits = decryptPayPassword(ctx.fields.requiredText('newPassword'), 'newPassword');
  const repeated = decryptPayPassword(ctx.fields.requiredText('confirmPassword'), 'confirmPassword');
  if (digits !== repeated) throw new Refusal(mismatch);
  return digits;
}

function userRow(db: Db, id: number): UserRow {
  const row = findOpenUserById(db, id);
  if (!row) throw new Refusal('用户不存在');
  return row;
}

const MAX_SEARCH_LENGTH = 20;

const actions: ActionTable = {
  'user.wallet': {
    auth: 'required',
    handle(ctx) {
      settleDue(ctx);
      return ok(walletSummary(ctx.db, ctx.user.id, ctx.services.now()));
    },
  },

  'user.walletFlowList': {
    auth: 'required',
    handle(ctx) {
      settleDue(ctx);
      const { db, user, fields, services } = ctx;
      const window = gatewayPage(fields);
      const { rows, total } = flowPage(db, user.id, services.now(), window.limit, window.offset);
      return listPage(rows, { pageNum: window.page, pageSize: window.perPage, total });
    },
  },

  /**
   * Payees by phone number (the whole number, so numbers cannot be collected by trying prefixes) or
   * by name. Other users' phones come masked; their real-name mark is shown because the transfer
   * screen needs it.
   */
  'user.findFriendByMobileAndName': {
    auth: 'required',
    handle({ db, user, fields, services }) {
      const content = fields.requiredText('content').trim();
      if (content === '') return refused('请输入搜索内容');
      if ([...content].length > MAX_SEARCH_LENGTH) return refused('搜索内容过长');
      const window = gatewayPage(fields);
      const pattern = `%${content.replace(/[\\%_]/g, (mark) => `\\${mark}`)}%`;
      const matches = db
        .prepare<[string, string], { id: number }>(
          "SELECT id FROM users WHERE closed_at IS NULL AND (mobile = ? OR name LIKE ? ESCAPE '\\') ORDER BY id",
        )
        .all(content, pattern);
      const rows = matches.slice(window.offset, window.offset + window.limit).map(({ id }) => ({
        ...userDetailInfo(db, services, userRow(db, id), user),
        authenticationMark: isVerified(db, id) ? '1' : '0',
      }));
      return listPage(rows, { pageNum: window.page, pageSize: window.perPage, total: matches.length });
    },
  },

  'user.transfer': {
    auth: 'required',
    handle(ctx) {
      needVerified(ctx);
      needPayPassword(ctx);
      settleDue(ctx);
      transfer(ctx.db, ctx.user, {
        payeeId: ctx.fields.requiredText('id'),
        amount: ctx.fields.requiredText('money'),
        remark: ctx.fields.requiredText('remark'),
      }, ctx.services.now());
      return ok(null, '转账成功');
    },
  },

  /** Sends a code to the signed-in user's own phone, once the step it is for is open to them. */
  'user.creditCode': {
    auth: 'required',
    handle(ctx) {
      const from = ctx.fields.requiredText('from');
      const purpose = CODE_PURPOSES[from];
      if (purpose === undefined) return refused('验证码用途不正确');
      if (from === '1' && isVerified(ctx.db, ctx.user.id)) return refused('您已完成实名认证');
      if (from !== '1') needVerified(ctx);
      if (from === '2' && hasPayPassword(ctx.db, ctx.user.id)) return refused('您已经设置过支付密码');
      if (from === '3' || from === '4') needPayPassword(ctx);
      issueSmsCode(ctx.db, ctx.services, ctx.user.mobile, purpose, ctx.client);
      return ok(null, '验证码已发送');
    },
  },

  'user.setPassword': {
    auth: 'required',
    async handle(ctx) {
      needVerified(ctx);
      if (hasPayPassword(ctx.db, ctx.user.id)) return refused('您已经设置过支付密码');
      const digits = newPassword(ctx, '两次输入的密码不一致');
      spendCode(ctx, '2');
      await savePayPassword(ctx.db, ctx.user.id, digits, ctx.services.now());
      return ok(null, '设置成功');
    },
  },

  'user.updatePassword': {
    auth: 'required',
    async handle(ctx) {
      needVerified(ctx);
      needPayPassword(ctx);
      const origin = decryptPayPassword(ctx.fields.requiredText('originPassword'), 'originPassword');
      const digits = newPassword(ctx, '两次输入的新密码不一致');
      spendCode(ctx, '3');
      const refusal = await checkPayPasswordDigits(ctx.db, ctx.user.id, origin, ctx.services.now(), ctx.services.config.payChecksPerMinute);
      if (refusal !== undefined) return refused(refusal);
      await savePayPassword(ctx.db, ctx.user.id, digits, ctx.services.now());
      return ok(null, '设置成功');
    },
  },

  /**
   * The pay-password sheet's check. An accepted password leaves one proof for this user, good for
   * a few minutes, which the next balance payment or transfer spends.
   */
  'user.checkPassword': {
    auth: 'required',
    async handle({ db, user, fields, services }) {
      if (!hasPayPassword(db, user.id)) return failure(ResultCode.noPayPassword, NO_PAY_PASSWORD);
      const digits = decryptPayPassword(fields.requiredText('password'), 'password');
      const refusal = await checkPayPasswordDigits(db, user.id, digits, services.now(), services.config.payChecksPerMinute);
      if (refusal !== undefined) return refused(refusal);
      grantPayProof(db, user.id, services.now());
      return ok(null, '验证成功');
    },
  },

  /** Proves the holder before a forgotten password is reset: the ID card's last six and a code. */
  'user.checkUserIdCard': {
    auth: 'required',
    handle(ctx) {
      needVerified(ctx);
      needPayPassword(ctx);
      const tail = ctx.fields.requiredText('idCard').trim();
      if (tail.length !== 6) return refused('请输入该账号持有人身份证后六位');
      spendCode(ctx, '4');
      if (!idCardTailMatches(ctx.db, ctx.services.config.idDigestSecret, ctx.user.id, tail)) return refused('身份证后六位不正确');
      grantPasswordReset(ctx.db, ctx.user.id, ctx.services.now());
      return ok(null, '验证成功');
    },
  },

  'user.resetPassword': {
    auth: 'required',
    async handle(ctx) {
      needVerified(ctx);
      const digits = newPassword(ctx, '两次输入的新密码不一致');
      spendPasswordReset(ctx.db, ctx.user.id, ctx.services.now());
      await savePayPassword(ctx.db, ctx.user.id, digits, ctx.services.now());
      return ok(null, '重置成功');
    },
  },

  'user.nameAuthentication': {
    auth: 'required',
    handle(ctx) {
      if (isVerified(ctx.db, ctx.user.id)) return refused('您已完成实名认证');
      const idCard = ctx.fields.requiredText('idCard').trim();
      const name = ctx.fields.requiredText('name').trim();
      if (!isIdCardNumber(idCard)) return refused('身份证号格式不正确');
      if (!isPersonName(name)) return refused('请输入正确的姓名');
      if (idCardTaken(ctx.db, ctx.services.config.idDigestSecret, idCard)) return refused('该身份证已被其他账号认证');
      spendCode(ctx, '1');
      saveRealName(ctx.db, ctx.services.config.idDigestSecret, ctx.user.id, name, idCard, ctx.services.now());
      return ok(null, '认证成功');
    },
  },

  /**
   * A tab of the coupon list, or, with `category` or `balanceMoney`, the coupons a checkout may use
   * on an order of that category and amount.
   */
  'coupon.listByUserId': {
    auth: 'required',
    handle(ctx) {
      // coupons held by an order past its deadline are free again
      settleDue(ctx);
      const { db, user, fields, services } = ctx;
      const status = fields.requiredText('status');
      if (status !== '0' && status !== '1' && status !== '2') return refused('优惠券状态不正确');
      const category = fields.text('category') || undefined;
      const amountText = fields.text('balanceMoney');
      const amount = amountText === undefined || amountText === '' ? undefined : typedMoney(amountText);
      if (amountText !== undefined && amountText !== '' && amount === undefined) return refused('订单金额格式不正确');
      const window = gatewayPage(fields);
      const forOrder = category !== undefined || amount !== undefined ? { category, amount } : undefined;
      const { rows, total } = couponPage(db, user.id, { status, ...(forOrder ? { forOrder } : {}) }, services.now(), window.limit, window.offset);
      return listPage(rows, { pageNum: window.page, pageSize: window.perPage, total });
    },
  },

  'coupon.exchange': {
    auth: 'required',
    handle({ db, user, fields, services }) {
      const code = fields.requiredText('code');
      if (code.trim() === '') return refused('请输入兑换码');
      exchangeCode(db, user.id, code, services.now());
      return ok(null, '兑换成功');
    },
  },
};

/** The account balance and its flow, transfers, the pay password, real-name authentication and coupons. */
export const walletDomain: Domain = {
  name: 'wallet',
  schema: walletSchema,
  seed(db, data) {
    seedTables(db, data, [
      'wallets',
      'wallet_flows',
      'pay_passwords',
      'real_names',
      'coupon_templates',
      'user_coupons',
      'coupon_codes',
    ]);
  },
  upgrades: {
    'keyed-id-digests': (db, config) => keyRealNameDigests(db, config.idDigestSecret),
    // lines of held balance are told apart from money received and spent
    'wallet-line-kinds': (db) => {
      const columns = db.prepare<[], { name: string }>("SELECT name FROM pragma_table_info('wallet_flows')").all();
      if (!columns.some((column) => column.name === 'kind')) {
        db.exec("ALTER TABLE wallet_flows ADD COLUMN kind TEXT NOT NULL DEFAULT 'money' CHECK (kind IN ('money', 'held', 'returned'))");
      }
    },
  },
  actions,
  routes: walletTestHookRoutes,
  // the owner's own marks; other users see neither
  profileFields(db, users, viewer): Map<number, Record<string, string>> {
    const own = users.find((user) => user.id === viewer?.id);
    if (!own) return new Map();
    return new Map([[own.id, { passwordMark: hasPayPassword(db, own.id) ? '1' : '0', authenticationMark: isVerified(db, own.id) ? '1' : '0' }]]);
  },
};
