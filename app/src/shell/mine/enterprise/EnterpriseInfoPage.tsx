import type { ReactNode } from 'react';
import { Api } from '../../../api';
import { px } from '../../../foundation/platform/Adapt';
import type { ResponseEnterprise } from '../../../models/envelopes';
import type { MEnterpriseInfoData } from '../../../models/message';
import { BaseListRefreshState } from '../../../ui/base/BaseListRefreshState';
import { BaseListViewModel } from '../../../ui/viewmodel/BaseListViewModel';
import { openPage } from '@/foundation/navigation';
import { color } from '../../../ui/theme/tokens';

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
    return <div style={{ height: px(10) }} />;
  }

  buildItemView(_index: number, item: MEnterpriseInfoData): ReactNode {
    const photo = item.photoUrl;
    return (
      <div
        role="button"
        tabIndex={0}
        onClick={() => void openPage(this.route, 'ImageDetailPage', { url: photo ?? '' })}
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${px(15)}px ${px(15)}px ${px(10)}px`, cursor: 'pointer' }}
      >
        {photo ? (
          <img src={photo} alt={item.name ?? ''} style={{ width: '100%', objectFit: 'cover', borderRadius: 6, boxShadow: '0 2px 8px rgba(0,0,0,0.08)' }} />
        ) : null}
        <div style={{ height: px(10) }} />
        <div style={{ fontSize: px(15), color: color.textWeak }}>{item.name}</div>
      </div>
    );
  }
}

export default function EnterpriseInfoPage() {
  return <EnterpriseInfoPageState />;
}
