import type { ReactNode } from 'react';
import { RouteContext, RoutePage, type RouteHandle } from '@/foundation/navigation';
import { KVUtils } from '@/foundation/storage/KVUtils';
import { CommonBaseState } from '@/ui/base';
import { BaseCommonViewModel } from '@/ui/viewmodel';
import { AppBar } from '@/ui/widgets';
import { COMING_SOON_TEXT } from '@/foundation/navigation';
import './works.css';

/** The user's collected videos: list code "4", and the video feed it opens is named with "4" too. */
export const COLLECTED_VIDEOS = { code: '4', feedPrefix: '4' } as const;

export class MyCollectionStateViewModel extends BaseCommonViewModel {}

/** The grid's view of this page's route, with the grid's own arguments. */
function gridRoute(route: RouteHandle, userId: string): RouteHandle {
  const args = { code: COLLECTED_VIDEOS.code, userId, feedPrefix: COLLECTED_VIDEOS.feedPrefix };
  return Object.assign(Object.create(route) as RouteHandle, { args });
}

/** "我的收藏": a frame around the short-video side's user grid, which loads, pages and plays. */
export class MyCollectionPageState extends CommonBaseState<MyCollectionStateViewModel> {
  buildViewModel(): MyCollectionStateViewModel {
    return new MyCollectionStateViewModel();
  }

  private _buildGrid(): ReactNode {
    const route = this.route;
    if (!route || !route.navigator.hasRoute('UserGridListPage')) {
      return <div className="lz-collection-soon">{COMING_SOON_TEXT}</div>;
    }
    return (
      <RouteContext.Provider value={gridRoute(route, KVUtils.getUserId() ?? '')}>
        <RoutePage navigator={route.navigator} name="UserGridListPage" />
      </RouteContext.Provider>
    );
  }

  override buildState(): ReactNode {
    return (
      <div className="lz-collection">
        <AppBar title="我的收藏" />
        <div className="lz-collection-grid">{this._buildGrid()}</div>
      </div>
    );
  }
}

export default function MyCollectionPage() {
  return <MyCollectionPageState />;
}
