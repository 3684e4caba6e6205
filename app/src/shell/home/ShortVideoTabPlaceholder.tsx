import { TabPlaceholderPage } from './TabPlaceholderPage';
import { R } from '../../r';

/** Stands in the route of the short-video feed until that feed lands. */
export default function ShortVideoTabPlaceholder() {
  return (
    <TabPlaceholderPage
      dark
      title="精彩短视频"
      icon={R.assetsImageIcVideoSelectedPng}
      lines={['小朋友们的英语小视频马上就来啦', '先去「我的」看看课程吧']}
    />
  );
}
