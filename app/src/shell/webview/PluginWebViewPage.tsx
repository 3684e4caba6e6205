/*
 * Shows a web address inside the app, or sends it elsewhere and closes when it may not be shown
 * here. placeOfWebAddress makes that choice at render: 'inApp' draws the web view, and an effect
 * handles the other outcomes. The web view's callbacks then drive the rest, raising and lowering
 * the loading overlay, re-reading the title and switching to the failure view. The port handed
 * over on creation serves both the title and the back key.
 */
import { useEffect, useRef, useState } from 'react';
import { weChatInstalledFlag, WeChat } from '@/foundation/bridges/wechat';
import { openWebAddress } from '@/foundation/links/openWebAddress';
import { nativePop } from '@/foundation/navigation/commonNavigation';
import { useRoute } from '@/foundation/navigation/routeHooks';
import { getWidth, getWidthByDevice } from '@/foundation/platform/commonUtils';
import { useDelayClick } from '@/foundation/platform/useDelayClick';
import { baseModelShare, buildBaseUnInstallWechatBottomDialog } from '@/foundation/share/baseModelShareUtils';
import { BackInterceptor, hitArea } from '@/ui/base';
import { LoadFailedView } from '@/ui/loadstate';
import { DEFAULT_LOADING_TEXT, LoadingViewUtils, ToastUtils } from '@/ui/toast';
import { CloseIcon, ShareIcon, useStatusBarIcons } from '@/ui/widgets';
import { UNOPENABLE_LINK_TEXT, placeOfWebAddress, WebView, type WebViewPort } from '@/ui/media';
import { color } from '@/ui/theme';
import '@/ui/media/media.css';

export const APP_NAME_TITLE = '澜枝';
export const PAGE_FAILED_TEXT = '页面加载失败';
/** A page that has not finished by then takes its loading overlay down anyway. */
export const PAGE_LOAD_GIVE_UP_MS = 15000;

/** The title the bar shows: the page's own, else the one it was opened with, else the app's name. */
export function webPageTitle(pageTitle: string | null | undefined, title: string | null | undefined): string {
  // Plain truthiness, so an empty title falls through like a missing one: '' with '标题' gives '标题',
  // and '' with '' gives the app's name.
  if (pageTitle) return pageTitle;
  if (title) return title;
  return APP_NAME_TITLE;
}

/** Shows the loading overlay for this page's loads, and takes down only an overlay it put up itself. */
function useLoadingOverlay() {
  // True only while the overlay on screen is the one this page raised; hide relies on it to leave
  // another owner's overlay alone.
  const ours = useRef(false);
  const giveUp = useRef<ReturnType<typeof setTimeout> | null>(null);
  const hide = () => {
    // A timer left running could later take down the overlay of a newer load.
    if (giveUp.current) clearTimeout(giveUp.current);
    giveUp.current = null;
    if (ours.current) LoadingViewUtils.getInstance().dismissLoadingView();
    ours.current = false;
  };
  const show = () => {
    const overlay = LoadingViewUtils.getInstance();
    // An overlay already up is not claimed. If it is this page's own from an earlier start, the
    // flag is still true and stays so.
    if (!overlay.isShowing) {
      overlay.showLoadingView({ text: DEFAULT_LOADING_TEXT });
      ours.current = true;
    }
    // Each start begins the wait anew: loads starting at 0 and 10 seconds give up at 25 seconds,
    // not at 15.
    if (giveUp.current) clearTimeout(giveUp.current);
    giveUp.current = setTimeout(hide, PAGE_LOAD_GIVE_UP_MS);
  };
  const latestHide = useRef(hide);
  latestHide.current = hide;
  // Runs at unmount, so a page closed in the middle of a load leaves neither overlay nor timer
  // behind.
  useEffect(() => () => latestHide.current(), []);
  return { show, hide };
}

/**
 * One of the maker's web pages in the app, under a white bar with a close button, the page's title
 * and, given a share card, a share button. The back key walks back through the page's own history
 * before it closes the page. An address that is not the maker's is not shown here.
 */
