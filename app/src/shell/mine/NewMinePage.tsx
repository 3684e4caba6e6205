/*
 * Draws the mine tab as a column of parts, each built by its own method from the view model's data
 * and the stored marks. The banners, the mall card and the course card drop out by returning null.
 * Taps on the header, the account cells, the order link and the entry rows pass `loginIntercepter`
 * before anything opens, while the grid cells arrive with that gate already inside. Marks are read
 * while drawing, so a changed value shows at the next redraw.
 */
import type { CSSProperties, ReactNode } from 'react';
import { config } from '@/config';
import { openCustomerServiceChat } from '@/foundation/bridges/customerService';
import { ClickManager } from '@/foundation/links/ClickManager';
import { Adapt } from '@/foundation/platform/Adapt';
import { getWidthByDevice, isIpad, setPortraitOrientations } from '@/foundation/platform/commonUtils';
import { UserProvider } from '@/foundation/session/UserProvider';
import { loginIntercepter, UserUtils } from '@/foundation/session/UserUtils';
import { KVUtils } from '@/foundation/storage/KVUtils';
import type { MCommonButtonFuncData } from '@/models/common';
import { R, type AssetImage } from '@/r';
import { assetUrl, BaseRefreshState, hitArea, PrefetchWhenShown } from '@/ui/base';
import { CommonIconTextViewGroup, CommonInfoViewGroup, BannerSwiperWhenShown } from '@/ui/widgets';
import { isConcealMode } from '../appBuild';
import { MineDataSetUtils, openGoodsOrders, openOwnUserPage } from './MineDataSetUtils';
import { mineBannerHeight, mineHeader, visibleAccountFunctions, type AccountFunction } from './mineRules';
import { NewMinePageViewModel } from './NewMinePageViewModel';
import { openPage } from '@/foundation/navigation';
import { pictureSrc } from './picture';
import './mine.css';
import './newMinePage.css';
import { color } from '@/ui/theme';

interface AccountCell {
  readonly title: string;
  readonly icon: AssetImage;
}

/**
 * `Record` makes the compiler demand a title and an icon for each `AccountFunction`. Which cells
 * appear, and in what order, comes from `visibleAccountFunctions`, not from this table.
 */
const ACCOUNT_CELLS: Record<AccountFunction, AccountCell> = {
  messages: { title: '我的消息', icon: R.assetsImageIcMyMsgsPng },
  customerService: { title: '咨询客服', icon: R.assetsImageIcCustomerServicePng },
  wallet: { title: '我的钱包', icon: R.assetsImageIcMyWalletPng },
  coupons: { title: '优惠券', icon: R.assetsImageIcMyCouponPng },
  exchange: { title: '兑换中心', icon: R.assetsImageIcExchangeCoursePng },
};

/** The exchange centre is a category of the mall. */
const EXCHANGE_CENTRE = { categoryId: '732102309032792064', categoryName: '兑换中心', fromExchangeCenter: true } as const;

/** The entries most opened from this tab: their code is fetched once the tab is shown. */
const MOST_OPENED = ['NewMyCoursePage', 'MyWalletPage', 'TabMessagePage', 'NewSettingPage'] as const;

/**
 * The order here is the order drawn. `as const` keeps the keys as literal types, from which
 * `_openEntry` takes its parameter type.
 */
const ENTRY_ROWS = [
  { title: '大咖入住', icon: R.assetsImageIcFamousInPng, key: 'settled' },
  { title: '邀请好友', icon: R.assetsImageIcInviteFriendPng, key: 'invite' },
  { title: '设置', icon: R.assetsImageIcSettingPng, key: 'settings' },
] as const;

/** The fourth tab: who is signed in, the account functions, banners, function grids and entry rows. */
export class NewMinePageState extends BaseRefreshState<NewMinePageViewModel> {
  buildViewModel(): NewMinePageViewModel {
    return new NewMinePageViewModel();
  }

  override initState(): void {
    super.initState();
    // Not awaited, so building the page does not wait for the orientation request.
    void setPortraitOrientations();
  }

  override getChildWidth(): number {
    return getWidthByDevice();
  }

  override buildDecoration(): CSSProperties {
    // The picture is stretched to the box in both directions; the page colour shows until it has
    // loaded and through any transparent part.
    return { background: `var(--lz-color-bg-page) url("${assetUrl(R.assetsImageBgMinePng)}") top center / 100% 100% no-repeat` };
  }

  override buildContentBgColor(): string {
    return 'transparent';
  }

