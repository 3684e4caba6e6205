import type { ReactNode } from 'react';
import type { MBaseShareModel } from '@/models/common';
import { R } from '@/r';
import { WeChat, type WeChatScene } from '../bridges/wechat';
import { appNavigator, type NavContext } from '../navigation';
import './share.css';

/** The two share targets, in the order of the sheet and of the callback's number. */
export const ShareTarget = {
  friend: 0,
  circle: 1,
} as const;
export type ShareTarget = (typeof ShareTarget)[keyof typeof ShareTarget];

export const NO_WECHAT_PICTURE = R.assetsImageIcNoWechatPng;

function TargetButton({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      className="lz-share-target"
    >
      <img src={icon} alt="" width={60} height={60} />
      <span>{label}</span>
    </button>
  );
}

/** The share sheet: "分享" with "取消" at the right, and the two WeChat targets side by side. */
export function ShareSheet({ onPick, onCancel }: { onPick: (target: ShareTarget) => void; onCancel: () => void }) {
  return (
    <div role="group" aria-label="分享" className="lz-share-sheet">
      <div className="lz-share-head">
        <span>分享</span>
        <button type="button" onClick={onCancel} className="lz-share-cancel">
          取消
        </button>
      </div>
      <div className="lz-share-targets">
        <TargetButton icon={R.assetsImageShareWechatFriendPng} label="微信好友" onTap={() => onPick(ShareTarget.friend)} />
        <TargetButton icon={R.assetsImageShareWechatCircleFriendPng} label="微信朋友圈" onTap={() => onPick(ShareTarget.circle)} />
      </div>
    </div>
  );
}

/**
 * Shows the share sheet and settles with the target picked, once the sheet has closed; none when
 * it was cancelled, tapped away or closed by the back key.
 */
export function showShareSheet(context: NavContext): Promise<ShareTarget | undefined> {
  return (context?.navigator ?? appNavigator).showEntry<ShareTarget>({
    kind: 'sheet',
    label: '分享',
    render: (close): ReactNode => <ShareSheet onPick={(target) => close(target)} onCancel={() => close()} />,
  });
}

function shareWebPage(model: MBaseShareModel, scene: WeChatScene): Promise<void> {
  const webPage = model.shareUrl ?? '';
  return WeChat.shareWebPage({
    webPage,
    title: model.shareTitle ?? '',
    description: model.shareDesc ?? webPage,
    thumbnail: model.shareImage ?? '',
    compressThumbnail: true,
    scene,
  }).then(
    (taken) => {
      if (!taken) console.error('WeChat did not take the share');
    },
    (error: unknown) => console.error('WeChat share failed', error),
  );
}

/** Shares the card as a web page to a WeChat chat; settles once WeChat has the request. */
export function shareToFriend(model: MBaseShareModel): Promise<void> {
  return shareWebPage(model, 'session');
}

/** The same to the WeChat moments timeline. */
export function shareToCircle(model: MBaseShareModel): Promise<void> {
  return shareWebPage(model, 'timeline');
}

/** The share sheet for a ready card: the target picked shares it, after the sheet has closed. */
export function baseModelShare(context: NavContext, model: MBaseShareModel): void {
  void showShareSheet(context).then((target) => {
    if (target === ShareTarget.friend) return shareToFriend(model);
    if (target === ShareTarget.circle) return shareToCircle(model);
    return undefined;
  });
}

/** The sheet telling the user that WeChat is not installed. */
export function NoWeChatSheet({ onClose }: { onClose: () => void }) {
  return (
    <div role="group" aria-label="您当前还没有安装微信" className="lz-share-sheet lz-share-no-wechat">
      <img src={NO_WECHAT_PICTURE} alt="" width={60} height={60} />
      <span>您当前还没有安装微信</span>
      <button type="button" onClick={onClose}>
        取消
      </button>
    </div>
  );
}

export function buildBaseUnInstallWechatBottomDialog(context: NavContext): void {
  void (context?.navigator ?? appNavigator).showEntry({ kind: 'sheet', label: '您当前还没有安装微信', render: (close) => <NoWeChatSheet onClose={() => close()} /> });
}

