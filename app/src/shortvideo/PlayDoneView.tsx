/*
 * Draws the panel laid over a finished video, with a follow control that changes with the viewer
 * and the follow state. It keeps no state and sends nothing: each tap goes straight to a callback,
 * so login checks, requests and seeking belong to the caller. The content is derived from the
 * props on each render, which means a changed follow flag shows once the caller has updated the
 * author record and drawn again.
 */
import type { MShortVideo } from '@/models/shortvideo';
import { R } from '@/r';
import { assetUrl } from '@/ui/base';
import { TwinkleButton } from '@/ui/widgets';
import { isOn } from './videoRules';

/**
 * The caller decides both flags. `isSelf` removes the follow control, while `hideSetting` drops
 * the settings action and also switches the row to its narrow layout, so the remaining two buttons
 * stay arranged.
 */
export interface PlayDoneViewProps {
  item: MShortVideo;
  isSelf: boolean;
  hideSetting: boolean;
  onAvatar: () => void;
  onFollow: () => void;
  onReplay: () => void;
  onShare: () => void;
  onSetting: () => void;
}

/**
 * The `icon` union and the keys of `paths` must stay in step, because the name indexes the table
 * directly. A new action needs an entry in both.
 */
function DoneAction({ icon, label, onTap }: { icon: 'replay' | 'share' | 'setting'; label: string; onTap: () => void }) {
  // Outlines are drawn on the 24 by 24 grid of the viewBox and scaled to 26 pixels, so a new path
  // must use the same grid.
  const paths = {
    replay: 'M12 5 V1 L7 6 L12 11 V7 C15.3 7 18 9.7 18 13 C18 16.3 15.3 19 12 19 C8.7 19 6 16.3 6 13 H4 C4 17.4 7.6 21 12 21 C16.4 21 20 17.4 20 13 C20 8.6 16.4 5 12 5 Z',
    share: 'M18 16 C17.2 16 16.5 16.3 16 16.8 L8.9 12.7 C9 12.5 9 12.2 9 12 C9 11.8 9 11.5 8.9 11.3 L15.9 7.2 C16.5 7.7 17.2 8 18 8 C19.7 8 21 6.7 21 5 C21 3.3 19.7 2 18 2 C16.3 2 15 3.3 15 5 C15 5.2 15 5.5 15.1 5.7 L8.1 9.8 C7.5 9.3 6.8 9 6 9 C4.3 9 3 10.3 3 12 C3 13.7 4.3 15 6 15 C6.8 15 7.5 14.7 8.1 14.2 L15.2 18.3 C15.1 18.5 15 18.8 15 19 C15 20.7 16.3 22 18 22 C19.7 22 21 20.7 21 19 C21 17.3 19.7 16 18 16 Z',
    setting: 'M12 8 A4 4 0 1 0 12 16 A4 4 0 1 0 12 8 Z M19.4 13 L21.5 14.6 L19.5 18 L17 17 C16.4 17.5 15.8 17.8 15.1 18.1 L14.7 20.8 H9.3 L8.9 18.1 C8.2 17.8 7.6 17.5 7 17 L4.5 18 L2.5 14.6 L4.6 13 C4.5 12.3 4.5 11.7 4.6 11 L2.5 9.4 L4.5 6 L7 7 C7.6 6.5 8.2 6.2 8.9 5.9 L9.3 3.2 H14.7 L15.1 5.9 C15.8 6.2 16.4 6.5 17 7 L19.5 6 L21.5 9.4 L19.4 11 C19.5 11.7 19.5 12.3 19.4 13 Z',
  };
  return (
    <button type="button" className="shortvideo-done__action" onClick={onTap}>
      <svg viewBox="0 0 24 24" width="26" height="26" aria-hidden="true">
        <path d={paths[icon]} className="shortvideo-done__action-icon" />
      </svg>
      <span>{label}</span>
    </button>
  );
}

/** What a page shows once its video has played to the end: the author, follow, replay, share, settings. */
export function PlayDoneView({ item, isSelf, hideSetting, onAvatar, onFollow, onReplay, onShare, onSetting }: PlayDoneViewProps) {
  // The author can be missing. The name then becomes an empty string and the picture the stock
  // header image; an empty avatar string takes the stock image too.
  const author = item.userInfoVo;
  // Picks the look of the follow control. Both looks call the same `onFollow`, so telling a follow
  // from an unfollow is left to the caller.
  const followed = isOn(author?.focusFlag);
  return (
    <div className="shortvideo-done" data-testid="video-play-done">
      <button type="button" className="shortvideo-done__avatar" aria-label={`${author?.name ?? ''}的主页`} onClick={onAvatar}>
        <span className="shortvideo-done__avatar-ring">
          <img src={author?.avatar ? author.avatar : assetUrl(R.assetsImageHeaderPng)} alt="" className="shortvideo-done__avatar-picture" />
        </span>
        {isOn(author?.vipType) && <img src={assetUrl(R.assetsImageVipDecoratePng)} alt="" className="shortvideo-done__vip" />}
      </button>
      <div className="shortvideo-done__name">{author?.name ?? ''}</div>
      {!isSelf &&
        (followed ? (
          <button type="button" className="shortvideo-done__followed" onClick={onFollow}>
            已关注
          </button>
        ) : (
          <TwinkleButton
            label={<span className="shortvideo-done__follow-label">立即关注</span>}
            buttonColor="var(--sv-follow-from)"
            highlightColor="var(--sv-follow-to)"
            height={28}
            buttonWidth={70}
            radius="xs"
            onclickButtonFunction={onFollow}
          />
        ))}
      <div className={hideSetting ? 'shortvideo-done__actions shortvideo-done__actions--narrow' : 'shortvideo-done__actions'}>
        <DoneAction icon="replay" label="重播" onTap={onReplay} />
        <DoneAction icon="share" label="分享" onTap={onShare} />
        {!hideSetting && <DoneAction icon="setting" label="设置" onTap={onSetting} />}
      </div>
    </div>
  );
}
