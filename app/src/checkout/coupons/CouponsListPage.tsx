/*
 * Shows one status's coupons as a paged list and, when `canSelect` is set, doubles as the
 * checkout's picker. The page hands its props to the view model, which fetches pages and holds the
 * chosen coupons. A tap goes from the row to `selectOneCoupon`, where the functions from
 * `couponRules` decide; the model then either changes the choice or returns a reason that the page
 * shows as a toast. The bottom button closes the route with the picked coupons as its result.
 */
import type { ReactNode } from 'react';
import { Api } from '@/api/Api';
import { useRoute } from '@/foundation/navigation';
import { delayClick } from '@/foundation/platform/commonUtils';
import type { ResponseCouponListInfo } from '@/models/envelopes';
import type { MCouponInfo } from '@/models/wallet';
import { assetUrl, BaseListRefreshState, DefaultAppBar } from '@/ui/base';
import { BaseListViewModel } from '@/ui/viewmodel';
import { couponLook, couponRuleLine, isChosen, pickedCoupons, toggleCoupon } from './couponRules';
import './coupons.css';
import './couponsListPage.css';
import type { CouponsListArgs } from '@/pageArgs/checkout';

/**
 * Used both for the request and for the `pageSize` getter, so the two can't drift apart.
 */
export const COUPON_PAGE_SIZE = 20;

export class CouponsListViewModel extends BaseListViewModel<ResponseCouponListInfo, MCouponInfo> {
  /** The picker's own copy of the chosen coupons; the checkout's changes only through the result. */
  chosen: MCouponInfo[];

  /**
   * `args` stays as the opener gave it, so its status, amount and category hold for every page
   * requested.
   */
  constructor(readonly args: CouponsListArgs) {
    super();
    // Copied into a new array, so the opener's own list isn't shared; a missing list starts as an
    // empty choice.
    this.chosen = [...(args.hadSelectCoupon ?? [])];
  }

  get canSelect(): boolean {
    return this.args.canSelect === true;
  }

  protected override get pageSize(): number {
    return COUPON_PAGE_SIZE;
  }

  /**
   * `||` rather than `??`: an amount of 0 or an empty category is sent as undefined too, not as a
   * filter value.
   */
  override getData(): Promise<ResponseCouponListInfo> {
    return Api.getCouponList(this.args.status, this.currentPage, COUPON_PAGE_SIZE, this.args.orderMoney || undefined, this.args.category || undefined);
  }

  /** A tap in picking mode: the refusal's reason, or none when the choice changed. */
  selectOneCoupon(coupon: MCouponInfo): string | null {
    // Outside picking mode the card is still a button with the same handler, so this is where its
    // tap ends without effect.
    if (!this.canSelect) return null;
    // With the balance open, a coupon whose `useableMoneyStatus` isn't '1' is refused here, unless
    // it is already chosen and is just being let go.
    const next = toggleCoupon(this.chosen, coupon, this.args.balanceOpen === true);
    this.chosen = next.chosen;
    // Listeners are told after a refusal as well; `chosen` is then a new array with the same
    // coupons.
    this.notifyListeners();
    return next.refusal ?? null;
  }

  /**
   * Joins the rows loaded so far with the choice, so a coupon chosen earlier but sitting on a page
   * not yet loaded is still returned.
   */
  selectedCoupons(): MCouponInfo[] {
    return pickedCoupons(this.rows, this.chosen);
  }
}

/** A list of the user's coupons of one status; with `canSelect`, the checkout's coupon picker. */
export class CouponsListPageState extends BaseListRefreshState<CouponsListViewModel, MCouponInfo, CouponsListArgs> {
  /**
   * The checkbox and the card share this one wrapper, so both taps take the same path.
   */
  private readonly _tapRow = delayClick((coupon: MCouponInfo) => {
    const refusal = this.viewModel.selectOneCoupon(coupon);
    if (refusal) this.toast(refusal);
  });
  /**
   * The selection is worked out when the handler runs, not when the button is drawn. An empty
   * choice closes with an empty array, and without a route nothing happens.
   */
  private readonly _tapPick = delayClick(() => this.route?.close(this.viewModel.selectedCoupons()));

