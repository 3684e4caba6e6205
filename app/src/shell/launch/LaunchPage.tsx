import { ResponseCode } from '@/models/response';
import type { ReactNode } from 'react';
import { appNavigator, page, type NavContext } from '@/foundation/navigation';
import { ScreenAdapt } from '@/foundation/platform/ScreenAdapt';
import { PlatformUtils } from '@/foundation/platform/PlatformUtils';
import { setPortraitOrientations } from '@/foundation/platform/commonUtils';
import { afterNextPaint } from '@/foundation/utils/afterPaint';
import { UserUtils } from '@/foundation/session/UserUtils';
import { Storage, StorageKey } from '@/foundation/storage/Storage';
import type { BannerData } from '@/models/common';
import { R } from '@/r';
import { assetUrl, BaseStatefulWidget } from '@/ui/base';
import { FadeRoute, showAnimationDialog } from '@/ui/dialog';
import { ToastUtils } from '@/ui/toast';
import { readBuildNumber } from '../appBuild';
import { startSingleTextPage } from '../richtext/singleTextRoute';
import { SystemUtils } from '@/foundation/SystemUtils';
import type * as LaunchWork from './launchWork';
import { removeStaticSplash } from './splash';
import { hideSystemBars } from './systemBars';
import { decideUpgrade, readUpdateRecord, type UpdateRecord, type UpgradeInfo } from './updateRecord';
import './launch.css';

/** How long the launch picture stays before the advertisement or the home. */
export const SPLASH_DELAY_MS = 1500;
export const UPDATE_FAILED_TEXT = '网络错误,请检查网络';

/** The launch's work after its first frame; the module system keeps the one copy. */
function loadLaunchWork(): Promise<typeof LaunchWork> {
  return import('./launchWork');
}

/** Starts the statistics component; the Android shell has it, the other platforms do not. */
function initUmengConfig(): void {
  if (!PlatformUtils.isAndroid) return;
  void import('@/foundation/bridges/customerService')
    .then(({ MeiQiaPlugin }) => MeiQiaPlugin.initUmengConfig())
    .catch((error: unknown) => console.error('statistics did not start', error));
}

/**
 * The first screen: the launch picture while the system settings, the agreement (first launch),
 * the update check and the splash advertisement are settled; then the advertisement or the home
 * takes its place.
 */
export default class LaunchPage extends BaseStatefulWidget {
  /** The update record of this launch's check, once read. */
  private _updateRecord: UpdateRecord | null = null;
  private _advertisement: BannerData | null = null;
  private _started = false;
  private _updateChecked = false;
  private _adRequested = false;
  private _delay: ReturnType<typeof setTimeout> | null = null;
  private _onPictureUp: () => void = () => undefined;
  /** Settles once the picture is on screen, or has failed to load. */
  private readonly _pictureUp = new Promise<void>((resolve) => (this._onPictureUp = resolve));

  private _pictureDecoded = (): void => {
    removeStaticSplash();
    afterNextPaint(this._onPictureUp);
  };

  override componentDidMount(): void {
    this.initState();
  }

  override componentWillUnmount(): void {
    removeStaticSplash();
    if (this._delay !== null) clearTimeout(this._delay);
    this._delay = null;
  }

  get updateRecord(): UpdateRecord | null {
    return this._updateRecord;
  }

  private get _context(): NavContext {
    return this.route;
  }

  initState(): void {
    if (this._started) return;
    this._started = true;
    // Start-up loads the settings before the first screen; waiting on the same load keeps this
    // screen right even when it is drawn first. The picture is up meanwhile, and the work that
    // follows it arrives. The requests wait until the picture has been painted, which their
    // work would otherwise hold back.
    const work = loadLaunchWork();
    const settings = Storage.init().catch(() => undefined);
    Promise.all([work, settings, this._pictureUp]).then(
      () => this._start(),
      (error: unknown) => console.error('the launch could not go on', error),
    );
  }

  /** Runs `use` with the launch's work, in call order. */
  private _withWork(use: (work: typeof LaunchWork) => unknown): void {
    loadLaunchWork()
      .then(use)
      .catch((error: unknown) => console.error('the launch could not go on', error));
  }

  private _start(): void {
    this.getSystemSettingData();
    setPortraitOrientations().catch(() => undefined);
    hideSystemBars();
    this._showAgreementDialog();
    this._checkUpdate();
    void this.initUMConfig();
  }

  getSystemSettingData(): void {
    this._withWork(({ HttpClient }) =>
      HttpClient()
        .getSystemSetting('label.system-settings')
        .then(
          (answer) => {
            if (answer.code === ResponseCode.success) SystemUtils.instance.currentSystemSettingData = answer.data ?? null;
          },
          () => undefined,
        ),
    );
  }

