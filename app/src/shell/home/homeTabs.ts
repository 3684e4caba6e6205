import type { RouteName } from '@/routeNames';
import { R } from '@/r';
import { color } from '@/ui/theme';
/** Where a tab's screen comes from: a page of the route table (another feature's), or the mine tab. */
export type TabScreen = { readonly kind: 'route'; readonly route: RouteName } | { readonly kind: 'mine' };

export interface HomeTab {
  readonly label: string;
  readonly selectedIcon: string;
  readonly unselectedIcon: string;
  readonly screen: TabScreen;
}

const VIDEO: HomeTab = {
  label: '视频',
  selectedIcon: R.assetsImageIcVideoSelectedPng,
  unselectedIcon: R.assetsImageIcVideoUnselectedPng,
  screen: { kind: 'route', route: 'NewScrollVideoWithTabsPage' },
};
const COMMUNITY: HomeTab = {
  label: '社区',
  selectedIcon: R.assetsImageIcCommunitySelectedPng,
  unselectedIcon: R.assetsImageIcCommunityUnselectedPng,
  screen: { kind: 'route', route: 'NewCommunityPage' },
};
const MALL: HomeTab = {
  label: '商城',
  selectedIcon: R.assetsImageIcMallSelectedPng,
  unselectedIcon: R.assetsImageIcMallUnselectedPng,
  screen: { kind: 'route', route: 'MallPage' },
};
const MINE: HomeTab = {
  label: '我的',
  selectedIcon: R.assetsImageIcMineSelectedPng,
  unselectedIcon: R.assetsImageIcMineUnselectedPng,
  screen: { kind: 'mine' },
};

/** The home's tabs in their order; the concealed build has no mall. */
export function homeTabs(conceal: boolean): readonly HomeTab[] {
  return conceal ? [VIDEO, COMMUNITY, MINE] : [VIDEO, COMMUNITY, MALL, MINE];
}

/** The bottom bar's colours: black under the video feed, white elsewhere; every label readable on its bar. */
export function barColours(index: number): { background: string; unselected: string; selected: string } {
  return index === 0
    ? { background: color.black, unselected: color.white, selected: color.accentPale }
    : { background: color.white, unselected: color.textMuted, selected: color.accent };
}
