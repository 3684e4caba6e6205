/*
 * Confirms a finished transfer with a static screen that makes no request and keeps no state.
 */
import { NavigatorUtil, useRoute } from '@/foundation/navigation';
import { R } from '@/r';
import { assetUrl } from '@/ui/base';
import { AppBar } from '@/ui/widgets';
import { PayFormButton } from './PayForm';
import './wallet.css';
import './transferSuccessPage.css';

/** "转账成功": the back arrow returns to the search; "回首页" to the home page. */
export default function TransferSuccessPage() {
  // Handed to goHome, so the jump to the home page starts from this screen's own route. The
  // outcome of the transfer is not read from it; opening this screen already implies success.
  const route = useRoute();
  return (
    <div className="wallet-screen" data-testid="transfer-success">
      <AppBar title="转账成功" />
      <div className="wallet-transfer-success">
        <div className="wallet-pay-done wallet-pay-done-dark">
          <img src={assetUrl(R.assetsImageIconPaySuccessPng)} alt="" />
          <span>转账成功</span>
        </div>
        <PayFormButton label="回首页" onTap={() => NavigatorUtil.goHome(route)} />
      </div>
    </div>
  );
}
