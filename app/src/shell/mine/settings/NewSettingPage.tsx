/*
 * Shows the settings list and carries out what its rows ask for. The rows are built as data, and a
 * tap on one passes through loginIntercepter before its action opens a page, shows a dialog or
 * starts the update check. That check runs from the request through the parsed record and the
 * installed build number to either an upgrade dialog or a toast. Logout and an accepted account
 * deletion both end by closing the page with true.
 */
import type { ArgsParam } from '@/routeArgs';
import type { RouteName } from '@/routeNames';
import type { ReactNode } from 'react';
import { HttpClient } from '@/api';
import { config } from '@/config';
import { appNavigator } from '@/foundation/navigation';
import { getWidthByDevice } from '@/foundation/platform/commonUtils';
import { PlatformUtils } from '@/foundation/platform/PlatformUtils';
import { UserProvider } from '@/foundation/session/UserProvider';
import { loginIntercepter } from '@/foundation/session/UserUtils';
import { Storage, StorageKey } from '@/foundation/storage/Storage';
import type { ConstData } from '@/models/common';
import { assetUrl, CommonBaseState, PrefetchWhenShown } from '@/ui/base';
import { ExitDialog } from '@/ui/dialog';
import { ToastUtils } from '@/ui/toast';
import { AppBar, CommonButton, CommonInfoViewGroup } from '@/ui/widgets';
import { readBuildNumber } from '../../appBuild';
import { decideUpgrade, readUpdateRecord, type UpgradeInfo } from '../../launch/updateRecord';
import { openUpgrade } from '../../launch/upgradeAction';
import { UpgradeDialog } from '../../launch/UpgradeDialog';
import { openPage } from '@/foundation/navigation';
import { NewSettingPageStateViewModel } from './NewSettingPageStateViewModel';
import './settings.css';
import { R } from '@/r';
import { plainButton } from '@/ui/widgets';

export const UPDATE_CHECK_FAILED_TEXT = '网络错误,请检查网络';
export const UP_TO_DATE_TEXT = '当前版本已是最新版本';
export const LOGOFF_SUBMITTED_TEXT = '注销申请提交成功';
const APP_NAME = '澜枝';

/**
 * A row is either a title with its action or the bare string 'gap', which is drawn as a spacer and
 * cannot be tapped.
 */
type SettingRow = { readonly title: string; readonly action: () => void } | 'gap';

function AboutAppDialog({ version, onClose }: { version: string; onClose: () => void }) {
  return (
    <div className="lz-settings-about">
      <section aria-label="关于App" className="lz-settings-about-card">
        <img src={assetUrl(R.assetsImageIcLauncherPng)} alt="" width={64} height={64} className="lz-settings-about-logo" />
        <h2 className="lz-settings-about-name">{APP_NAME}</h2>
        <div className="lz-settings-about-version">版本 {version}</div>
        <button type="button" onClick={onClose} className={`lz-settings-about-close ${plainButton}`}>
          关闭
        </button>
      </section>
    </div>
  );
}

/** The entries whose pages most often follow the settings. */
const SHOWN_ENTRIES = ['MyAddressPage', 'FeedBackPage', 'EnterpriseInfoPage'] as const;

/** "设置": company and app pages, update check, feedback, addresses, texts, account deletion and logout. */
export class NewSettingPageState extends CommonBaseState<NewSettingPageStateViewModel> {
  buildViewModel(): NewSettingPageStateViewModel {
    return new NewSettingPageStateViewModel();
  }

  /**
   * Uses the navigator of the page's own route when there is one and the app-wide one otherwise,
   * so dialogs can be shown even without a route.
   */
  private get _navigator() {
    return this.route?.navigator ?? appNavigator;
  }

  /** Leaves the settings with true, whatever lies above them. */
  private _close(): void {
    this.route?.close(true);
  }

  private _rows(): SettingRow[] {
    // Calling open(...) only builds the action; the page opens when that action runs, and
    // this.route is read at that moment. The type parameter ties the arguments to the named page,
    // so a wrong argument shape fails to compile.
    const open =
      <N extends RouteName>(name: N, ...args: ArgsParam<N>) =>
      () =>
        void openPage(this.route, name, ...args);
    return [
      { title: '关于我们', action: open('PluginWebViewPage', { url: `${config.webHost}/active/about.html`, title: null, shareModel: null }) },
      { title: '关于App', action: () => this._showAbout() },
      { title: '检查更新', action: () => this.checkUpdate() },
      { title: '企业资质', action: open('EnterpriseInfoPage') },
      'gap',
      { title: '意见反馈', action: open('FeedBackPage') },
      { title: '我的地址', action: open('MyAddressPage', { mode: 'mine' }) },
      { title: '支付管理', action: open('PayInfoManagerSettingPage') },
      'gap',
      { title: '使用说明', action: open('SingleTextPage', { id: 15, title: '使用说明' }) },
      { title: '隐私政策', action: open('SingleTextPage', { id: 13, title: '隐私政策' }) },
      'gap',
      { title: '注销账号', action: () => this._askLogoff() },
    ];
  }

