/*
 * Shows the parcel of one order as a timeline under its waybill and company. A load stores the
 * answer, numbers its steps and, if a successful answer has none, switches to the empty view. The
 * page then draws each step from that number and the total count.
 */
import type { ReactNode } from 'react';
import { Api } from '@/api/Api';
import { useRoute } from '@/foundation/navigation';
import type { MLogisticsData, MLogisticsItemData } from '@/models/order';
import { ResponseCode, type BaseResponse } from '@/models/response';
import { BaseRefreshState } from '@/ui/base';
import { BaseRefreshViewModel, ViewState } from '@/ui/viewmodel';
import { timelineStep } from './orderRules';
import './orders.css';
import { isPresent } from '@/foundation/utils/present';

/** The parcel of one order: waybill, company and its steps, newest first. */
export class LogisticsListViewModel extends BaseRefreshViewModel<BaseResponse<MLogisticsData>> {
  constructor(readonly orderId: string) {
    super();
  }

  override getData(): Promise<BaseResponse<MLogisticsData>> {
    return Api.getLogistics(this.orderId);
  }

  get steps(): MLogisticsItemData[] {
    // Worked out anew from the last response on each read, with gaps in the list filtered out and
    // a missing list read as empty. The order is the answer's own; nothing here sorts it.
    return (this.lastResponse?.data?.traces ?? []).filter(isPresent);
  }

  override setData(answer: BaseResponse<MLogisticsData> | null | undefined): void {
    super.setData(answer);
    // Must follow super.setData, since `steps` reads the stored response. Numbers are given after
    // filtering: [a, null, b] yields a = 0 and b = 1, without a hole. They are written onto the
    // step objects themselves, so later reads of `steps` still carry them.
    this.steps.forEach((step, index) => (step.index = index));
  }

  override loadDataEnd(): void {
    super.loadDataEnd();
    // Set after the base has finished, so its own view state does not replace this one. A failed
    // answer also has no steps, and the code check keeps it from being shown as an empty parcel.
    if (this.lastResponse?.code === ResponseCode.success && this.steps.length === 0) this.setViewState(ViewState.empty);
  }
}

class LogisticsListPageState extends BaseRefreshState<LogisticsListViewModel, { orderId: string }> {
  buildViewModel(): LogisticsListViewModel {
    return new LogisticsListViewModel(this.props.orderId);
  }

  override getTitle(): string {
    return '物流详情';
  }

  override getContentChild(viewModel: LogisticsListViewModel): ReactNode {
    const data = viewModel.lastResponse?.data;
    const steps = viewModel.steps;
    return (
      <div className="orders-screen" data-testid="logistics">
        {data?.logisticsId ? (
          <div className="orders-logistics-head" data-testid="logistics-head">
            <span>运单编号：</span>
            <span>{data.logisticsId}</span>
            <span>快递公司：</span>
            <span>{data.logisticsCompany ?? ''}</span>
          </div>
        ) : null}
        <ol className="orders-steps" aria-label="物流轨迹">
          {steps.map((step) => {
            // The look depends on position and count: with three steps the indexes run 0 to 2, and
            // index 0 is the one marked as current. The line above, the dot and the line below are
            // styled separately, where "none" adds no extra class.
            const look = timelineStep(step.index, steps.length);
            return (
              <li className="orders-step" key={step.index} data-testid="logistics-step" aria-current={step.index === 0 ? 'step' : undefined}>
                <span className="orders-step-line" aria-hidden="true">
                  <span className={`orders-step-segment${look.above === 'none' ? '' : ` orders-step-${look.above}`}`} />
                  <span className={`orders-step-dot orders-step-${look.dot}`} />
                  <span className={`orders-step-tail${look.below === 'none' ? '' : ` orders-step-${look.below}`}`} />
                </span>
                <span className={`orders-step-text${step.index === 0 ? ' orders-step-current' : ''}`}>
                  <span>{step.acceptTime ?? ''}</span>
                  <span className="orders-step-station">{step.acceptStation ?? ''}</span>
                </span>
              </li>
            );
          })}
        </ol>
      </div>
    );
  }
}

export default function LogisticsListRoute() {
  const route = useRoute<'LogisticsListPage'>();
  // A route opened without arguments falls back to an empty order id.
  return <LogisticsListPageState orderId={route.args?.orderId ?? ''} />;
}