  override getContentChild(viewModel: NewMinePageViewModel): ReactNode {
    // Read once per draw so that the account cells and the mall card agree. The community grid
    // asks for the switch itself, in `MineDataSetUtils`.
    const conceal = isConcealMode();
    return (
      <div data-testid="mine-tab">
        <PrefetchWhenShown routes={MOST_OPENED} />
        {this._buildHeadContainer(viewModel)}
        {this._buildAppInfoFunc(conceal)}
        {this._buildBannerData(viewModel)}
        {this._buildShoppingMall(conceal)}
        {this._buildTurtleIsland()}
        {this._buildCommunity()}
        {this._buildItemFunc()}
      </div>
    );
  }

  /**
   * The whole header is one tap target; the "个人主页" label has no handler of its own. `mineHeader`
   * settles the signed-in and signed-out cases, so the markup only places its results. The tap
   * reads `viewModel.userInfo` when it runs, not when the header was drawn.
   */
  private _buildHeadContainer(viewModel: NewMinePageViewModel): ReactNode {
    const header = mineHeader(UserUtils.isLogin(), viewModel.userInfo);
    return (
      <div
        role="button"
        tabIndex={0}
        data-testid="mine-header"
        className="lz-mine-tap lz-mine-header"
        onClick={() => loginIntercepter(() => openOwnUserPage(this.route, viewModel.userInfo))}
      >
        <div className="lz-mine-avatar-box">
          <img data-testid="mine-avatar" src={pictureSrc(header.avatar, R.assetsImageHeaderPng)} alt="头像" className="lz-mine-avatar" />
          {header.showVipMark && <img src={assetUrl(R.assetsImageVipDecoratePng)} alt="会员" className="lz-mine-vip-mark" />}
        </div>
        <div className="lz-mine-who">
          <div data-testid="mine-name" className="lz-mine-name">
            {header.name}
          </div>
          <div className="lz-mine-counts">{header.counts}</div>
        </div>
        <div className="lz-mine-own-page">
          <span>个人主页</span>
          <img src={assetUrl(R.assetsImageIcArrowRightPng)} alt="" />
        </div>
      </div>
    );
  }

  /**
   * Runs behind the login gate set in `_buildAppInfoFunc` and does not check again. A new
   * `AccountFunction` needs a case here as well: the compiler insists on an entry in
   * `ACCOUNT_CELLS`, but not on a case in a switch that returns nothing.
   */
  private _openAccountFunction(cell: AccountFunction): void {
    switch (cell) {
      case 'messages':
        void openPage(this.route, 'TabMessagePage');
        return;
      case 'customerService':
        this.chatToService();
        return;
      case 'wallet':
        void openPage(this.route, 'MyWalletPage');
        return;
      case 'coupons':
        void openPage(this.route, 'CouponsTabPage');
        return;
      case 'exchange':
        void openPage(this.route, 'NewCategoryGoodsPage', EXCHANGE_CENTRE);
        return;
    }
  }

  private _buildAppInfoFunc(conceal: boolean): ReactNode {
    // The conceal switch and the store mark together decide which cells are shown.
    const cells = visibleAccountFunctions(conceal, KVUtils.getStoreStatus());
    return (
      <div className="lz-mine-card lz-mine-functions">
        {cells.map((cell) => this._buildFuncItem(ACCOUNT_CELLS[cell], () => loginIntercepter(() => this._openAccountFunction(cell))))}
      </div>
    );
  }

  /**
   * The title doubles as the React key, so titles must differ within the row. The same holds for
   * the cells in `buildListView`.
   */
  private _buildFuncItem({ title, icon }: AccountCell, action: () => void): ReactNode {
    return (
      <CommonIconTextViewGroup key={title} className="lz-mine-function" iconPath={icon} title={title} onTap={action} />
    );
  }

  getBannerHeight(): number {
    // The scale is handed in as a function, so the height rule does not need `Adapt` itself. The
    // arrow keeps `px` called as a method of `Adapt`.
    return mineBannerHeight(Adapt.screenW, Adapt.screenH, isIpad(), (size) => Adapt.px(size));
  }

