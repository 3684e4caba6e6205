import { useRoute } from '@/foundation/navigation/routeHooks';
import { MCommonTabItemData } from '@/models/common';
import { ScrollVideoPage } from './ScrollVideoPage';

/** A feed opened as a page of its own (a user's lists, a challenge): `{ tab }`. */
export default function ScrollVideoPageRoute() {
  const route = useRoute<'ScrollVideoPage'>();
  const tab = route.args?.tab instanceof MCommonTabItemData ? route.args.tab : new MCommonTabItemData({ type: 'world' });
  return <ScrollVideoPage tab={tab} />;
}
