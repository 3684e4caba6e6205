import type { ReactNode } from 'react';
import { NavigatePage, page, pushBasePage } from '@/foundation/navigation';
import { ScreenAdapt } from '@/foundation/platform/ScreenAdapt';
import { UserProvider } from '@/foundation/session/UserProvider';
import type { BannerData } from '@/models/common';
import { BaseStatefulWidget } from '@/ui/base';
import { FadeRoute } from '@/ui/dialog';
import { isWebAddress, openWebAddress } from '@/foundation/links/openWebAddress';
import type { AdTarget } from './adLink';
import { hideSystemBars } from './systemBars';
import './launch.css';
import './advertisementPage.css';

/** Seconds the advertisement stays when nobody taps it. */
export const AD_SECONDS = 3;

/** The skip button's text for the seconds left. */
export function skipLabel(remaining: number): string {
  return `跳过(${remaining})`;
}

// The link table is only wanted when the picture is touched: its code comes with the finger.
const loadAdLink = () => import('./adLink');

interface AdvertisementState {
  remaining: number;
}

/**
 * The splash advertisement: one full-screen picture for three seconds with a skip button. A tap on
 * the picture follows the banner's link; the home takes the advertisement's place at the end.
 */
export default class AdvertisementPage extends BaseStatefulWidget<object, AdvertisementState> {
  override state: AdvertisementState = { remaining: AD_SECONDS };
  private _banner: BannerData | null = null;
  private _timer: ReturnType<typeof setInterval> | null = null;
  private _remaining = AD_SECONDS;
  /** Set by an in-app link: from then on only the skip or the link's return leads on. */
  private _tapped = false;
  private _mounted = false;

  override componentDidMount(): void {
    this._mounted = true;
    this.initState();
  }

  override componentWillUnmount(): void {
    this._mounted = false;
    this.dispose();
  }

  initState(): void {
    this._banner = this.routeArgs<'AdvertisementPage'>() ?? null;
    hideSystemBars();
    this._startTimer();
  }

  dispose(): void {
    this.cancelTimer();
  }

  private _startTimer(): void {
    this.cancelTimer();
    this._timer = setInterval(() => {
      this._remaining -= 1;
      if (this._mounted && this._remaining !== 0) this.setState({ remaining: this._remaining });
      if (this._remaining >= 1 || this._tapped) return;
      this.cancelTimer();
      this._goHome();
    }, 1000);
  }

  cancelTimer(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }

  private _skip = (): void => {
    this.cancelTimer();
    this._goHome();
  };

  private _goHome(): void {
    const route = this.route;
    if (!route?.isActive) return;
    const home = FadeRoute(page('/home'));
    if (route.navigator.isTop(route.key)) {
      void route.navigator.replaceRoute(home);
      return;
    }
    route.close();
    void route.navigator.pushRoute(home);
  }

  /** Opens a page of the link and waits until it closes; a page the app does not have yet is passed over. */
  private async _openAndWait(target: AdTarget): Promise<void> {
    try {
      await NavigatePage.pushPage(this.route, target);
    } catch (error) {
      console.error(`splash link: ${target.name} could not open`, error);
    }
  }

  private _onPictureTouch = (): void => {
    loadAdLink().catch(() => undefined);
  };

  private _onPictureTap = async (): Promise<void> => {
    if (!this._banner || this._tapped) return;
    let adLinkOf: (typeof import('./adLink'))['adLinkOf'];
    try {
      ({ adLinkOf } = await loadAdLink());
    } catch (error) {
      console.error('splash link: its code could not load', error);
      return;
    }
    // a second tap may have followed the link while the code came
    if (this._tapped || !this._mounted) return;
    const link = adLinkOf(this._banner);
    switch (link.kind) {
      case 'none':
        return;
      case 'web':
        // The countdown goes on; the home follows as usual.
        openWebAddress(link.url);
        return;
      case 'home':
        this._tapped = true;
        this.cancelTimer();
        this._goHome();
        return;
      case 'inApp':
        this._tapped = true;
        this.cancelTimer();
        void this._followInApp(link.open, link.loggedIn);
    }
  };

  private async _followInApp(open: AdTarget | null, loggedIn: AdTarget | null): Promise<void> {
    if (open) await this._openAndWait(open);
    if (!UserProvider.shared.isLogin) {
      // The advertisement stays under the login page, its countdown stopped; a login leads on to the home.
      try {
        await pushBasePage(page('NewLoginPage'));
      } catch (error) {
        console.error('login page failed to open', error);
        return;
      }
      if (UserProvider.shared.isLogin) this._goHome();
      return;
    }
    if (loggedIn) await this._openAndWait(loggedIn);
    this._goHome();
  }

  override render(): ReactNode {
    ScreenAdapt.init();
    const given = this._banner?.cover ?? this.routeArgs<'AdvertisementPage'>()?.cover;
    const cover = isWebAddress(given) ? given : null;
    return (
      <main data-testid="advertisement-page" className="lz-launch">
        {cover && (
          <img
            src={cover}
            alt={this.routeArgs<'AdvertisementPage'>()?.title ?? '广告'}
            onPointerDown={this._onPictureTouch}
            onClick={() => void this._onPictureTap()}
            className="lz-launch-picture lz-ad-picture"
          />
        )}
        <button
          type="button"
          onClick={this._skip}
          className="lz-ad-skip"
        >
          {skipLabel(this.state.remaining)}
        </button>
      </main>
    );
  }
}
