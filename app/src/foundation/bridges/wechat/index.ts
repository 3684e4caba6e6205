import { Capacitor } from '@capacitor/core';
import { BroadcastStream, type StreamSubscription } from '../BroadcastStream';
import { nativeWeChatSdk } from './native';
import { WebWeChatSdk } from './web';
import { WeChatErrCode, type WeChatPayRequest, type WeChatResponse, type WeChatSdk, type WeChatWebPageShare } from './WeChatSdk';

export { WeChatErrCode } from './WeChatSdk';
export type { WeChatPayRequest, WeChatResponse, WeChatScene, WeChatSdk, WeChatWebPageShare } from './WeChatSdk';

/** The seven texts of the service's WeChat pay parameters, in either of its two forms. */
export interface WeChatPayParams {
  appid?: string | null;
  partnerid?: string | null;
  prepayid?: string | null;
  package?: string | null;
  noncestr?: string | null;
  timestamp?: string | null;
  sign?: string | null;
}

/** The pay request for the service's parameters; a timestamp that is not a decimal integer is left out. */
export function weChatPayRequest(params: WeChatPayParams): WeChatPayRequest {
  const timestampText = params.timestamp?.trim() ?? '';
  const request: WeChatPayRequest = {
    appId: params.appid ?? '',
    partnerId: params.partnerid ?? '',
    prepayId: params.prepayid ?? '',
    packageValue: params.package ?? '',
    nonceStr: params.noncestr ?? '',
    sign: params.sign ?? '',
  };
  return /^[+-]?\d+$/.test(timestampText) ? { ...request, timestamp: Number.parseInt(timestampText, 10) } : request;
}

/** A paying screen's installed flag: 1 unless the SDK said WeChat is not installed. */
export function weChatInstalledFlag(answer: boolean | null | undefined): 0 | 1 {
  return answer === false ? 0 : 1;
}

let chosenSdk: WeChatSdk | null = null;

function sdk(): WeChatSdk {
  chosenSdk ??= Capacitor.isNativePlatform() ? nativeWeChatSdk : new WebWeChatSdk();
  return chosenSdk;
}

/** The WeChat open SDK: registration, the installed check, web-page sharing and payment. */
export class WeChat {
  private static readonly _responses = new BroadcastStream<WeChatResponse>();
  private static _subscription: Promise<unknown> | null = null;

  /** Once per process, when the root view is first shown. */
  static registerApp(appId: string, universalLink: string): Promise<boolean> {
    WeChat._joinResponses();
    return sdk().registerApp({ appId, universalLink });
  }

  /** Null when the SDK gives no answer, which callers count as installed. */
  static isInstalled(): Promise<boolean | null> {
    return sdk().isInstalled();
  }

  /** Completes when WeChat has taken the request; the share's outcome comes as a response. */
  static shareWebPage(share: WeChatWebPageShare): Promise<boolean> {
    WeChat._joinResponses();
    return sdk().shareWebPage(share);
  }

  /**
   * Starts a payment. The outcome arrives on the response stream when the user
   * comes back from WeChat; the returned promise settles with that same pay
   * response, or at once with a failure when WeChat did not take the request.
   */
  static async pay(request: WeChatPayRequest): Promise<WeChatResponse> {
    WeChat._joinResponses();
    let settle: (response: WeChatResponse) => void = () => {};
    const outcome = new Promise<WeChatResponse>((resolve) => (settle = resolve));
    const subscription = WeChat._responses.listen((response) => {
      if (response.kind !== 'pay') return;
      subscription.cancel();
      settle(response);
    });
    let taken = false;
    try {
      taken = await sdk().pay(request);
    } catch (error) {
      console.error('WeChat pay request failed', error);
    }
    if (!taken) {
      subscription.cancel();
      return { kind: 'pay', errCode: WeChatErrCode.failed, errStr: 'WeChat did not take the pay request' };
    }
    return outcome;
  }

  /** Every response of the SDK (payments and shares) from now until the subscription is cancelled. */
  static listen(listener: (response: WeChatResponse) => void): StreamSubscription {
    WeChat._joinResponses();
    return WeChat._responses.listen(listener);
  }

  /** One subscription to the SDK for the whole app, however many screens listen. */
  private static _joinResponses(): void {
    if (WeChat._subscription) return;
    WeChat._subscription = sdk()
      .listenResponses((response) => WeChat._responses.add(response))
      .catch((error: unknown) => {
        console.error('WeChat responses unavailable', error);
        WeChat._subscription = null;
      });
  }
}
