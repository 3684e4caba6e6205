/*
 * Builds axios errors for playing failed requests: the status failure carries a response, while
 * the timeout and the connection failure have only a code and a message.
 */
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { AxiosError, AxiosHeaders } from '@/foundation/http/axiosCore';

const requestConfig = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;

/** The failure axios gives for an answer with an error status. */
export function statusFailure(status: number): AxiosError {
  const response: AxiosResponse = { status, statusText: '', headers: {}, config: requestConfig, data: new ArrayBuffer(0) };
  return new AxiosError(`Request failed with status code ${status}`, AxiosError.ERR_BAD_RESPONSE, requestConfig, {}, response);
}

export function timeoutFailure(): AxiosError {
  // No response argument is passed, so `error.response` stays undefined, as when no answer
  // arrived.
  return new AxiosError('timeout exceeded', AxiosError.ETIMEDOUT, requestConfig, {});
}

export function connectionFailure(): AxiosError {
  return new AxiosError('Network Error', AxiosError.ERR_NETWORK, requestConfig, {});
}