  private _buildBannerData(viewModel: NewMinePageViewModel): ReactNode {
    const banners = viewModel.getBannerDataList();
    // Without banners the surrounding box goes too, so the swiper is given at least one. Banner
    // taps go straight to `ClickManager`, without the login gate used elsewhere on this page.
    if (banners.length === 0) return null;
    return (
      <div className="lz-mine-banners">
        <BannerSwiperWhenShown
          height={this.getBannerHeight()}
          datas={banners}
          selectedColor={color.white}
          unSelectedColor={color.bannerDot}
          radius="lg"
          bannerPress={(index) => ClickManager.clickBannerJump(this.route, viewModel.getBannerDataList()[index])}
        />
      </div>
    );
  }

  /**
   * `topRight` is passed by the mall card alone; left out, it draws nothing. The title also names
   * the section for screen readers.
   */
  private _buildCard(title: string, cells: MCommonButtonFuncData[], topRight?: ReactNode): ReactNode {
    return (
      <section className="lz-mine-card lz-mine-section" aria-label={title}>
        <div className="lz-mine-section-title">{title}</div>
        {topRight}
        <div className="lz-mine-section-gap" />
        {this.buildListView(cells)}
      </section>
    );
  }

  /**
   * `onTap` is passed on as it is: `MineDataSetUtils` has already wrapped it in the login gate,
   * and wrapping it here would run the gate twice.
   */
  buildListView(cells: MCommonButtonFuncData[]): ReactNode {
    return (
      <div className="lz-mine-grid">
        {cells.map((cell) => (
          <CommonIconTextViewGroup key={cell.title} iconPath={cell.icon} title={cell.title} onTap={cell.onTap} />
        ))}
      </div>
    );
  }

  private _buildShoppingMall(conceal: boolean): ReactNode {
    // Conceal mode removes the whole card, the "全部订单" link included. That link opens tab "0",
    // which the grid lacks: its order cells open "1", "2" and "3".
    if (conceal) return null;
    const allOrders = (
      <div
        role="button"
        tabIndex={0}
        className={`lz-mine-tap ${hitArea} lz-mine-all-orders`}
        onClick={() => loginIntercepter(() => openGoodsOrders(this.route, '0'))}
      >
        全部订单
        <span aria-hidden="true">›</span>
      </div>
    );
    return this._buildCard('商城分类&订单', MineDataSetUtils.getShoppingOrder(this.route), allOrders);
  }

  private _buildTurtleIsland(): ReactNode {
    // Only the exact text "0" hides the card; any other mark shows it.
    if (KVUtils.getCourseStatus() === '0') return null;
    return this._buildCard('AI英语闯关', MineDataSetUtils.getTurtleIslandData(this.route));
  }

  /**
   * Drawn in conceal mode too, where `getCommunityData` leaves out the VIP cell.
   */
  private _buildCommunity(): ReactNode {
    return this._buildCard('社区看点', MineDataSetUtils.getCommunityData(this.route));
  }

  /**
   * The parameter is the union of the keys in `ENTRY_ROWS`, so a misspelt case does not compile.
   */
  private _openEntry(key: (typeof ENTRY_ROWS)[number]['key']): void {
    switch (key) {
      case 'settled':
        void openPage(this.route, 'PluginWebViewPage', { url: `${config.webHost}/active/Settled.html`, title: '大咖入住', shareModel: null });
        return;
      case 'invite':
        void openPage(this.route, 'InvitationFriendPage');
        return;
      case 'settings':
        void openPage(this.route, 'NewSettingPage');
        return;
    }
  }

  /**
   * The dividing line goes between rows, not after the last: with three rows, indexes 0 and 1 get
   * one and index 2 does not.
   */
  private _buildItemFunc(): ReactNode {
    return (
      <>
        <div className="lz-mine-card lz-mine-entries">
          {ENTRY_ROWS.map((row, index) => (
          <CommonInfoViewGroup
            key={row.key}
            title={row.title}
            iconPath={row.icon}
            isShowRight={false}
            rightGone
            isShowLine={index < ENTRY_ROWS.length - 1}
            padding={{ left: 15, top: 14, right: 10, bottom: 14 }}
            onAction={() => loginIntercepter(() => this._openEntry(row.key))}
          />
        ))}
        </div>
        <div className="lz-mine-end" />
      </>
    );
  }

  /** The customer-service chat, with the user's name, sex, phone and avatar when signed in. */
  chatToService(): void {
    // Both values come from the session holder rather than the view model, so the chat gets the
    // user as held at the moment of the call.
    const session = UserProvider.shared;
    openCustomerServiceChat(session.isLogin, session.userInfo);
  }
}

/** The mine tab as the home shell mounts it. */
export function NewMinePage() {
  return <NewMinePageState />;
}