export default function PluginWebViewPage() {
  const route = useRoute<'PluginWebViewPage'>();
  const url = route.args?.url ?? '';
  const title = route.args?.title ?? null;
  const shareModel = route.args?.shareModel ?? null;
  const place = placeOfWebAddress(url);
  const [pageTitle, setPageTitle] = useState<string | null>(null);
  /** The page failed to load; a retry draws a fresh web view. */
  const [failed, setFailed] = useState(false);
  // Used as the web view's key, so each retry mounts a new one.
  const [attempt, setAttempt] = useState(0);
  // -1 until the check answers, and still -1 if it fails; sharing treats only 0 as WeChat being
  // absent.
  const [weChatState, setWeChatState] = useState<-1 | 0 | 1>(-1);
  const port = useRef<WebViewPort | null>(null);
  const overlay = useLoadingOverlay();
  useStatusBarIcons('dark');

  useEffect(() => {
    // Opening, toasting and closing are side effects, so they wait for the effect; the render
    // draws no web view for such an address.
    if (place === 'inApp') return;
    if (place === 'outside') openWebAddress(url);
    else ToastUtils.showTips(UNOPENABLE_LINK_TEXT);
    // Both the outside and the unopenable case close the page, since it has nothing to show.
    route.close();
  }, [place, url, route]);

  useEffect(() => {
    // Keeps an answer that comes after unmount from setting state.
    let live = true;
    WeChat.isInstalled().then(
      (answer) => live && setWeChatState(weChatInstalledFlag(answer)),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);

  const refreshTitle = () => {
    // A null answer also replaces the old title, so a page without one falls back to the given
    // title instead of keeping its predecessor's.
    void port.current?.getTitle().then((shown) => setPageTitle(shown));
  };

  const share = useDelayClick(() => {
    if (!shareModel) return;
    if (weChatState !== 0) baseModelShare(route, shareModel);
    else buildBaseUnInstallWechatBottomDialog(route);
  });

  const willPop = () => {
    // Until the web view has been created there is no history to ask, so back closes the page
    // directly.
    const current = port.current;
    if (!current) {
      nativePop(route);
      return;
    }
    // The history is asked at each press; with two entries the first press steps back and the
    // second closes the page.
    void current.canGoBack().then((canGoBack) => (canGoBack ? current.goBack() : nativePop(route)));
  };

  return (
    <BackInterceptor onWillPop={willPop}>
      <div data-testid="web-page" className="lz-web-page">
        <header className="lz-web-page-bar">
          <button
            type="button"
            aria-label="关闭"
            onClick={() => nativePop(route)}
            className={`${hitArea} lz-web-page-close`}
          >
            <CloseIcon size={25} color={color.black} />
          </button>
          <h1
            data-testid="web-page-title"
            className="lz-web-page-title"
          >
            {webPageTitle(pageTitle, title)}
          </h1>
          <div className="lz-web-page-space" />
          {shareModel && (
            <button
              type="button"
              aria-label="分享"
              onClick={() => share()}
              className={`${hitArea} lz-web-page-share`}
            >
              <ShareIcon size={24} color={color.textSecondary} />
            </button>
          )}
        </header>
        <div className="lz-web-page-body" style={{ width: getWidth() }}>
          <div className="lz-web-page-frame" style={{ width: getWidthByDevice() }}>
            {place === 'inApp' && failed && (
              <LoadFailedView
                text={PAGE_FAILED_TEXT}
                onRetry={() => {
                  // Clearing the flag swaps the failure view for the web view, which starts again
                  // from the original address.
                  setFailed(false);
                  setAttempt((count) => count + 1);
                }}
              />
            )}
            {place === 'inApp' && !failed && (
              <WebView
                key={attempt}
                initialUrl={url}
                onWebViewCreated={(created) => {
                  // Kept in a ref because only handlers read it; storing it needs no redraw.
                  port.current = created;
                }}
                onPageStarted={() => {
                  // The overlay comes first and the title follows when the port answers; the title
                  // is read again at the finish, as it may not be known at the start.
                  overlay.show();
                  refreshTitle();
                }}
                onPageFinished={() => {
                  overlay.hide();
                  refreshTitle();
                }}
                onPageFailed={() => {
                  // Lowered before the switch, so the retry button is not left under the blocking
                  // overlay.
                  overlay.hide();
                  setFailed(true);
                }}
              />
            )}
          </div>
        </div>
      </div>
    </BackInterceptor>
  );
}
