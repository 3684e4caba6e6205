/*
 * Lists the test services on offer below an animated header, each with a button that opens the
 * goods page. The services are fetched once on mount into a single rows state, which the render
 * reads. Failures are reported as a toast and leave an empty list, so the page ends up in the same
 * state as when there is nothing to sell.
 */
import { useEffect, useState } from 'react';
import { Api } from '@/api/Api';
import { errorText } from '@/api/errorText';
import { openPage, useRoute } from '@/foundation/navigation';
import { MGoodsBriefInfo } from '@/models/mall';
import type { MTestLevelServiceData } from '@/models/leveltest';
import { ResponseCode } from '@/models/response';
import { VectorAnimation } from '@/ui/base';
import { ToastUtils } from '@/ui/toast';
import { clearSession, LOGIN_EXPIRED_TEXT } from '@/ui/viewmodel';
import { AppBar, SrcImage } from '@/ui/widgets';
import { getWidthByDevice } from '@/foundation/platform/commonUtils';
import './leveltest.css';
import './testShoppingMallPage.css';

const HEADER = 'assets/resources/json/test_level_bg.json';
/**
 * Stands in when a failed answer carries no message, and is also handed to errorText for a
 * rejected call.
 */
const MALL_FAILED_TEXT = '测评服务加载失败';

/** The test services for sale; the header and the waiting line stay whatever the answer. */
export default function TestShoppingMallPage() {
  const route = useRoute();
  // null means no answer yet, and an empty array means answered with nothing. The waiting line
  // appears only for the latter, so it doesn't flash while loading.
  const [rows, setRows] = useState<MTestLevelServiceData[] | null>(null);
  useEffect(() => {
    // Cleared on unmount, so a late answer neither shows a toast over another page nor sets state
    // here.
    let live = true;
    Api.getTestServices().then(
      (answer) => {
        if (!live) return;
        if (answer.code === ResponseCode.success) {
          setRows((answer.data?.results ?? []).filter((r) => r !== null));
          return;
        }
        // An expired login ends the session and has its own text, whatever message the server
        // sent. Other failures prefer the server's message.
        if (answer.code === ResponseCode.loginExpired) clearSession();
        ToastUtils.showError(answer.code === ResponseCode.loginExpired ? LOGIN_EXPIRED_TEXT : answer.message || MALL_FAILED_TEXT);
        setRows([]);
      },
      (error: unknown) => {
        if (!live) return;
        ToastUtils.showError(errorText(error, MALL_FAILED_TEXT));
        setRows([]);
      },
    );
    return () => {
      live = false;
    };
  }, []);
  // The header animation spans this full width at half the height, so a width of 360 gives 180.
  const width = getWidthByDevice();
  return (
    <div className="leveltest-page">
      <AppBar title="测评服务中心" />
      <div className="leveltest-page__body">
        <VectorAnimation asset={HEADER} width={width} height={width / 2} mode={{ kind: 'loop' }} />
        <div className="leveltest-mall__band" />
        {rows !== null && rows.length === 0 && <p className="leveltest-mall__waiting">全类测评系统正在准备中，敬请期待</p>}
        {(rows ?? []).map((row, i) => (
          <div key={typeof row.id === 'string' ? row.id : i} className="leveltest-mall__row" data-testid="test-service">
            <span className="leveltest-mall__picture">
              <SrcImage source={row.photoUrl ?? ''} width={30} height={30} fit="cover" />
            </span>
            <span className="leveltest-mall__text">
              <span className="leveltest-mall__title">{row.title ?? ''}</span>
              <span className="leveltest-mall__sub">{row.subTitle ?? ''}</span>
            </span>
            <button
              type="button"
              className="leveltest-mall__open"
              aria-label={`开通${row.title ?? ''}`}
              onClick={() =>
                void openPage(route, 'GoodsDetailPage', {
                  goods: MGoodsBriefInfo.fromJson({ gid: typeof row.id === 'string' ? row.id : '', title: row.title, goodsDesc: row.subTitle, photoUrl: row.photoUrl }),
                })
              }
            >
              开通
            </button>
          </div>
        ))}
      </div>
    </div>
  );
}
