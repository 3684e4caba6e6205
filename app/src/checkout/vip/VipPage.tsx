/*
 * Draws the membership page from its model: the header is present in every view state, while the
 * body or the error view appears below it. The model loads the packages, and a package's button
 * opens the order page with that product's id and the loaded category. When a payment event
 * arrives, the page has the model fetch the user again, and the header redraws through its own
 * subscription to the model.
 */
import type { ReactNode } from 'react';
import { useListenable } from '@/foundation/ChangeNotifier';
import { EventTypeEnum, type Event } from '@/foundation/events/Event';
import { openPage, type RouteHandle } from '@/foundation/navigation';
import { PageWidgetState, routeWidget, ViewState } from '@/foundation/pageframework';
import { R } from '@/r';
import { assetUrl } from '@/ui/base';
import { LoadFailedView, LoadStateTexts } from '@/ui/loadstate';
import { AppBar } from '@/ui/widgets';
import { color } from '@/ui/theme';
import { VipPageModel } from './VipPageModel';
import { vipHeaderLines } from './vipRules';
import './vip.css';
import './vipPage.css';
import { plainButton } from '@/ui/widgets';

/**
 * Pairs of picture and caption; the caption is also the React key in `Benefits`, so no two may be
 * equal.
 */
const BENEFITS = [
  [R.assetsImageVipMassiveVideoPng, '海量视频'],
  [R.assetsImageVipPictureBooksPng, '精美绘本'],
  [R.assetsImageVipRadioPng, '优质电台'],
  [R.assetsImageVipEBookPng, '电子书'],
] as const;

/** The picture header with the avatar and the membership lines; it follows the model's user. */
function VipHeader({ model }: { model: VipPageModel }) {
  // Subscribes this component to the model, so `notifyListeners` in `refreshUserInfo` redraws the
  // header with the new user.
  useListenable(model);
  // A missing user is fine here: it gives the non-member lines and leaves out the decoration.
  const lines = vipHeaderLines(model.user);
  // `||` also catches an empty string, which would otherwise end up as the image source. In the
  // markup, only a path that starts with 'assets/' goes through `assetUrl`; anything else is used
  // unchanged.
  const avatar = model.user?.avatar || R.assetsImageHasNoVipAvaterPng;
  return (
    <div className="vip-header" data-testid="vip-header">
      <img className="vip-header-bg" src={assetUrl(R.assetsImageVipTopBgPng)} alt="" />
      <div className="vip-header-bar">
        <AppBar title="澜枝社区VIP" backgroundColor="transparent" titleColor={color.white} backButtonColor={color.white} />
      </div>
      <div className="vip-header-user">
        <span className="vip-avatar-box">
          <img className="vip-avatar" src={avatar.startsWith('assets/') ? assetUrl(avatar) : avatar} alt="" />
          {lines.member && <img className="vip-decorate" src={assetUrl(R.assetsImageVipDecoratePng)} alt="会员" />}
        </span>
        <span className="vip-header-lines">
          <span className="vip-header-title">{lines.title}</span>
          <span className="vip-header-sub">{lines.subtitle}</span>
        </span>
      </div>
    </div>
  );
}

/**
 * The order page gets the category that came in the same answer as the packages, so the two always
 * belong together. A missing id is passed on as an empty string.
 */
function Packages({ model, route }: { model: VipPageModel; route: RouteHandle | null }) {
  const packages = model.packages;
  // Null means no answer brought packages, and the whole card disappears, agreement link included.
  // An empty array would still draw the title and the link.
  if (!packages) return null;
  return (
    <section className="vip-card" aria-label="澜枝社区VIP畅阅套餐">
      <h2 className="vip-card-title">澜枝社区VIP畅阅套餐</h2>
      {packages.map((item) => (
        <div key={String(item.id)} className="vip-package" data-testid="vip-package">
          <div className="vip-package-text">
            <span>
              {item.name ?? ''}
              <strong className="vip-price">{item.price ?? ''}</strong>元
            </span>
            <span className="vip-remark">{item.remark ?? ''}</span>
          </div>
          <button
            type="button"
            className="vip-open"
            aria-label={`开通${item.name ?? ''}`}
            onClick={() => void openPage(route, 'NewConfirmOrderPage', { productId: String(item.id ?? ''), category: model.category })}
          >
            开通
          </button>
        </div>
      ))}
      <button type="button" className={`vip-agreement ${plainButton}`} onClick={() => void openPage(route, 'SingleTextPage', { id: 6, title: '会员服务协议' })}>
        开通VIP会员即表示同意<span className="vip-agreement-link">《会员服务协议》</span>
      </button>
    </section>
  );
}

function Benefits() {
  return (
    <section className="vip-card vip-benefits" aria-label="澜枝社区VIP专享">
      <h2 className="vip-card-title vip-benefits-title">澜枝社区VIP专享</h2>
      <span className="vip-remark">VIP会员可观看澜枝社区全部内容</span>
      <div className="vip-benefit-row">
        {BENEFITS.map(([picture, caption]) => (
          <span key={caption} className="vip-benefit">
            <img src={assetUrl(picture)} alt="" />
            {caption}
          </span>
        ))}
      </div>
    </section>
  );
}

/** "澜枝社区VIP": membership state, the packages with "开通", the agreement and what membership gives. */
class VipPageState extends PageWidgetState<VipPageModel> {
  /**
   * Reacts to the payment event rather than to the result of the order page, so the header catches
   * up however many screens were opened in between. Other event types are ignored.
   */
  override onEvent(event: Event): void {
    if (event.type === EventTypeEnum.VIP_PAY_SUCCESS) void this.reader.refreshUserInfo();
  }

  /**
   * While loading, neither condition holds and only the header shows. Success doesn't promise
   * packages: a refused request also ends in it, and then the benefits stand alone. Retry calls
   * `loadData` without `initState`, unlike a first load.
   */
  buildContent(viewState: ViewState): ReactNode {
    const model = this.reader;
    return (
      <div className="vip-screen" data-testid="vip-page">
        <VipHeader model={model} />
        {viewState === ViewState.success && (
          <div className="vip-body">
            <Packages model={model} route={this.route} />
            <Benefits />
          </div>
        )}
        {viewState === ViewState.error && <LoadFailedView text={LoadStateTexts.error} onRetry={() => void model.loadData()} />}
      </div>
    );
  }
}

/**
 * The factory makes a new model for each page, so packages and user aren't shared between two
 * openings.
 */
export const VipPage = routeWidget(VipPageState, () => new VipPageModel());
export default VipPage;