  private _showAgreementDialog(): void {
    if (Storage.getBool(StorageKey.isFirstLaunch) === false) return;
    // only a first launch asks: its code is not the later launches' to carry
    const dialog = import('./AgreementDialog');
    this._withWork(async ({ exitApp }) => {
      const { AgreementDialog } = await dialog;
      requestAnimationFrame(() => {
        void showAnimationDialog(
          <AgreementDialog
            onOpenText={(id, title) => void startSingleTextPage(this._context, { id, title })}
            onDisagree={() => exitApp()}
            onAgree={() => this._onAgree()}
          />,
          this._context,
        );
      });
    });
  }

  private _onAgree(): void {
    void Storage.saveBool(StorageKey.isFirstLaunch, false);
    initUmengConfig();
    UserUtils.initCommonParam();
    this._checkUpdate();
  }

  private _checkUpdate(): void {
    if (Storage.getBool(StorageKey.isFirstLaunch) !== false || this._updateChecked) return;
    this._updateChecked = true;
    this._withWork(({ HttpClient }) =>
      HttpClient()
        .sysConst({ type: 'up_grade' })
        .then(
          (rows) => this._onUpdateRows(rows),
          () => {
            ToastUtils.showError(UPDATE_FAILED_TEXT);
            this.requestAd();
          },
        ),
    );
  }

  private async _onUpdateRows(rows: readonly (({ json: string | null } | null))[]): Promise<void> {
    if (rows.length === 0) {
      this.requestAd();
      return;
    }
    const record = readUpdateRecord(rows[0]?.json);
    this._updateRecord = record;
    if (record?.conceal != null) void Storage.saveString(StorageKey.conceal, record.conceal);
    // An unreadable record is no update: the launch goes on.
    if (!record) {
      this.requestAd();
      return;
    }
    let buildNumber: string | null = null;
    try {
      buildNumber = await readBuildNumber();
    } catch {
      buildNumber = null;
    }
    const upgrade = decideUpgrade(record, PlatformUtils.isIOS ? 'ios' : 'android', buildNumber);
    if (upgrade) this.appUpgrade(Promise.resolve(upgrade));
    else this.requestAd();
  }

  async initUMConfig(): Promise<void> {
    if (Storage.getBool(StorageKey.isFirstLaunch) !== false) return;
    initUmengConfig();
    UserUtils.initCommonParam();
  }

  appUpgrade(info: Promise<UpgradeInfo>): void {
    const work = Promise.all([import('./UpgradeDialog'), import('./upgradeAction'), info]);
    this._withWork(async () => {
      const [{ UpgradeDialog }, { openUpgrade }, upgrade] = await work;
      return (this._context?.navigator ?? appNavigator).showEntry({
        kind: 'dialog',
        barrierDismissible: false,
        backDismissible: false,
        render: (close) => (
          <UpgradeDialog
            info={upgrade}
            onCancel={() => {
              this.requestAd();
              close();
            }}
            onUpgrade={() => void openUpgrade(upgrade)}
          />
        ),
      });
    });
  }

  requestAd(): void {
    if (this._adRequested) return;
    this._adRequested = true;
    this.getAdvertisementData();
    // The delay does not wait for the banner: whatever has arrived by then is used.
    this._delay = setTimeout(() => {
      this._delay = null;
      this._leave();
    }, SPLASH_DELAY_MS);
  }

  getAdvertisementData(): void {
    this._withWork(({ HttpClient }) =>
      HttpClient()
        .banner({ type: '2' })
        .then(
          (banners) => {
            const first = banners[0];
            if (first) this._advertisement = first;
          },
          () => undefined,
        ),
    );
  }

  /** The launch page gives its place to the advertisement or the home: it never comes back. */
  private _leave(): void {
    const route = this.route;
    if (!route?.isActive) return;
    const next = this._advertisement ? page('AdvertisementPage', this._advertisement) : page('/home');
    if (route.navigator.isTop(route.key)) void route.navigator.replaceRoute(FadeRoute(next));
    else {
      route.close();
      void route.navigator.pushRoute(FadeRoute(next));
    }
  }

  override render(): ReactNode {
    ScreenAdapt.init();
    return (
      <main data-testid="launch-page" className="lz-launch">
        <img
          src={assetUrl(R.assetsImageLaunchBgPng)}
          alt="澜枝"
          onLoad={(event) => void event.currentTarget.decode().then(this._pictureDecoded, this._pictureDecoded)}
          onError={() => this._onPictureUp()}
          className="lz-launch-picture"
        />
      </main>
    );
  }
}
