import { appNavigator } from '@/foundation/navigation/AppNavigator';
import type { NavContext } from '@/foundation/navigation/pages';
import './media.css';

export const FINISH_TITLE = '视频播放结束啦';
/** The card that asks whether to watch again: "再看一遍" (false) or "退出" (true). */
function VideoFinishDialog({ close }: { close: (exit: boolean) => void }) {
  return (
    <div
      data-testid="video-finish-dialog"
      className="lz-video-finish"
    >
      <div className="lz-video-finish-title">
        {FINISH_TITLE}
      </div>
      <button type="button" onClick={() => close(false)} className="lz-video-finish-pill lz-video-finish-again">
        再看一遍
      </button>
      <button type="button" onClick={() => close(true)} className="lz-video-finish-pill lz-video-finish-exit">
        退出
      </button>
    </div>
  );
}

/** Shows the watch-again card; a tap outside it or the back key closes it with none. */
export function showFinishDialog(context: NavContext): Promise<boolean | undefined> {
  return (context?.navigator ?? appNavigator).showEntry<boolean>({
    kind: 'dialog',
    barrierDismissible: true,
    label: FINISH_TITLE,
    render: (close) => <VideoFinishDialog close={close} />,
  });
}
