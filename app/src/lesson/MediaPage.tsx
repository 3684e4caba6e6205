import { useEffect } from 'react';
import { HttpClient } from '@/api/HttpClient';
import { useRoute } from '@/foundation/navigation/routeHooks';
import { Adapt } from '@/foundation/platform/Adapt';
import { setHorizontalOrientations, setPortraitOrientations } from '@/foundation/platform/commonUtils';
import { PlatformUtils } from '@/foundation/platform/PlatformUtils';
import { MyVideo, setSystemBarsHidden, useDocumentFullscreen, useIsLandscape } from '@/ui/media';
import '@/ui/media/media.css';

/** Sends the subsection's study record; the answer and any failure are ignored. */
export function reportStudyCount(courseSubsectionId: number | null | undefined): void {
  if (courseSubsectionId == null) return;
  void Promise.resolve()
    .then(() => HttpClient().repostCourseStudyHistor(courseSubsectionId))
    .catch(() => undefined);
}

/** The player's box: the whole screen in landscape (and in a browser's full screen), else 16:9 at the screen's width. */
export function mediaPlayerSize(landscape: boolean, documentFullscreen: boolean): { width: number; height: number } {
  // Measured once, perhaps before the turn: the long side is the landscape width whichever way it was read.
  const long = Math.max(Adapt.screenW, Adapt.screenH);
  const short = Math.min(Adapt.screenW, Adapt.screenH);
  if (landscape) return { width: long, height: short };
  if (documentFullscreen) return { width: window.innerWidth, height: window.innerHeight };
  return { width: short, height: PlatformUtils.isIOS ? long : (short * 9) / 16 };
}

/**
 * One lesson video full screen in landscape. Opened for a class node's own video (type Video) or a
 * subsection's (type NodeVideo, which reports the subsection's study record at every end). The
 * page's result is the player's: false when "下一节" was chosen on the study-success page.
 */
export default function MediaPage() {
  const { args } = useRoute<'MediaPage'>();
  const questionVideo = args?.questionVideo ?? null;
  const landscape = useIsLandscape();
  const documentFullscreen = useDocumentFullscreen();

  useEffect(() => {
    void setHorizontalOrientations().catch((error: unknown) => console.warn('landscape refused', error));
    setSystemBarsHidden(true);
    return () => {
      void setPortraitOrientations().catch((error: unknown) => console.warn('portrait refused', error));
      setSystemBarsHidden(false);
    };
  }, []);

  const { width, height } = mediaPlayerSize(landscape, documentFullscreen);
  const reportStudy = args?.reportStudy === true;
  const courseSubsectionId = args?.courseSubsectionId;
  return (
    <div data-testid="media-page" className="lz-media-page">
      <MyVideo
        questionVideo={questionVideo}
        url={questionVideo?.video ?? ''}
        title={questionVideo?.title ?? ''}
        videoTime={questionVideo?.videoTime}
        type={args?.type}
        width={width}
        height={height}
        onFinish={reportStudy ? () => reportStudyCount(courseSubsectionId) : null}
      />
    </div>
  );
}
