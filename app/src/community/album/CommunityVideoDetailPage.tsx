/*
 * Loads one album video by the route's id and gives it to the player in a box sized by the
 * orientation. While loading, the player is already mounted but has no record; if loading stops
 * without a value, a plain bar and the load-state view take its place. Rotation is unlocked on
 * mount, the system bars follow the landscape flag, and unmounting undoes both.
 */
import { useEffect, useState } from 'react';
import { HttpClient } from '@/api';
import { useRoute } from '@/foundation/navigation';
import { Adapt } from '@/foundation/platform/Adapt';
import { setPortraitOrientations, unlockOrientation } from '@/foundation/platform/commonUtils';
import { DefaultAppBar } from '@/ui/base';
import { ScreenLoadStates, useScreenLoad } from '@/ui/loadstate';
import { setSystemBarsHidden, useIsLandscape } from '@/ui/media';
import { ViewState } from '@/ui/viewmodel';
import { CommunityVideoPage } from './CommunityVideoPage';
import '../communityAreas.css';

/** The player's box: 16:9 at the screen's width in portrait, the whole screen in landscape. */
export function albumPlayerSize(landscape: boolean, screenW: number = Adapt.screenW, screenH: number = Adapt.screenH): { width: number; height: number } {
  // The sides are sorted first, so the result does not depend on whether the measured width and
  // height have already swapped after a turn. A 375 by 812 screen gives about 375 by 211 in
  // portrait and 812 by 375 in landscape.
  const long = Math.max(screenW, screenH);
  const short = Math.min(screenW, screenH);
  return landscape ? { width: long, height: short } : { width: short, height: (short / 16) * 9 };
}

/** One album video. The device may turn while it shows; leaving puts portrait and the bars back. */
export default function CommunityVideoDetailPage() {
  const { id } = useRoute<'CommunityVideoDetailPage'>().args ?? {};
  const load = useScreenLoad({ record: () => HttpClient().videoDetailData(Number(id)) });
  const landscape = useIsLandscape();
  const [size, setSize] = useState(() => albumPlayerSize(landscape));
  useEffect(() => setSize(albumPlayerSize(landscape)), [landscape]);

  // The empty dependency list ties the cleanup to unmounting, so turning the device does not force
  // it back to portrait. A refused request is only logged, and the page carries on.
  useEffect(() => {
    void unlockOrientation().catch((error: unknown) => console.warn('rotation refused', error));
    return () => {
      void setPortraitOrientations().catch((error: unknown) => console.warn('portrait refused', error));
      setSystemBarsHidden(false);
    };
  }, []);
  useEffect(() => setSystemBarsHidden(landscape), [landscape]);

  const video = load.value;
  // A loaded value outranks the state, so a video already there keeps its player whatever the
  // state says.
  if (!video && load.currentState !== ViewState.loading) {
    return (
      <div className="community-page">
        <DefaultAppBar title="" />
        <ScreenLoadStates load={load}>{() => null}</ScreenLoadStates>
      </div>
    );
  }
  return (
    <div className={landscape ? 'community-player-page community-player-page-landscape' : 'community-player-page'} data-testid="album-player-page">
      <CommunityVideoPage record={video} url={video?.video} title={video?.name ?? ''} width={size.width} height={size.height} />
    </div>
  );
}
