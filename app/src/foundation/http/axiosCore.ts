import type { Axios as AxiosTransport, AxiosRequestConfig } from 'axios';
import Axios from 'axios/unsafe/core/Axios.js';
import axiosDefaults from 'axios/unsafe/defaults/index.js';
import mergeConfig from 'axios/unsafe/core/mergeConfig.js';

// The pieces of axios the app sends with, taken from its core files: its index builds a default
// instance with every static helper (cancel tokens, status names, form converters), which the start
// would carry for nothing. The classes are the very ones the index exports.
export { default as Axios } from 'axios/unsafe/core/Axios.js';
export { default as AxiosError } from 'axios/unsafe/core/AxiosError.js';
export { default as AxiosHeaders } from 'axios/unsafe/core/AxiosHeaders.js';
export { default as mergeConfig } from 'axios/unsafe/core/mergeConfig.js';
export { default as isAxiosError } from 'axios/unsafe/helpers/isAxiosError.js';

/**
 * axios's own defaults (adapter, body and answer transforms, status check), as `axios.defaults` has
 * them when a transport is made, but sending no XSRF token: nothing the app talks to authenticates
 * by a cookie, and looking one up (the browser's cookie store answers a task or more later) held
 * every same-origin request back.
 */
export function axiosBaseSettings(): AxiosRequestConfig {
  return { ...(axiosDefaults as unknown as AxiosRequestConfig), withXSRFToken: false };
}

/** A plain transport over axios's defaults and `settings`, as `axios.create(settings)` makes. */
export function createTransport(settings: AxiosRequestConfig = {}): AxiosTransport {
  return new Axios(mergeConfig(axiosBaseSettings(), settings));
}
