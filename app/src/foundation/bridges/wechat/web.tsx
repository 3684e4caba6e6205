import { showWebNotice } from '../webOverlay';
import {
  WeChatErrCode,
  type WeChatPayRequest,
  type WeChatRegistration,
  type WeChatResponse,
  type WeChatSdk,
  type WeChatWebPageShare,
} from './WeChatSdk';

/** Where a test or a developer says whether this browser "has" WeChat. */
export const WEB_WECHAT_INSTALLED_KEY = 'standin.wechat.installed';

/**
 * Makes the browser's WeChat installed (true), missing (false) or silent
 * (null, the SDK giving no answer). Kept in localStorage so an e2e test can set
 * it before the app loads.
 */
export function setWebWeChatInstalled(installed: boolean | null): void {
  localStorage.setItem(WEB_WECHAT_INSTALLED_KEY, String(installed));
}

function webWeChatInstalled(): boolean | null {
  const stored = localStorage.getItem(WEB_WECHAT_INSTALLED_KEY);
  if (stored === 'false') return false;
  if (stored === 'null') return null;
  return true;
}

function showShareNotice(scene: WeChatWebPageShare['scene']): void {
  showWebNotice(`已模拟分享到${scene === 'session' ? '微信好友' : '微信朋友圈'}`);
}

/**
 * The browser's WeChat: registration is remembered, sharing shows a short
 * notice and answers success, and paying opens the stand-in pay sheet.
 * Like the SDK, nothing works before registration or without WeChat.
 */
export class WebWeChatSdk implements WeChatSdk {
  private readonly _listeners = new Set<(response: WeChatResponse) => void>();
  private _registration: WeChatRegistration | null = null;

  get registration(): WeChatRegistration | null {
    return this._registration;
  }

  async registerApp(registration: WeChatRegistration): Promise<boolean> {
    if (!registration.appId) return false;
    this._registration = registration;
    return true;
  }

  async isInstalled(): Promise<boolean | null> {
    return webWeChatInstalled();
  }

  async shareWebPage(share: WeChatWebPageShare): Promise<boolean> {
    if (!this._ready()) return false;
    showShareNotice(share.scene);
    this._respond({ kind: 'share', errCode: WeChatErrCode.success });
    return true;
  }

  async pay(request: WeChatPayRequest): Promise<boolean> {
    if (!this._ready()) return false;
    if (!request.prepayId || !request.sign) {
      this._respond({ kind: 'pay', errCode: WeChatErrCode.failed, errStr: '支付参数错误' });
      return true;
    }
    const payment = { payType: 'wxpay', channelName: '微信支付', notice: { prepayId: request.prepayId, partnerId: request.partnerId } } as const;
    // the pay sheet's code comes with the first payment; when it cannot load, the payment failed
    void import('../standInPay')
      .then((sheet) => sheet.runStandInPayment(payment), () => 'failed' as const)
      .then((outcome) => {
        if (outcome === 'paid') this._respond({ kind: 'pay', errCode: WeChatErrCode.success });
        else if (outcome === 'cancelled') this._respond({ kind: 'pay', errCode: WeChatErrCode.cancelled });
        else this._respond({ kind: 'pay', errCode: WeChatErrCode.failed, errStr: '支付失败' });
      });
    return true;
  }

  async listenResponses(onResponse: (response: WeChatResponse) => void): Promise<() => void> {
    this._listeners.add(onResponse);
    return () => this._listeners.delete(onResponse);
  }

  private _ready(): boolean {
    if (!this._registration) {
      console.error('WeChat is used before registerApp');
      return false;
    }
    return webWeChatInstalled() !== false;
  }

  private _respond(response: WeChatResponse): void {
    for (const listener of [...this._listeners]) listener(response);
  }
}
