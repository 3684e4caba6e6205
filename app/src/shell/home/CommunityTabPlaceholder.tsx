import { TabPlaceholderPage } from './TabPlaceholderPage';
import { R } from '../../r';

/** Stands in the route of the community home until it lands. */
export default function CommunityTabPlaceholder() {
  return (
    <TabPlaceholderPage
      title="绘本社区"
      icon={R.assetsImageIcCommunitySelectedPng}
      lines={['绘本、电子书、英语电台和视频', '正在精心准备中']}
    />
  );
}
