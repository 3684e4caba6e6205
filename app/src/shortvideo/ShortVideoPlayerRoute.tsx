/*
 * Renders one video as a page of its own from the route's arguments. These are checked at run
 * time: a real `MShortVideo` mounts `OwnPlayer`, which takes a player slot and hands it down
 * through context, and anything else gets the no-data page. The back button is there in both
 * cases.
 */
import { useRoute } from '@/foundation/navigation/routeHooks';
import { appNavigator } from '@/foundation/navigation';
import { MCommonTabItemData } from '@/models/common';
import { MShortVideo } from '@/models/shortvideo';
import { NoDataPage } from '@/ui/loadstate';
import { VisibilityDetector } from '@/ui/base';
import { usePlayerSlot } from '@/ui/media';
import { PlayerSlotContext, ShortVideoPlayerPage, type ShortVideoPlayerPageProps } from './ShortVideoPlayerPage';
import { FeedKind } from './videoRules';
import './shortvideo.css';

/** The page's player, taken from whichever feed held the players and let go as a feed does. */
function OwnPlayer(props: ShortVideoPlayerPageProps) {
  // The hook sits in this component and not in the route, so it runs only when there is a video to
  // play.
  const players = usePlayerSlot();
  return (
    <VisibilityDetector onVisibilityChanged={players.onVisibilityChanged}>
      <PlayerSlotContext.Provider value={players.holds}>
        <ShortVideoPlayerPage {...props} />
      </PlayerSlotContext.Provider>
    </VisibilityDetector>
  );
}

/** A video opened on a page of its own (a recommendation card): `{ video, tab }`. */
export default function ShortVideoPlayerRoute() {
  const route = useRoute<'ShortVideoPlayerPage'>();
  const video = route.args?.video;
  const given = route.args?.tab;
  // Only a real `MCommonTabItemData` is taken as given. Otherwise a recommend tab is built with
  // the video's title, or '' when the video or its title is missing.
  const tab = given instanceof MCommonTabItemData ? given : new MCommonTabItemData({ type: FeedKind.apiRecommend, title: video instanceof MShortVideo ? (video.videoVo?.title ?? '') : '' });
  return (
    <div className="shortvideo-single" data-testid="short-video-single">
      {video instanceof MShortVideo ? <OwnPlayer video={video} tab={tab} /> : <NoDataPage />}
      <button type="button" className="shortvideo-single__back" aria-label="返回" onClick={() => void appNavigator.maybePop()}>
        <svg viewBox="0 0 20 20" width="20" height="20" aria-hidden="true">
          <path d="M13 3 L6 10 L13 17" className="shortvideo-pane__back-mark" />
        </svg>
      </button>
    </div>
  );
}
