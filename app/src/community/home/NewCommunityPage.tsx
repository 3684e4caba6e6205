import { openPage, useRoute } from '@/foundation/navigation';
import { loginIntercepter } from '@/foundation/session/UserUtils';
import type { RouteName } from '@/routeNames';
import { R } from '@/r';
import { KeepAliveWidget, assetUrl } from '@/ui/base';
import { holdPictures } from '@/foundation/utils/holdPictures';
import './communityHome.css';

interface Tile {
  readonly picture: string;
  readonly name: string;
  readonly end: boolean;
  readonly route: RouteName;
}

/** The five areas, in the order and on the side they are drawn. */
export const COMMUNITY_TILES: readonly Tile[] = [
  { picture: R.assetsImageIcChllangeGamePng, name: '挑战赛', end: true, route: 'ActivityContentListPage' },
  { picture: R.assetsImageIcRadioPng, name: '英语电台', end: false, route: 'RadioPage' },
  { picture: R.assetsImageIcLevelReadingPng, name: '分级阅读', end: true, route: 'PictureBooksPage' },
  { picture: R.assetsImageIcPictureBookPng, name: '绘本列表', end: false, route: 'ElectronicBookPage' },
  { picture: R.assetsImageIcAlbumPng, name: '视频专辑', end: true, route: 'VideoTypeListPage' },
];

// The home fetches this code while it is idle, before the tab is opened: the pictures come with it,
// so that the tab's first frame shows them whole.
holdPictures([R.assetsImageIcMyCommunityTitlePng, R.assetsImageBgNewCommunityPng, ...COMMUNITY_TILES.map((tile) => tile.picture)].map(assetUrl));

/** The community tab: picture tiles, each opening one area for a signed-in user. Loads nothing. */
export default function NewCommunityPage() {
  const route = useRoute();
  return (
    <KeepAliveWidget>
      <section aria-label="绘本社区" className="community-home">
        <img className="community-title" src={assetUrl(R.assetsImageIcMyCommunityTitlePng)} alt="" />
        <div className="community-tiles">
          {COMMUNITY_TILES.map((tile) => (
            <div key={tile.name} className={tile.end ? 'community-row community-row-end' : 'community-row'}>
              <button type="button" className="community-tile" onClick={() => loginIntercepter(() => void openPage(route, tile.route))}>
                <img src={assetUrl(tile.picture)} alt="" />
                <span className="community-tile-name">{tile.name}</span>
              </button>
            </div>
          ))}
        </div>
      </section>
    </KeepAliveWidget>
  );
}
