import { BaseTransport, NETWORK_ERROR_MESSAGE } from '../api';

/** What to tell the learner about a failed request; a failure without a message of its own says "网络请求错误". */
export function failureText(error: unknown): string {
  return BaseTransport.getInstance().getTransportError(error).message || NETWORK_ERROR_MESSAGE;
}
