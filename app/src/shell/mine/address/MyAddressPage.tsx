import { useEffect, type ReactNode } from 'react';
import { useListenable } from '../../../foundation/ChangeNotifier';
import { useRouteAware, type RouteHandle } from '../../../foundation/navigation';
import { PageWidgetState, routeWidget } from '../../../foundation/pageframework';
import { Adapt } from '../../../foundation/platform/Adapt';
import type { AddressInfo } from '../../../models/user';
import { assetUrl } from '../../../ui/base/assets';
import { SmartRefresher } from '../../../ui/refresh/SmartRefresher';
import { AppBar } from '../../../ui/widgets/appBar';
import { openPage } from '@/foundation/navigation';
import { addressLine } from './addressRules';
import { MyAddressPageModel, type AddressBookMode } from './MyAddressPageModel';
import { color } from '../../../ui/theme/tokens';

const px = (size: number) => Adapt.px(size);
const LINE = color.lineLight;

export interface MyAddressArgs {
  readonly mode?: AddressBookMode;
}

function AddressRow({ address, model, route }: { address: AddressInfo; model: MyAddressPageModel; route: RouteHandle | null }) {
  const isDefault = address.isDefault === 1;
  const onText = () => (model.mode === 'order' ? model.pick(address) : void model.setDefaultAddress(address.id));
  return (
    <div data-testid="address-row" style={{ minHeight: px(98), background: color.white, borderBottom: `1px solid ${LINE}`, padding: `${px(14)}px ${px(15)}px ${px(10)}px`, boxSizing: 'border-box' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div role="button" tabIndex={0} onClick={onText} style={{ flex: 1, minWidth: 0, cursor: 'pointer' }}>
          <div style={{ fontSize: px(16), color: color.black }}>
            <span>{address.consignee}</span>
            <span style={{ marginLeft: px(12) }}>{address.mobile}</span>
          </div>
          <div style={{ marginTop: px(6), fontSize: px(12), color: color.textFaint, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {addressLine(address)}
          </div>
        </div>
        <div style={{ width: 1, height: px(30), background: LINE, margin: `0 ${px(12)}px` }} />
        <button
          type="button"
          onClick={() => void openPage(route, 'UpdateAddressPage', { id: address.id, isUpdate: true })}
          style={{ border: 'none', background: 'transparent', fontSize: px(12), color: color.textFaint, padding: `${px(8)}px 0` }}
        >
          编辑
        </button>
      </div>
      <button
        type="button"
        aria-pressed={isDefault}
        onClick={() => void model.setDefaultAddress(address.id)}
        style={{ marginTop: px(10), display: 'flex', alignItems: 'center', border: 'none', background: 'transparent', padding: 0 }}
      >
        <img src={assetUrl(isDefault ? 'assets/image/ic_radio_checked.png' : 'assets/image/ic_radio_unchecked.png')} alt="" style={{ width: px(14), height: px(14) }} />
        <span style={{ marginLeft: px(6), fontSize: px(12), color: color.textSecondary }}>设为默认</span>
      </button>
    </div>
  );
}

function AddressBook({ model, route }: { model: MyAddressPageModel; route: RouteHandle | null }) {
  useListenable(model);
  // Shown, and shown again when a page over it closes: one programmatic pull, one load.
  const refresh = () => {
    model.refreshController.startRefresh();
    void model.requestData();
  };
  useEffect(refresh, [model]);
  useRouteAware({ onTop: refresh });
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: color.bgPage }}>
      <div style={{ flex: 1, minHeight: 0 }}>
        <SmartRefresher
          controller={model.refreshController}
          enablePullDown
          enablePullUp
          onRefresh={() => void model.requestData()}
          onLoading={() => void model.loadMore()}
        >
          <div role="list">
            {model.addressListData.map((address, index) => (
              <div role="listitem" key={address.id ?? `row-${index}`}>
                <AddressRow address={address} model={model} route={route} />
              </div>
            ))}
          </div>
        </SmartRefresher>
      </div>
      <div style={{ height: px(65), flex: 'none', background: color.white, borderTop: `1px solid ${LINE}`, display: 'flex', alignItems: 'center', padding: `0 ${px(20)}px` }}>
        <button
          type="button"
          onClick={() => void openPage(route, 'UpdateAddressPage', { isUpdate: false })}
          style={{ flex: 1, height: px(44), border: 'none', borderRadius: px(22), background: color.accent, color: color.white, fontSize: px(16) }}
        >
          新增收货地址
        </button>
      </div>
    </div>
  );
}

/** "收货地址": the user's addresses; the settings open it to manage them, a checkout to pick one. */
class MyAddressPageState extends PageWidgetState<MyAddressPageModel> {
  override buildAppBar(): ReactNode {
    return <AppBar title="收货地址" />;
  }

  buildContent(): ReactNode {
    return <AddressBook model={this.reader} route={this.route} />;
  }
}

export const MyAddressPage = routeWidget(MyAddressPageState, (args: MyAddressArgs | undefined) => new MyAddressPageModel(args?.mode ?? 'mine'));
export default MyAddressPage;
