import type { FastifyRequest } from 'fastify';
import { clientAddress } from './clientAddress';
import { RateLimiter } from './rateLimit';

/**
 * Addresses that keep sending bodies the service refuses unread or unparsed (too large, too wide,
 * too deep, of a type it does not speak). Past a few a minute, that address's next bodies wait
 * `delayMs` before they are read: the address is slowed down, not refused, so another phone behind
 * it (a school's, a carrier's NAT) is still served, a little later, while the sender's refusals
 * no longer come as fast as it can send them.
 */
export class BodyPenalty {
  private readonly _refusals: RateLimiter;

  constructor(
    perMinute: number,
    private readonly _delayMs: number,
  ) {
    this._refusals = new RateLimiter(perMinute, perMinute / 2);
  }

  /** Counts a refused body of `request`'s address. */
  refused(request: FastifyRequest): void {
    this._refusals.take(clientAddress(request), Date.now());
  }

  /** How long the body of `request` waits before it is read: nothing unless its address is over. */
  delayFor(request: FastifyRequest): number {
    return this._refusals.isEmpty(clientAddress(request), Date.now()) ? this._delayMs : 0;
  }
}
