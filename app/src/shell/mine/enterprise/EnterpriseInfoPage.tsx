/*
 * Shows the company's licence pictures as a captioned list. The view model supplies the request,
 * the state class supplies the title, the gap between items and the look of one item, and the base
 * classes they extend do the rest. A tap hands the picture's address to the full-screen picture
 * page.
 */
import type { ReactNode } from 'react';
import { Api } from '@/api';
import type { ResponseEnterprise } from '@/models/envelopes';
import type { MEnterpriseInfoData } from '@/models/message';
import { BaseListRefreshState } from '@/ui/base';
import { BaseListViewModel } from '@/ui/viewmodel';
import { openPage } from '@/foundation/navigation';
import './enterprise.css';

/** The company's licence pictures, all in one answer. */
export class EnterpriseInfoPageViewModel extends BaseListViewModel<ResponseEnterprise, MEnterpriseInfoData> {
  getData(): Promise<ResponseEnterprise> {
    return Api.getEnterpriseInfo();
  }
}

/** "企业资质": each licence picture over its caption; a tap shows the picture full screen. */
export class EnterpriseInfoPageState extends BaseListRefreshState<EnterpriseInfoPageViewModel, MEnterpriseInfoData> {
  buildViewModel(): EnterpriseInfoPageViewModel {
    return new EnterpriseInfoPageViewModel();
  }

  override getTitle(): string {
    return '企业资质';
  }

  override buildSeparator(): ReactNode {
    return <div className="lz-enterprise-gap" />;
  }

  buildItemView(_index: number, item: MEnterpriseInfoData): ReactNode {
    // An item without a picture address keeps its caption and stays tappable; the picture page
    // then receives an empty address and draws no image.
    const photo = item.photoUrl;
    return (
      <div
        role="button"
        tabIndex={0}
        onClick={() => void openPage(this.route, 'ImageDetailPage', { url: photo ?? '' })}
        className="lz-enterprise-item"
      >
        {photo ? <img src={photo} alt={item.name ?? ''} className="lz-enterprise-photo" /> : null}
        <div className="lz-enterprise-gap" />
        <div className="lz-enterprise-name">{item.name}</div>
      </div>
    );
  }
}

export default function EnterpriseInfoPage() {
  return <EnterpriseInfoPageState />;
}
