import { useCallback, useEffect, useMemo, type ReactNode } from 'react';
import { useListenable } from '@/foundation/ChangeNotifier';
import { afterNextPaint } from '@/foundation/utils/afterPaint';
import { useRouteAware, type RouteHandle } from '@/foundation/navigation';
import { PageWidgetState, routeWidget } from '@/foundation/pageframework';
import type { AddressInfo } from '@/models/user';
import { SmartRefresher, VirtualRows } from '@/ui/refresh';
import { px } from '@/foundation/platform/Adapt';
import { AppBar } from '@/ui/widgets';
import { openPage } from '@/foundation/navigation';
import { addressLine } from './addressRules';
import { MyAddressPageModel } from './MyAddressPageModel';
import '../mine.css';
import './address.css';
import { plainButton } from '@/ui/widgets';

/**
 * One address: the texts (a pick in a checkout, else the default), the edit button and the default
 * mark. Few elements, as every row scrolled in is made anew: the rule and the mark's icon are drawn
 * by the stylesheet.
 */
function AddressRow({ address, model, route, setSize, position }: { address: AddressInfo; model: MyAddressPageModel; route: RouteHandle | null; setSize: number; position: number }) {
  const isDefault = address.isDefault === 1;
  const onText = () => (model.mode === 'order' ? model.pick(address) : void model.setDefaultAddress(address.id));
  return (
    <div role="listitem" aria-setsize={setSize} aria-posinset={position} data-testid="address-row" className="lz-address-row">
      <div className="lz-address-row-main">
        <div role="button" tabIndex={0} onClick={onText} className="lz-address-row-texts">
          <div className="lz-address-row-who">
            <span className="lz-address-row-name">{address.consignee}</span>
            <span className="lz-address-row-mobile">{address.mobile}</span>
          </div>
          <div className="lz-address-row-line">{addressLine(address)}</div>
        </div>
        <button
          type="button"
          onClick={() => void openPage(route, 'UpdateAddressPage', { id: address.id, isUpdate: true })}
          className={`lz-address-row-edit ${plainButton}`}
        >
          编辑
        </button>
      </div>
      <button type="button" aria-pressed={isDefault} onClick={() => void model.setDefaultAddress(address.id)} className={`lz-address-row-default ${plainButton}`}>
        设为默认
      </button>
    </div>
  );
}

function AddressBook({ model, route }: { model: MyAddressPageModel; route: RouteHandle | null }) {
  useListenable(model);
  // Shown, and shown again when a page over it closes: one programmatic pull, one load. A book that
  // opens with the rows it showed last draws them first and pulls once that frame is on screen; an
  // empty one takes up its answer as soon as it comes.
  const refresh = useCallback(() => {
    model.refreshController.startRefresh();
    void model.requestData();
  }, [model]);
  useEffect(() => (model.addressListData.length > 0 ? afterNextPaint(refresh) : refresh()), [model, refresh]);
  useRouteAware({ onTop: refresh });
  const addresses = model.addressListData;
  // the rows are drawn again only when they change, not with every load the page starts or ends
  const rows = useMemo(
    () => (
      <VirtualRows
        count={addresses.length}
        placeKey="address book"
        rowKey={(index) => addresses[index].id ?? `row-${index}`}
        estimateHeight={px(98)}
        renderRow={(index) => <AddressRow address={addresses[index]} model={model} route={route} setSize={addresses.length} position={index + 1} />}
      />
    ),
    [addresses, model, route],
  );
  return (
    <div className="lz-address-book">
      <div className="lz-address-list">
        <SmartRefresher
          controller={model.refreshController}
          enablePullDown
          enablePullUp
          onRefresh={() => void model.requestData()}
          onLoading={() => void model.loadMore()}
        >
          {rows}
        </SmartRefresher>
      </div>
      <div className="lz-address-bar">
        <button type="button" onClick={() => void openPage(route, 'UpdateAddressPage', { isUpdate: false })} className="lz-mine-pill">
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

export const MyAddressPage = routeWidget('MyAddressPage', MyAddressPageState, (args) => {
  const model = new MyAddressPageModel(args?.mode ?? 'mine');
  model.askFirstPage();
  return model;
});
export default MyAddressPage;
