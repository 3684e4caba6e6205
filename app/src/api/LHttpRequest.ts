import type { Axios, AxiosResponse } from 'axios';
import { createTransport, isAxiosError } from '@/foundation/http/axiosCore';
import { config } from '@/config';

/** How the form post reports to the user; start-up binds the app's toast and loading overlay. */
export interface FormPostFeedback {
  showCenterToast(text: string): void;
  /** Dismisses the blocking loading overlay; doing so when none is shown does nothing. */
  dismissLoading(): void;
}

/** The answer a failed form post rejects with; status 666 when nothing came back. */
export interface FormPostFailure {
  status: number;
  data?: unknown;
  headers?: Record<string, unknown>;
}

const NO_ANSWER_STATUS = 666;

const silentFeedback: FormPostFeedback = { showCenterToast: () => undefined, dismissLoading: () => undefined };

/**
 * Posts a multipart form to a host outside the service (object storage). Its own plain transport:
 * no login header, no common fields, no signature — the form carries its own authorisation.
 */
export class LHttpRequest {
  private static _transport: Axios | undefined;
  private static _feedback: FormPostFeedback = silentFeedback;

  static get transport(): Axios {
    LHttpRequest._transport ??= createTransport();
    return LHttpRequest._transport;
  }

  static setFeedback(feedback: FormPostFeedback | null): void {
    LHttpRequest._feedback = feedback ?? silentFeedback;
  }

  /**
   * Only a 2xx answer is a success: storage that refuses an upload must never look like a stored
   * file. `connectTimeoutMs` and the configured receive allowance bound the whole post.
   */
  static async formRequest(
    url: string,
    form: FormData,
    showLoading = false,
    connectTimeoutMs: number = config.uploadConnectTimeoutMs,
    method = 'post',
  ): Promise<AxiosResponse> {
    const feedback = LHttpRequest._feedback;
    try {
      const answer = await LHttpRequest.transport.request({
        url,
        method,
        data: form,
        headers: { Accept: 'application/json' },
        timeout: connectTimeoutMs + config.receiveTimeoutMs,
        validateStatus: (status) => status >= 200 && status < 300,
      });
      if (showLoading) feedback.dismissLoading();
      return answer;
    } catch (error) {
      if (!isAxiosError(error)) throw error;
      if (showLoading) feedback.dismissLoading();
      const failure: FormPostFailure = error.response
        ? { status: error.response.status, data: error.response.data, headers: { ...error.response.headers } }
        : { status: NO_ANSWER_STATUS };
      feedback.showCenterToast(failure.status === NO_ANSWER_STATUS ? '请求失败' : `请求失败:${failure.status}`);
      throw failure;
    }
  }
}
