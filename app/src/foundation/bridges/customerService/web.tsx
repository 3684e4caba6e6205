import { showWebNotice } from '../webOverlay';
import '../bridges.css';
import type { CustomerServiceUserMap, MeiQiaChannel, MeiqiaChannel } from './CustomerServiceChannels';

export const LOGGED_OUT_TEXT = '用户未登录';
export const CHAT_UNAVAILABLE_TEXT = '客服暂时无法打开，请检查网络后再试';

/** The chat page's code comes with its first opening: nothing of it is needed to start the app. */
function openChat(user: CustomerServiceUserMap): Promise<void> {
  return import('./webChat').then(
    (chat) => chat.openChat(user),
    (error: unknown) => {
      showWebNotice(CHAT_UNAVAILABLE_TEXT);
      throw error;
    },
  );
}

const APP_KEY_FORM = /^[0-9a-fA-F]{32}$/;

/**
 * The browser's customer-service component: registration answers the
 * initialisation call ("0" for a well-formed key, "-1" otherwise) on a later
 * turn, as the native side would, and the chat is a small in-app page with an
 * automatic reply.
 */
export class WebMeiqiaChannel implements MeiqiaChannel {
  private _onInitialResult: ((args: Record<string, unknown>) => void) | null = null;

  async register({ appKey }: { appKey: string }): Promise<string | null> {
    const code = APP_KEY_FORM.test(appKey) ? '0' : '-1';
    setTimeout(() => this._onInitialResult?.({ code }), 0);
    return code === '0' ? 'registered' : 'invalid app key';
  }

  async goToChat({ userInfo }: { id: string; userInfo: CustomerServiceUserMap }): Promise<void> {
    await openChat(userInfo);
  }

  async onInitialResult(handler: (args: Record<string, unknown>) => void): Promise<void> {
    this._onInitialResult = handler;
  }
}

export class WebMeiQiaChannel implements MeiQiaChannel {
  async openCustomServiceByUser(userMap: CustomerServiceUserMap): Promise<void> {
    await openChat(userMap);
  }

  async toInitUMConfig(): Promise<void> {
    // No analytics in the browser.
  }
}
