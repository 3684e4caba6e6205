import type { ArgsParam } from '@/routeArgs';
import type { RouteName } from '@/routeNames';
import { COMING_SOON_TEXT, openPage, page, type RouteHandle } from '@/foundation/navigation';
import type { NavContext } from '@/foundation/navigation/pages';
import { UserUtils } from '@/foundation/session/UserUtils';
import type { MOrderData } from '@/models/checkout';
import type { AddressInfo, MAddressData } from '@/models/user';
import type { MCouponInfo } from '@/models/wallet';
import { ExitDialog } from '@/ui/dialog';
import { showPayPasswordSheet } from '@/ui/paypassword';
import { PaymentSession, PayTexts, type PayWay } from '@/ui/payment';
import { color } from '@/ui/theme';
import { LoadingViewUtils, ToastUtils } from '@/ui/toast';
import type { BalanceCouponsModel, BalanceCouponSelectCallBack } from './BalanceCoupons';
import { joined } from './checkoutMoney';

export const CheckoutTexts = {
  title: '确认订单',
  needAddress: '您选择的有实体物品，请选择一个收货地址',
  badCategory: '订单分类数据出错',
  noPayData: '支付数据获取失败',
  noPayMark: '支付信息获取失败，无法进行下一步操作，请联系客服',
  soldOut: '所选商品已售罄',
  leaveTitle: '确认取消支付?',
  noRemark: '无备注',
  amountChanged: '支付金额已更新,请确认后再支付',
  locked: '订单已生成,数量、地址、备注和抵扣不能再修改;如需修改,请到我的订单中取消后重新下单',
} as const;

/** What both checkouts keep between the deduction block's reports and the price check. */
export class CheckoutState implements BalanceCouponSelectCallBack {
  address: MAddressData | null = null;
  payMoney: string | null = null;
  balanceMoneyMark: '0' | '1' | null = null;
  couponList: readonly MCouponInfo[] = [];
  orderId = '';
  flowId = '';
  block: BalanceCouponsModel | null = null;

  constructor(private readonly _changed: () => void) {}

  balanceStateCouponsListCalculateMoney(payMoney: string, balanceMoneyMark: '0' | '1', coupons: readonly MCouponInfo[]): void {
    this.payMoney = payMoney;
    this.balanceMoneyMark = balanceMoneyMark;
    this.couponList = coupons;
    this._changed();
  }

  refreshAddress(address: AddressInfo): void {
    this.address = UserUtils.exchangeAddressData(address);
    this._changed();
  }

  get couponIds(): string {
    return joined(this.couponList.map((coupon) => coupon.id));
  }

  /** Keeps the order and flow of a price check; says why when the answer cannot be paid. */
  takePriceCheck(data: MOrderData | null | undefined): MOrderData | null {
    if (!data) {
      ToastUtils.showTips(CheckoutTexts.noPayData);
      return null;
    }
    this.orderId = data.orderId ?? '';
    this.flowId = data.flowId ?? '';
    if (!data.payMark) {
      ToastUtils.showTips(CheckoutTexts.noPayMark);
      return null;
    }
    return data;
  }
}

/** Picks a delivery address in the address book; nothing changes when the user goes back. */
export async function pickAddress(context: NavContext, state: CheckoutState): Promise<void> {
  const picked = await openPage(context, 'MyAddressPage', { mode: 'order' });
  if (picked) state.refreshAddress(picked);
}

/** "确认取消支付?": "确定" leaves the checkout, "取消" stays; nothing is reported. */
export function confirmLeave(context: RouteHandle | null): void {
  ExitDialog.show(
    {
      title: CheckoutTexts.leaveTitle,
      rlContentColor: color.accent,
      qdOnPressed: () => context?.close(),
    },
    context,
  );
}

/** The checkout gives way to the next screen; a screen not in this build says so and the checkout just closes. */
export function replaceWith<N extends RouteName>(context: RouteHandle | null, name: N, ...args: ArgsParam<N>): void {
  const navigator = context?.navigator;
  if (!navigator) return;
  if (!navigator.hasRoute(name)) {
    ToastUtils.showTips(COMING_SOON_TEXT);
    context.close();
    return;
  }
  void navigator.replaceRoute(page(name, ...args));
}

/**
 * The pay-password sheet for `money`: settles true once the service accepted the password (sheet
 * and overlay closed), false when the user gave up.
 */
export function askPayPassword(context: NavContext, money: string): Promise<boolean> {
  return new Promise((resolve) => {
    const sheet = showPayPasswordSheet(
      {
        money,
        inputPayPswDoneCallBack: {
          inputDone: () => {
            LoadingViewUtils.getInstance().dismissLoadingView();
            sheet.close();
            resolve(true);
          },
          closeKeyBoard: () => resolve(false),
        },
      },
      context,
    );
  });
}

/** Reports a successful payment; only a 200 says "支付成功" and lets the screen move on. */
export async function reportSuccess(session: PaymentSession, flowId: string, way: PayWay): Promise<boolean> {
  const outcome = await session.reportPaid(flowId, way);
  if (outcome.kind !== 'accepted') return false;
  ToastUtils.showTips(PayTexts.paid);
  return true;
}
