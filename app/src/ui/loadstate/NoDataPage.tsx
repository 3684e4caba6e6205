import { px } from '@/foundation/platform/Adapt';
import { getWidth, getWidthByDevice } from '@/foundation/platform/commonUtils';
import { R } from '@/r';
import { assetUrl } from '../base/assets';
import './loadState.css';

export const NO_DATA_TEXT = '暂无数据';

/** The empty-content placeholder of players and lists: a picture over a grey "暂无数据". */
export function NoDataPage() {
  return (
    <div className="lz-no-data" style={{ width: getWidth() }}>
      <div className="lz-no-data-column" style={{ width: getWidthByDevice() }}>
        <img src={assetUrl(R.assetsImageNoDataPng)} alt="" width={px(70)} height={px(70)} />
        <div className="lz-no-data-text">{NO_DATA_TEXT}</div>
      </div>
    </div>
  );
}
