/*
 * Draws the action buttons of a video page from the item and passes each tap to a callback.
 * Nothing here keeps state or calls the server: flags and counts are read from `item` on every
 * render, so a like or follow shows only once the parent renders again with changed data. The
 * like, collect, comment and share buttons all go through `CountIconButton`, which builds on
 * `IconPngButton`.
 */
import { R, type AssetImage } from '@/r';
import { assetUrl } from '@/ui/base';
import type { MShortVideo } from '@/models/shortvideo';
import { countValue, isOn } from './videoRules';

/** A picture of the app's assets as a 35 by 35 button. */
export function IconPngButton({ name, label, onTap }: { name: AssetImage; label: string; onTap: () => void }) {
  return (
    <button type="button" className="shortvideo-icon-button" aria-label={label} onClick={onTap}>
      <img src={assetUrl(name)} alt="" className="shortvideo-icon-button__picture" />
    </button>
  );
}

/** A picture button with its count under it; a count that is missing or not a number shows 0. */
export function CountIconButton({ icon, label, count, onTap, testId }: { icon: AssetImage; label: string; count?: string | null; onTap: () => void; testId: string }) {
  // Undefined and null differ here: undefined means the button has no count and leaves the space
  // blank, as for sharing, while null goes through `countValue`. A shown count also joins the
  // label: 点赞 with 12 is read as "点赞 12". A zero is the non-empty string "0", so it is read out
  // too.
  const shown = count === undefined ? '' : String(countValue(count));
  return (
    <div className="shortvideo-count-button" data-testid={testId}>
      <IconPngButton name={icon} label={shown ? `${label} ${shown}` : label} onTap={onTap} />
      <span className="shortvideo-count-button__count" aria-hidden="true">
        {shown}
      </span>
    </div>
  );
}

/**
 * The picture shows the present state but the label names what a tap will do, so a liked video is
 * labelled 取消点赞. `count` may be null but not undefined, so a number is always drawn.
 */
export function FavoriteIcon({ liked, count, onTap }: { liked: boolean; count: string | null; onTap: () => void }) {
  return (
    <CountIconButton
      icon={liked ? R.assetsImageIcLikedVideoPng : R.assetsImageIcUnlikedVideoPng}
      label={liked ? '取消点赞' : '点赞'}
      count={count}
      onTap={onTap}
      testId="video-like"
    />
  );
}

/** The author's avatar with the follow badge; no badge on one's own videos. */
export function ReelpadAvatar({ item, isSelf, onAvatar, onFollow }: { item: MShortVideo; isSelf: boolean; onAvatar: () => void; onFollow: () => void }) {
  // The author may be missing: the circle is then drawn without a picture and its label has no
  // name, but it can still be tapped.
  const author = item.userInfoVo;
  const followed = isOn(author?.focusFlag);
  return (
    <div className="shortvideo-avatar">
      <button type="button" className="shortvideo-avatar__circle" aria-label={`${author?.name ?? ''}的主页`} onClick={onAvatar}>
        {author?.avatar ? <img src={author.avatar} alt="" className="shortvideo-avatar__picture" /> : null}
      </button>
      {!isSelf && (
        <button type="button" className="shortvideo-avatar__badge" aria-label={followed ? '取消关注' : '关注'} data-testid="video-follow-badge" onClick={onFollow}>
          <span className="shortvideo-avatar__badge-dot">
            <svg viewBox="0 0 16 16" width="16" height="16" aria-hidden="true">
              {followed ? <path d="M3 8.5 L6.5 12 L13 4.5" className="shortvideo-avatar__mark" /> : <path d="M8 3 V13 M3 8 H13" className="shortvideo-avatar__mark" />}
            </svg>
          </span>
        </button>
      )}
    </div>
  );
}

/**
 * `item` carries everything that is drawn; the flags decide which controls exist, and the
 * callbacks do the work.
 */
export interface VideoRightFuncsColumnProps {
  item: MShortVideo;
  /**
   * Removes only the follow badge; the avatar stays and can be tapped.
   */
  isSelf: boolean;
  /**
   * False removes the avatar together with its follow badge, whatever `isSelf` says.
   */
  showAvatar: boolean;
  showShare: boolean;
  onAvatar: () => void;
  onFollow: () => void;
  onLike: () => void;
  onCollect: () => void;
  onComment: () => void;
  onShare: () => void;
}

/** The column of actions down the right edge of a video page. */
export function VideoRightFuncsColumn({ item, isSelf, showAvatar, showShare, onAvatar, onFollow, onLike, onCollect, onComment, onShare }: VideoRightFuncsColumnProps) {
  // May be missing, hence the optional reads below. Each count falls back to null and not
  // undefined, because `CountIconButton` would leave an undefined count blank.
  const video = item.videoVo;
  const collected = isOn(video?.collectFlag);
  return (
    <div className="shortvideo-column" data-testid="video-column">
      {showAvatar && <ReelpadAvatar item={item} isSelf={isSelf} onAvatar={onAvatar} onFollow={onFollow} />}
      <FavoriteIcon liked={isOn(video?.likeFlag)} count={video?.likeCounts ?? null} onTap={onLike} />
      <CountIconButton
        icon={collected ? R.assetsImageIcCollectedVideoPng : R.assetsImageIcUncollectedVideoPng}
        label={collected ? '取消收藏' : '收藏'}
        count={video?.collectCounts ?? null}
        onTap={onCollect}
        testId="video-collect"
      />
      <CountIconButton icon={R.assetsImageIcRecommendPng} label="评论" count={video?.comments ?? null} onTap={onComment} testId="video-comment" />
      {showShare && <CountIconButton icon={R.assetsImageIcVideoSharePng} label="分享" onTap={onShare} testId="video-share" />}
      <div className="shortvideo-column__end" />
    </div>
  );
}
