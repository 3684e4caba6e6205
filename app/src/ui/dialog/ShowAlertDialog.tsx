import { useOptionalRoute } from '@/foundation/navigation/routeHooks';
import type { NavContext } from '@/foundation/navigation/pages';
import { FunctionUtil } from './FunctionUtil';
import './dialog.css';

export const PAID_SONG_TEXT = '此为付费歌曲，需要购买收听，成为vip可免费想用所有社区内容？';
export const BECOME_VIP_TEXT = '前往成为vip';

/**
 * The paid-song card: its button runs `onConfirm` and leaves the dialog open (the page it opens
 * comes on top); a tap anywhere else, the card included, closes it.
 */
export function ShowAlertDialog({ message, onConfirm }: { message: string; onConfirm: () => void }) {
  const route = useOptionalRoute();
  return (
    <div className="lz-alert-sheet" data-testid="paid-song-sheet" onClick={() => route?.close()}>
      <div className="lz-alert-card" role="alertdialog" aria-label="付费歌曲" aria-describedby="lz-alert-message">
        <p id="lz-alert-message" className="lz-alert-card__text">
          {message}
        </p>
        <button
          type="button"
          className="lz-alert-card__button"
          onClick={(event) => {
            event.stopPropagation();
            onConfirm();
          }}
        >
          {BECOME_VIP_TEXT}
        </button>
      </div>
    </div>
  );
}

/** Shows the paid-song dialog over the caller's page. */
export function showPaidSongDialog(context: NavContext, onConfirm: () => void): Promise<unknown> {
  return FunctionUtil.popDialog(context, <ShowAlertDialog message={PAID_SONG_TEXT} onConfirm={onConfirm} />, '付费歌曲');
}
