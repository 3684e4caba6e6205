import { px } from '../../foundation/platform/Adapt';
import { appNavigator } from '../../foundation/navigation/AppNavigator';
import type { NavContext } from '../../foundation/navigation/pages';
import { color } from '../theme/tokens';

export const FINISH_TITLE = '视频播放结束啦';
const BLUE = color.primary;

const pill = {
  position: 'absolute',
  top: px(120),
  height: px(35),
  borderRadius: px(17.5),
  padding: `0 ${px(32)}px`,
  fontSize: px(15),
  cursor: 'pointer',
} as const;

/** The card that asks whether to watch again: "再看一遍" (false) or "退出" (true). */
function VideoFinishDialog({ close }: { close: (exit: boolean) => void }) {
  return (
    <div
      data-testid="video-finish-dialog"
      style={{ position: 'relative', width: px(347), height: px(193), borderRadius: px(20), background: color.white, maxWidth: '100vw' }}
    >
      <div style={{ position: 'absolute', top: px(40), left: 0, right: 0, textAlign: 'center', color: color.black, fontSize: 20, fontWeight: 700, fontFamily: 'customFont, sans-serif' }}>
        {FINISH_TITLE}
      </div>
      <button type="button" onClick={() => close(false)} style={{ ...pill, left: px(50), border: `${px(1)}px solid ${BLUE}`, background: color.white, color: BLUE }}>
        再看一遍
      </button>
      <button type="button" onClick={() => close(true)} style={{ ...pill, right: px(50), border: 'none', background: BLUE, color: color.white }}>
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