  buildViewModel(): CouponsListViewModel {
    return new CouponsListViewModel(this.props);
  }

  private get _picking(): boolean {
    return this.props.canSelect === true;
  }

  /**
   * Only a list opened with a category carries its own title; otherwise it is empty.
   */
  override getTitle(): string {
    return this.props.category ? '我的优惠券' : '';
  }

  override buildAppToolBar(): ReactNode {
    return <DefaultAppBar title={this.getTitle()} />;
  }

  /**
   * Refresh is off exactly when a category was given, while loading more stays on in both cases.
   */
  override get pEnableRefresh(): boolean {
    return !this.props.category;
  }

  override get pEnableLoadMore(): boolean {
    return true;
  }

  override getChildWidth(): string {
    return '100%';
  }

  override buildContentBgColor(): string {
    return 'var(--lz-color-bg-page)';
  }

  override buildSeparator(): ReactNode {
    return <div className="coupon-gap" />;
  }

  override buildItemView(_index: number, coupon: MCouponInfo): ReactNode {
    // An unknown or missing status gets the same look as '0', since that is the default case.
    const look = couponLook(coupon.status);
    const picking = this._picking;
    // False outside picking mode even if coupons were passed in, so a plain list never marks a
    // row. Matching goes by id, which lets a freshly loaded row match a coupon object handed over
    // by the opener.
    const chosen = picking && isChosen(this.viewModel.chosen, coupon);
    return (
      <div className="coupon-row" data-testid="coupon-row">
        {picking && (
          <input
            type="checkbox"
            className="coupon-check"
            aria-label={`选择${coupon.name ?? '优惠券'}`}
            checked={chosen}
            onChange={() => this._tapRow(coupon)}
          />
        )}
        <button type="button" className={`coupon-card coupon-tone-${look.tone}`} onClick={() => this._tapRow(coupon)} aria-pressed={picking ? chosen : undefined}>
          <img className="coupon-card-bg" src={assetUrl(look.picture)} alt="" />
          <span className="coupon-face">
            <span>
              <span className="coupon-yuan">￥</span>
              <strong className="coupon-money">{coupon.money ?? ''}</strong>
            </span>
            <span className="coupon-full">{`满${coupon.fullMoney ?? ''}使用`}</span>
          </span>
          <span className="coupon-text">
            <strong className="coupon-name">{coupon.name ?? ''}</strong>
            <span>{`${coupon.startTime ?? ''}至${coupon.endTime ?? ''}期间可用`}</span>
            <span>{coupon.couponDesc ?? ''}</span>
            <span data-testid="coupon-rule">{couponRuleLine(coupon)}</span>
          </span>
        </button>
      </div>
    );
  }

  /**
   * The base class still builds the list; the wrapper only adds a class name that tells picking
   * mode apart.
   */
  override getContentChild(viewModel: CouponsListViewModel): ReactNode {
    return <div className={this._picking ? 'coupon-list coupon-list-picking' : 'coupon-list'}>{super.getContentChild(viewModel)}</div>;
  }

  override buildBottomExtraWidget(): ReactNode {
    if (!this._picking) return null;
    return (
      <div className="coupon-pick-bar">
        <button type="button" className="coupon-pick-button" onClick={() => this._tapPick()}>
          选中优惠券
        </button>
      </div>
    );
  }

  /**
   * Both tap wrappers are cancelled before the base class tears down, so neither is left pending
   * for a page that is gone.
   */
  override dispose(): void {
    this._tapRow.cancel();
    this._tapPick.cancel();
    super.dispose();
  }
}

/**
 * The route's arguments become the state's props. Opened without arguments, the page falls back to
 * status '0' with no picking and no category.
 */
export default function CouponsListPage() {
  const route = useRoute<'CouponsListPage'>();
  return <CouponsListPageState {...(route.args ?? { status: '0' })} />;
}
