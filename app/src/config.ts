/**
 * Every configuration value of the app, in one place. Each one can be set at build time through a
 * Vite variable (`VITE_...` in `.env` or the environment) and otherwise takes the default written
 * here. Secrets live only in this file and are never logged.
 */

type EnvName = `VITE_${string}`;

// Plain node (scripts, the benchmark) has no Vite env: every value falls back to its default.
const env: Record<string, unknown> = import.meta.env ?? {};

function text(name: EnvName, fallback: string): string {
  const value: unknown = env[name];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

function integer(name: EnvName, fallback: number): number {
  const value: unknown = env[name];
  if (typeof value !== 'string' || value === '') return fallback;
  const parsed = Number(value);
  if (!Number.isSafeInteger(parsed) || parsed < 0) {
    throw new Error(`${name} must be a whole number, got "${value}"`);
  }
  return parsed;
}

/** A key that must be an exact number of ASCII characters; the message never repeats the value. */
function asciiKey(name: EnvName, fallback: string, length: number): string {
  const value = text(name, fallback);
  if (value.length !== length || !/^[\x21-\x7e]+$/.test(value)) {
    throw new Error(`${name} must be ${length} printable ASCII characters without blanks`);
  }
  return value;
}

/** Service base address; the empty default means the origin that served the app (the stand-in). */
const serviceBaseUrl = withTrailingSlash(text('VITE_SERVICE_BASE_URL', ''));

function withTrailingSlash(url: string): string {
  return url === '' || url.endsWith('/') ? url : `${url}/`;
}

/** Host of the service as a secure web address, for the iOS universal link of the WeChat SDK. */
function universalLinkDefault(): string {
  const origin = typeof location !== 'undefined' ? location.origin : 'https://localhost';
  const host = new URL(serviceBaseUrl || '/', origin).host;
  return `https://${host}/.well-known/apple-app-site-association`;
}

export interface AppConfig {
  /** Base address of the service API; '' is the same origin. Ends in "/" when set. */
  readonly serviceBaseUrl: string;
  /** Operator's web host for the in-app pages ("/active/about.html", ...); '' is the same origin. */
  readonly webHost: string;
  /** Web host of share pages in a development build. */
  readonly shareWebHostTest: string;
  /** Web host of share pages in a release build. */
  readonly shareWebHostProduction: string;
  readonly wechatAppId: string;
  readonly wechatUniversalLink: string;
  /** Customer-service component key, 32 hexadecimal digits. */
  readonly customerServiceAppKey: string;
  /** App Store id handed to the upgrade dialog. */
  readonly appStoreId: string;
  /** Shared with the service, which decrypts pay passwords with it: 16 ASCII characters. */
  readonly payPasswordKey: string;
  /** Appended to every request signature; the stand-in reads the same value from SIGN_SALT. */
  readonly signSalt: string;
  readonly connectTimeoutMs: number;
  readonly receiveTimeoutMs: number;
  /** Connect time-out of the form post to object storage. */
  readonly uploadConnectTimeoutMs: number;
  readonly pageSize: number;
  readonly shortVideoPageSize: number;
  /** Width of the design that every size is given in. */
  readonly designWidth: number;
  /** App version reported where the platform has none (the browser). */
  readonly appVersion: string;
  readonly appBuildNumber: string;
  /** Where the browser's stand-in pay sheet announces a payment, as a provider's notice would. */
  readonly standInPayNotifyUrl: string;
}

export const config: AppConfig = Object.freeze({
  serviceBaseUrl,
  webHost: text('VITE_WEB_HOST', ''),
  shareWebHostTest: text('VITE_SHARE_WEB_HOST_TEST', ''),
  shareWebHostProduction: text('VITE_SHARE_WEB_HOST_PRODUCTION', ''),
  wechatAppId: text('VITE_WECHAT_APP_ID', 'wx0000000000000000'),
  wechatUniversalLink: text('VITE_WECHAT_UNIVERSAL_LINK', universalLinkDefault()),
  customerServiceAppKey: text('VITE_CUSTOMER_SERVICE_APP_KEY', '00000000000000000000000000000000'),
  appStoreId: text('VITE_APP_STORE_ID', ''),
  payPasswordKey: asciiKey('VITE_PAY_PASSWORD_KEY', 'Quintal-Brookfen', 16),
  signSalt: asciiKey('VITE_SIGN_SALT', 'Lz7#kQ2vR9mX4p', 14),
  connectTimeoutMs: integer('VITE_CONNECT_TIMEOUT_MS', 66000),
  receiveTimeoutMs: integer('VITE_RECEIVE_TIMEOUT_MS', 66000),
  uploadConnectTimeoutMs: integer('VITE_UPLOAD_CONNECT_TIMEOUT_MS', 4000),
  pageSize: integer('VITE_PAGE_SIZE', 20),
  shortVideoPageSize: integer('VITE_SHORT_VIDEO_PAGE_SIZE', 10),
  designWidth: integer('VITE_DESIGN_WIDTH', 375),
  appVersion: text('VITE_APP_VERSION', '1.0.0'),
  appBuildNumber: text('VITE_APP_BUILD_NUMBER', '1'),
  standInPayNotifyUrl: text('VITE_STANDIN_PAY_NOTIFY_URL', `${serviceBaseUrl || '/'}__pay/notify`),
});
