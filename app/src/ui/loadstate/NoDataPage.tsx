import { px } from '../../foundation/platform/Adapt';
import { getWidth, getWidthByDevice } from '../../foundation/platform/commonUtils';
import { R } from '../../r';
import { assetUrl } from '../base/assets';
import { color } from '../theme/tokens';

export const NO_DATA_TEXT = '暂无数据';

/** The empty-content placeholder of players and lists: a picture over a grey "暂无数据". */
export function NoDataPage() {
  return (
    <div style={{ width: getWidth(), display: 'flex', justifyContent: 'center' }}>
      <div style={{ width: getWidthByDevice(), display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ height: px(120) }} />
        <img src={assetUrl(R.assetsImageNoDataPng)} alt="" width={px(70)} height={px(70)} />
        <div style={{ height: px(15) }} />
        <div style={{ color: color.textFaint, fontSize: px(16), textAlign: 'center', padding: `0 ${px(10)}px` }}>{NO_DATA_TEXT}</div>
      </div>
    </div>
  );
}
