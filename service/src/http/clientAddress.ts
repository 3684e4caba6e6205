import type { FastifyRequest } from 'fastify';

/**
 * The client a request comes from, for limits per client: its IPv4 address, or the /64 network of
 * an IPv6 one (what one line or one host is given). The socket's address only: a forwarded-for
 * header is the sender's to choose.
 */
export function clientAddress(request: FastifyRequest): string {
  // asked a few times per request (its limits, its replay share, its body's penalty): one look per connection
  const { socket } = request;
  let key = keyOfSocket.get(socket);
  if (key === undefined) {
    key = addressKey(socket.remoteAddress ?? '');
    if (socket.remoteAddress !== undefined) keyOfSocket.set(socket, key);
  }
  return key;
}

const keyOfSocket = new WeakMap<object, string>();

/** The key of a socket's remote address: an IPv4 address as it is, an IPv6 one's /64. */
export function addressKey(address: string): string {
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address);
  if (mapped) return mapped[1];
  if (!address.includes(':')) return address;
  const [head, tail = ''] = address.split('::');
  const groups = head === '' ? [] : head.split(':');
  const tailGroups = tail === '' ? [] : tail.split(':');
  const full = [...groups, ...Array.from({ length: Math.max(0, 8 - groups.length - tailGroups.length) }, () => '0'), ...tailGroups];
  return `${full.slice(0, 4).map((group) => group.toLowerCase().replace(/^0+(?=.)/, '')).join(':')}::/64`;
}
