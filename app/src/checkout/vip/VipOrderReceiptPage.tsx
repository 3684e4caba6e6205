/*
 * Confirms a membership payment and offers two ways on: going home, or closing the page with
 * `true`. The back action is intercepted and runs the same close as the continue button, so the
 * opener gets the same result from either.
 */
import { NavigatorUtil, useRoute } from '@/foundation/navigation';
import { R } from '@/r';
import { assetUrl, BackInterceptor } from '@/ui/base';
import { AppBar } from '@/ui/widgets';
import './vip.css';
import './vipOrderReceiptPage.css';

/** "支付成功" after a membership payment: home, or back to browsing with the result true. */
export default function VipOrderReceiptPage() {
  const route = useRoute();
  // One handler for the button and the interceptor. If back popped the page by itself, the opener
  // would not get `true`.
  const keepBrowsing = () => route.close(true);
  return (
    <BackInterceptor onWillPop={keepBrowsing}>
      <div className="vip-screen vip-receipt" data-testid="vip-receipt">
        <AppBar title="支付成功" />
        <div className="vip-receipt-body">
          <img src={assetUrl(R.assetsImageIconPaySuccessPng)} alt="" />
          <span className="vip-receipt-text">购买成功</span>
          <div className="vip-receipt-buttons">
            <button type="button" className="vip-receipt-home" onClick={() => NavigatorUtil.goHome(route)}>
              回首页
            </button>
            <button type="button" className="vip-receipt-continue" onClick={keepBrowsing}>
              继续浏览
            </button>
          </div>
        </div>
      </div>
    </BackInterceptor>
  );
}