  private _showAbout(): void {
    // The configured version stands in when the package info, or the version in it, is null or
    // undefined.
    const version = UserProvider.shared.packageInfo?.version ?? config.appVersion;
    void this._navigator.showEntry({ kind: 'dialog', label: '关于App', render: (close) => <AboutAppDialog version={version} onClose={() => close()} /> });
  }

  /** Asks the service for the update row; the overlay comes down on every answer and failure. */
  checkUpdate(): void {
    // The overlay goes up before the request, and both handlers take it down first. They are
    // passed to one then call, so an error thrown while handling the rows is not reported as a
    // network failure.
    this.showProgress();
    HttpClient()
      .sysConst({ type: 'up_grade' })
      .then(
        (rows) => {
          this.hideProgress();
          void this._onUpdateRows(rows);
        },
        () => {
          this.hideProgress();
          ToastUtils.showError(UPDATE_CHECK_FAILED_TEXT);
        },
      );
  }

  /**
   * Only the first row counts. With no rows, no readable record or no build number the check ends
   * without a message; otherwise it ends in the upgrade offer or the up-to-date toast.
   */
  private async _onUpdateRows(rows: readonly (ConstData | null)[]): Promise<void> {
    if (rows.length === 0) return;
    const record = readUpdateRecord(rows[0]?.json);
    if (!record) return;
    // Saved before the build number is read, so the value is kept even when that read fails or no
    // upgrade is due. A record without the value leaves the stored one untouched, while an empty
    // string is written.
    if (record.conceal != null) void Storage.saveString(StorageKey.conceal, record.conceal);
    let buildNumber: string | null;
    try {
      buildNumber = await readBuildNumber();
    } catch {
      return;
    }
    // Every platform other than iOS is judged by the Android rules.
    const upgrade = decideUpgrade(record, PlatformUtils.isIOS ? 'ios' : 'android', buildNumber);
    // The decision is already known here; it is wrapped in a resolved promise because appUpgrade
    // takes one.
    if (upgrade) this.appUpgrade(Promise.resolve(upgrade));
    else this.toast(UP_TO_DATE_TEXT);
  }

  /** The upgrade offer; cancelling only closes it, and a forced one cannot be cancelled. */
  appUpgrade(info: Promise<UpgradeInfo>): void {
    // The dialog appears once the promise resolves. A tap outside never closes it, and Back
    // follows the force flag: force true gives backDismissible false, force false lets Back close
    // the offer.
    void info.then((upgrade) =>
      this._navigator.showEntry({
        kind: 'dialog',
        barrierDismissible: false,
        backDismissible: !upgrade.force,
        render: (close) => <UpgradeDialog info={upgrade} onCancel={() => close()} onUpgrade={() => void openUpgrade(upgrade)} />,
      }),
    );
  }

  private _askLogoff(): void {
    ExitDialog.show(
      {
        title: '您确定注销账号吗？',
        // The deletion request starts only when the user confirms. Success shows the toast and
        // then leaves the settings.
        qdOnPressed: () =>
          void this.viewModel.logoff({
            successOperation: () => {
              this.toast(LOGOFF_SUBMITTED_TEXT);
              this._close();
            },
            // A refusal keeps the settings open, so the user can read why and try again.
            failedOperation: (message) => this.toast(message),
          }),
      },
      this.route,
    );
  }

  private _askLogout(): void {
    ExitDialog.show(
      {
        title: '是否退出当前账号?',
        // logout() is called first and the page closes straight after it, without waiting for any
        // work that call may have started.
        qdOnPressed: () => {
          UserProvider.shared.logout();
          this._close();
        },
      },
      this.route,
    );
  }

  /**
   * Titled rows use their title as the React key, so two rows must not share one. Gaps have no
   * title and are keyed by position, which suits a list whose order is fixed. The logout button
   * stands outside the row list and does not pass through loginIntercepter.
   */
  override buildState(): ReactNode {
    return (
      <div className="lz-settings">
        <PrefetchWhenShown routes={SHOWN_ENTRIES} />
        <AppBar title="设置" />
        <div className="lz-settings-body" style={{ width: getWidthByDevice() }}>
          <div>
            <div className="lz-settings-top" />
            {this._rows().map((row, index) =>
              row === 'gap' ? (
                <div key={`gap-${index}`} className="lz-settings-gap" />
              ) : (
                <CommonInfoViewGroup
                  key={row.title}
                  title={row.title}
                  isShowRight
                  padding={{ left: 15, top: 6, right: 6, bottom: 6 }}
                  onAction={() => loginIntercepter(row.action)}
                />
              ),
            )}
          </div>
          <div className="lz-settings-logout">
            <CommonButton buttonName="退出登录" isWide onTap={() => this._askLogout()} />
          </div>
        </div>
      </div>
    );
  }
}

export default function NewSettingPage() {
  return <NewSettingPageState />;
}
