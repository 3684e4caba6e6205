/*
 * Puts three status lists behind a tab bar and offers the way to the code exchange page. `current`
 * says which panel is visible, while `shown` remembers which have ever been opened. A panel is
 * mounted at its first visit and afterwards only hidden by a class, so its list keeps its state
 * when the user switches away.
 */
import { useState } from 'react';
import { openPage, useRoute } from '@/foundation/navigation';
import { delayClick } from '@/foundation/platform/commonUtils';
import { AppBar } from '@/ui/widgets';
import { CouponsListPageState } from './CouponsListPage';
import './coupons.css';
import './couponsTabPage.css';
import { plainButton } from '@/ui/widgets';

/**
 * The status doubles as the React key of both tab and panel, so it must stay unique; the array
 * index is what `current` and `shown` hold.
 */
export const COUPON_TABS = [
  { title: '未使用', status: '0' },
  { title: '已使用', status: '1' },
  { title: '已过期', status: '2' },
] as const;

/** "我的优惠券": three tabs of one list each, kept while the user switches; "兑换" redeems a code. */
export default function CouponsTabPage() {
  const route = useRoute();
  const [current, setCurrent] = useState(0);
  // Starts with the first tab alone, so the other two lists aren't mounted until they are asked
  // for.
  const [shown, setShown] = useState<readonly number[]>([0]);
  // Built in a state initialiser so that one wrapper lasts for all renders; a new one per render
  // would forget earlier taps.
  const [openExchange] = useState(() => delayClick(() => void openPage(route, 'ExchangeCouponPage')));
  const select = (index: number) => {
    setCurrent(index);
    // Appends to a new array, as React compares state by identity. From [0], tapping the third tab
    // gives [0, 2]; going back to the first leaves it at that.
    if (!shown.includes(index)) setShown([...shown, index]);
  };
  return (
    <div className="coupon-page" data-testid="coupons-tabs">
      <AppBar
        title="我的优惠券"
        actions={
          <button type="button" className={`coupon-exchange-action ${plainButton}`} onClick={() => openExchange()}>
            兑换
          </button>
        }
      />
      <div className="coupon-tabs" role="tablist" aria-label="优惠券状态">
        {COUPON_TABS.map((tab, index) => (
          <button key={tab.status} type="button" role="tab" aria-selected={index === current} className={`coupon-tab ${plainButton}`} onClick={() => select(index)}>
            {tab.title}
          </button>
        ))}
      </div>
      <div className="coupon-tab-pages">
        {COUPON_TABS.map((tab, index) =>
          shown.includes(index) ? (
            <div key={tab.status} role="tabpanel" aria-label={tab.title} className={index === current ? 'coupon-tab-page' : 'coupon-tab-page coupon-hidden'}>
              <CouponsListPageState status={tab.status} />
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}
