import { TabPlaceholderPage } from './TabPlaceholderPage';
import { R } from '../../r';

/** Stands in the route of the mall home until it lands. */
export default function MallTabPlaceholder() {
  return (
    <TabPlaceholderPage
      title="学习商城"
      icon={R.assetsImageIcMallSelectedPng}
      lines={['精选学习用品和课程', '商城即将开门营业']}
    />
  );
}
