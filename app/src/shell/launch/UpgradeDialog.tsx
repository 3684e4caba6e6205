/*
 * Draws an upgrade that has already been decided and reports the answer through two callbacks,
 * keeping no state of its own. LaunchPage opens it with barrier and back dismissal off, so these
 * buttons are the user's answers.
 */
import type { UpgradeInfo } from './updateRecord';
import { color } from '@/ui/theme';
import './launch.css';
import './upgradeDialog.css';

export interface UpgradeDialogProps {
  info: UpgradeInfo;
  /**
   * LaunchPage requests the advertisement here and then closes the dialog, which lets the launch
   * go on.
   */
  onCancel: () => void;
  /**
   * LaunchPage starts openUpgrade here without closing the dialog, so the offer stays up behind
   * the store or download.
   */
  onUpgrade: () => void;
}

/** The upgrade offer: the release note, "去升级", and "取消" unless the upgrade is forced. */
export function UpgradeDialog({ info, onCancel, onUpgrade }: UpgradeDialogProps) {
  // With info.force true the cancel button is not rendered at all, so onCancel cannot fire.
  return (
    <section aria-labelledby="lz-upgrade-title" className="lz-upgrade">
      <div className="lz-upgrade-art" aria-hidden="true">
        <svg width="100%" height="88" viewBox="0 0 300 88" preserveAspectRatio="xMidYMid slice">
          <circle cx="250" cy="18" r="34" fill={color.white} opacity="0.25" />
          <circle cx="40" cy="80" r="26" fill={color.white} opacity="0.2" />
          <path d="M150 16 l12 30 h-24 z" fill={color.white} />
          <rect x="142" y="46" width="16" height="16" rx="3" fill={color.white} />
          <path d="M144 66 l6 12 l6 -12 z" fill={color.goldLight} />
        </svg>
      </div>
      <div className="lz-upgrade-body">
        <h2 id="lz-upgrade-title" className="lz-upgrade-title">
          {info.title}
        </h2>
        <ul className="lz-upgrade-notes">
          {info.contents.map((line, index) => (
            <li key={index}>{line}</li>
          ))}
        </ul>
        <div className="lz-upgrade-answers">
          {!info.force && (
            <button type="button" onClick={onCancel} className="lz-upgrade-cancel">
              取消
            </button>
          )}
          <button type="button" onClick={onUpgrade} className="lz-upgrade-go">
            去升级
          </button>
        </div>
      </div>
    </section>
  );
}
