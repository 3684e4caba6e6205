/*
 * Shows a video's title and description beside an optional button that calls `onMore`. It keeps no
 * state, and a missing `videoVo`, title or description becomes empty text.
 */
import type { MShortVideo } from '@/models/shortvideo';

/** The title and description at the bottom of a video page, with the more button. */
export function VideoUserInfo({ item, hideMore, onMore }: { item: MShortVideo; hideMore: boolean; onMore: () => void }) {
  // `hideMore` takes away only the button. Its wrapper stays in the tree, so the row has the same
  // two children either way.
  return (
    <div className="shortvideo-info">
      <div className="shortvideo-info__texts">
        <div className="shortvideo-info__title" data-testid="video-title">
          {item.videoVo?.title ?? ''}
        </div>
        <div className="shortvideo-info__desc">{item.videoVo?.videoDesc ?? ''}</div>
      </div>
      <div className="shortvideo-info__more">
        {!hideMore && (
          <button type="button" className="shortvideo-info__more-button" aria-label="更多" onClick={onMore}>
            <svg viewBox="0 0 30 30" width="30" height="30" aria-hidden="true">
              <circle cx="7" cy="15" r="2.5" className="shortvideo-info__dot" />
              <circle cx="15" cy="15" r="2.5" className="shortvideo-info__dot" />
              <circle cx="23" cy="15" r="2.5" className="shortvideo-info__dot" />
            </svg>
          </button>
        )}
      </div>
    </div>
  );
}
