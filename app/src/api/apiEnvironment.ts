import { config } from '@/config';
import { UserProvider } from '@/foundation/session/UserProvider';
import { KVGlobalKey, KVUtils } from '@/foundation/storage/KVUtils';

/**
 * What the client needs from the rest of the app, behind one small port so that the transport can
 * be tested against a local server and start-up can bind the real stores.
 */
export interface ApiSession {
  /** The stored session token; none before the first login. */
  token(): string | null | undefined;
  tokenType(): string | null | undefined;
  /** The signed-in user's phone number, part of every signature. */
  phoneNum(): string | null | undefined;
  /** Clears the session after the service refused it (status 401). */
  logout(): unknown;
}

/** Device facts added to every POST body; none until start-up has read them. */
export interface CommonParamValues {
  osversion: string | null;
  terminalType: string | null;
  deviceName: string | null;
  clientVersion: string | null;
}

export interface ApiEnvironment {
  /** The service base address; '' means the origin the app was loaded from. */
  baseUrl(): string;
  signSalt(): string;
  requestTimeoutMs(): number;
  session: ApiSession;
  commonParams(): CommonParamValues;
  /** Milliseconds since the epoch, for `createTime`. */
  now(): number;
}

function storedCommonParams(): CommonParamValues {
  return {
    osversion: KVUtils.getString(KVGlobalKey.osversion),
    terminalType: KVUtils.getString(KVGlobalKey.terminalType),
    deviceName: KVUtils.getString(KVGlobalKey.deviceName),
    clientVersion: KVUtils.getString(KVGlobalKey.clientVersion),
  };
}

/** The app's own bindings: configuration, the per-user store (filled at start-up) and the session. */
function appEnvironment(): ApiEnvironment {
  return {
    baseUrl: () => config.serviceBaseUrl,
    signSalt: () => config.signSalt,
    // the HTTP client times the whole request: it gets the connect and the receive allowance
    requestTimeoutMs: () => config.connectTimeoutMs + config.receiveTimeoutMs,
    session: {
      token: () => KVUtils.getToken(),
      tokenType: () => KVUtils.getTokenType(),
      phoneNum: () => KVUtils.getPhoneNum(),
      logout: () => UserProvider.shared.logout(),
    },
    commonParams: storedCommonParams,
    now: () => Date.now(),
  };
}

let current: ApiEnvironment = appEnvironment();

export function apiEnvironment(): ApiEnvironment {
  return current;
}

/** Replaces parts of the environment (tests, or a shell that keeps its session elsewhere). */
export function configureApi(overrides: Partial<ApiEnvironment>): void {
  current = { ...current, ...overrides };
}

export function resetApiEnvironment(): void {
  current = appEnvironment();
}
