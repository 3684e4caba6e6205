import type { CSSProperties, ReactNode } from 'react';
import type { MBaseShareModel } from '../../models/common';
import { R } from '../../r';
import { WeChat, type WeChatScene } from '../bridges/wechat';
import { appNavigator, type NavContext } from '../navigation';
import { px } from '../platform/Adapt';

/** The two share targets, in the order of the sheet and of the callback's number. */
export const ShareTarget = {
  friend: 0,
  circle: 1,
} as const;
export type ShareTarget = (typeof ShareTarget)[keyof typeof ShareTarget];

export const NO_WECHAT_PICTURE = 'assets/image/ic_no_wechat.png';

function sheetStyle(): CSSProperties {
  return {
    background: 'var(--lz-color-white)',
    width: '100%',
    height: px(200),
    boxSizing: 'content-box',
    paddingBottom: 'env(safe-area-inset-bottom)',
    display: 'flex',
    flexDirection: 'column',
  };
}

function TargetButton({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{ border: 'none', background: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, padding: 0 }}
    >
      <img src={icon} alt="" width={60} height={60} />
      <span style={{ fontSize: 14, color: 'var(--lz-color-text)' }}>{label}</span>
    </button>
  );
}

/** The share sheet: "分享" with "取消" at the right, and the two WeChat targets side by side. */
export function ShareSheet({ onPick, onCancel }: { onPick: (target: ShareTarget) => void; onCancel: () => void }) {
  return (
    <div role="group" aria-label="分享" style={sheetStyle()}>
      <div style={{ position: 'relative', height: 48, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <span style={{ fontSize: 16, color: 'var(--lz-color-text)' }}>分享</span>
        <button
          type="button"
          onClick={onCancel}
          style={{ position: 'absolute', right: 0, top: 0, height: 48, padding: '0 16px', border: 'none', background: 'none', fontSize: 15, color: 'var(--lz-color-text-muted)' }}
        >
          取消
        </button>
      </div>
      <div style={{ flex: 1, display: 'flex', justifyContent: 'space-evenly', alignItems: 'center' }}>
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
    <div role="group" aria-label="您当前还没有安装微信" style={{ ...sheetStyle(), alignItems: 'center', justifyContent: 'center', gap: 12 }}>
      <img src={NO_WECHAT_PICTURE} alt="" width={60} height={60} />
      <span style={{ fontSize: 15, color: 'var(--lz-color-text)' }}>您当前还没有安装微信</span>
      <button
        type="button"
        onClick={onClose}
        style={{ border: '1px solid var(--lz-color-line)', borderRadius: 20, background: 'var(--lz-color-white)', padding: '6px 32px', fontSize: 15, color: 'var(--lz-color-text)' }}
      >
        取消
      </button>
    </div>
  );
}

export function buildBaseUnInstallWechatBottomDialog(context: NavContext): void {
  void (context?.navigator ?? appNavigator).showEntry({ kind: 'sheet', label: '您当前还没有安装微信', render: (close) => <NoWeChatSheet onClose={() => close()} /> });
}

