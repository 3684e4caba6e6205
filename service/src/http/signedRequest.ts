import type { Caller } from '../domains/account/sessions';
import type { Services } from './handlers';
import type { JsonValue } from './json';
import { createTimeOf, REPLAYED_REQUEST_MESSAGE, STALE_REQUEST_MESSAGE } from './replay';
import { hasValidSign } from './sign';

/** Why a signed body is refused: the message for the user and the field it is about. */
export type SignRefusal = { lostLogin: true } | { lostLogin: false; field: 'sign' | 'createTime'; message: string };

/**
 * Checks a POST body's signature against the caller's phones, then its `createTime` against this
 * service's clock and the signatures already seen. None for a body that may go ahead.
 */
export function refusalOfSignedBody(entries: [string, JsonValue][], caller: Caller, services: Services): SignRefusal | undefined {
  if (!hasValidSign(entries, services.config.signSalt, caller.signPhones)) {
    return caller.unknownToken ? { lostLogin: true } : { lostLogin: false, field: 'sign', message: '签名错误' };
  }
  const sign = entries.find(([key]) => key === 'sign')?.[1] as string;
  const createTime = createTimeOf(entries.find(([key]) => key === 'createTime')?.[1]);
  const verdict = services.replays.admit(sign, createTime, services.now().getTime());
  if (verdict === 'stale') return { lostLogin: false, field: 'createTime', message: STALE_REQUEST_MESSAGE };
  if (verdict === 'replayed') return { lostLogin: false, field: 'createTime', message: REPLAYED_REQUEST_MESSAGE };
  return undefined;
}
