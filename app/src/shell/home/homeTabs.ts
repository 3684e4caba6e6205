import type { RouteName } from '@/routeNames';

import { color } from '../../ui/theme/tokens';
/** Where a tab's screen comes from: a page of the route table (another feature's), or the mine tab. */
export type TabScreen = { readonly kind: 'route'; readonly route: RouteName } | { readonly kind: 'mine' };

export interface HomeTab {
  readonly label: string;
  readonly selectedIcon: string;
  readonly unselectedIcon: string;
  readonly screen: TabScreen;
}

const icon = (name: string) => `assets/image/${name}.png`;

const VIDEO: HomeTab = {
  label: '视频',
  selectedIcon: icon('ic_video_selected'),
  unselectedIcon: icon('ic_video_unselected'),
  screen: { kind: 'route', route: 'NewScrollVideoWithTabsPage' },
};
const COMMUNITY: HomeTab = {
  label: '社区',
  selectedIcon: icon('ic_community_selected'),
  unselectedIcon: icon('ic_community_unselected'),
  screen: { kind: 'route', route: 'NewCommunityPage' },
};
const MALL: HomeTab = {
  label: '商城',
  selectedIcon: icon('ic_mall_selected'),
  unselectedIcon: icon('ic_mall_unselected'),
  screen: { kind: 'route', route: 'MallPage' },
};
const MINE: HomeTab = {
  label: '我的',
  selectedIcon: icon('ic_mine_selected'),
  unselectedIcon: icon('ic_mine_unselected'),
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
    : { background: color.white, unselected: color.textWeak, selected: color.accent };
}
