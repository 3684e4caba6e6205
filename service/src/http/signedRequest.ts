import type { Caller } from '../domains/account/sessions';
import type { Services } from './handlers';
import type { JsonValue } from './json';
import { BUSY_MESSAGE, createTimeOf, REPLAYED_REQUEST_MESSAGE, STALE_REQUEST_MESSAGE } from './replay';
import { hasValidSign } from './sign';

/** Why a signed body is refused: the message for the user and the field it is about; `busy` for a client over its share. */
export type SignRefusal =
  | { lostLogin: true }
  | { lostLogin: false; busy: true; message: string }
  | { lostLogin: false; busy: false; field: 'sign' | 'createTime'; message: string };

const BUSY: SignRefusal = { lostLogin: false, busy: true, message: BUSY_MESSAGE };

/**
 * Takes a request without a valid login from its client's share first, then checks a POST body's
 * signature against the caller's phones, then its `createTime` against this service's clock and
 * the signatures already seen. None for a body that may go ahead.
 */
export function refusalOfSignedBody(entries: [string, JsonValue][], caller: Caller, services: Services, client: string): SignRefusal | undefined {
  const nowMs = services.now().getTime();
  if (!caller.user && !services.guestRequests.take(client, nowMs)) return BUSY;
  if (!hasValidSign(entries, services.config.signSalt, caller.signPhones)) {
    return caller.unknownToken ? { lostLogin: true } : { lostLogin: false, busy: false, field: 'sign', message: '签名错误' };
  }
  const sign = entries.find(([key]) => key === 'sign')?.[1] as string;
  const createTime = createTimeOf(entries.find(([key]) => key === 'createTime')?.[1]);
  const { config } = services;
  // an account's requests share one memory wherever they come from; a guest's, its address's
  const [signer, cap] = caller.signerId === null ? [`g ${client}`, config.replayPerGuest] : [`u ${caller.signerId}`, config.replayPerUser];
  const verdict = services.replays.admit(signer, cap, sign, createTime, nowMs);
  if (verdict === 'stale') return { lostLogin: false, busy: false, field: 'createTime', message: STALE_REQUEST_MESSAGE };
  if (verdict === 'replayed') return { lostLogin: false, busy: false, field: 'createTime', message: REPLAYED_REQUEST_MESSAGE };
  if (verdict === 'busy') return BUSY;
  return undefined;
}
