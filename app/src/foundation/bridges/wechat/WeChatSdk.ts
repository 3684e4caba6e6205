/** Where a web page is shared: a chat, or the moments timeline. */
export type WeChatScene = 'session' | 'timeline';

/** The SDK's error codes of a response. */
export const WeChatErrCode = {
  success: 0,
  failed: -1,
  cancelled: -2,
} as const;

export interface WeChatRegistration {
  appId: string;
  /** iOS universal link of the app. */
  universalLink: string;
}

export interface WeChatWebPageShare {
  webPage: string;
  title: string;
  description: string;
  /** Address of the thumbnail picture; the SDK fetches it. */
  thumbnail: string;
  compressThumbnail: boolean;
  scene: WeChatScene;
}

/** The pay request built from the service's pay parameters. */
export interface WeChatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  /** Seconds; absent when the service's text is not a number. */
  timestamp?: number;
  sign: string;
}

/** A result the SDK delivers on its app-wide stream when the user comes back from WeChat. */
export interface WeChatResponse {
  kind: 'pay' | 'share';
  errCode: number;
  errStr?: string;
}

/**
 * The WeChat open SDK as the app uses it. Calls answer whether WeChat took the
 * request; outcomes come later as responses.
 */
export interface WeChatSdk {
  registerApp(registration: WeChatRegistration): Promise<boolean>;
  /** Null when the SDK gives no answer. */
  isInstalled(): Promise<boolean | null>;
  shareWebPage(share: WeChatWebPageShare): Promise<boolean>;
  pay(request: WeChatPayRequest): Promise<boolean>;
  listenResponses(onResponse: (response: WeChatResponse) => void): Promise<() => void>;
}
