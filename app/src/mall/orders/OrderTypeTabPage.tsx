/*
 * Shows the order lists behind a row of tabs and moves between them on a tap or on an order event.
 * Two pieces of state drive it: the index of the visible tab, and the set of tabs shown so far,
 * whose lists stay mounted but hidden. Taps and events go through the same function, so both
 * pieces change together.
 */
import { useEffect, useState } from 'react';
import { EventBusUtils } from '@/foundation/events/EventBusUtils';
import { useRoute } from '@/foundation/navigation';
import { DefaultAppBar } from '@/ui/base';
import { GoodsOrderListPage } from './GoodsOrderListPage';
import { ORDER_TABS, tabIndexOf, tabKeyForEvent } from './orderRules';
import './orders.css';

/** "我的商城订单": seven tabs, each list built when first shown and then kept. */
export function OrderTypeTabPage({ orderType }: { orderType: string | null | undefined }) {
  // The initialiser runs on the first render only, so a later change of orderType does not move
  // the tab.
  const [shown, setShown] = useState(() => tabIndexOf(orderType));
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([tabIndexOf(orderType)]));
  const show = (index: number) => {
    setShown(index);
    // Handing back the same set for a known tab leaves this state unchanged; a new tab needs a new
    // Set, since React compares state by identity.
    setVisited((before) => (before.has(index) ? before : new Set([...before, index])));
  };
  useEffect(() => {
    const subscription = EventBusUtils.listen((event) => {
      const key = tabKeyForEvent(event.type);
      // The null check matters: tabIndexOf(null) is 0, so without it an event that names no tab
      // would throw the user back to the first one.
      if (key !== null) show(tabIndexOf(key));
    });
    return () => subscription.cancel();
  }, []);
  return (
    <div className="orders-screen orders-page" data-testid="order-tabs">
      <DefaultAppBar title="我的商城订单" />
      <div className="orders-tabs" role="tablist" aria-label="订单状态">
        {ORDER_TABS.map((tab, index) => (
          <button key={tab.key} type="button" role="tab" aria-selected={index === shown} className={`orders-tab${index === shown ? ' orders-tab-selected' : ''}`} onClick={() => show(index)}>
            {tab.title}
          </button>
        ))}
      </div>
      <div className="orders-panes">
        {ORDER_TABS.map((tab, index) =>
          visited.has(index) ? (
            <div key={tab.key} className="orders-pane" role="tabpanel" aria-label={tab.title} hidden={index !== shown}>
              <GoodsOrderListPage orderStatus={tab.key} />
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}

export default function OrderTypeTabRoute() {
  const route = useRoute<'OrderTypeTabPage'>();
  return <OrderTypeTabPage orderType={route.args?.orderType} />;
}
