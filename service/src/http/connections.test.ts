import { connect, type Socket } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { sendHttp } from '../testing/AppLikeClient';
import { startService, type RunningService } from '../testing/loginFlow';
import { ConnectionCounts, connectionCap, descriptorLimit } from './connections';

let service: RunningService;
const sockets: Socket[] = [];
afterEach(async () => {
  for (const socket of sockets.splice(0)) socket.destroy();
  await service.close();
});

interface Held {
  socket: Socket;
  /** When it closed, in ms after it connected; what the service answered before. */
  closed: Promise<{ afterMs: number; answer: string }>;
}

/** A connection from `address` that sends `head` and then one more byte of `trickle` every 50 ms. */
function slowClient(address: string, head: string, trickle: string): Promise<Held> {
  const { port } = new URL(service.baseUrl);
  return new Promise((resolve) => {
    const socket = connect({ host: '127.0.0.1', port: Number(port), localAddress: address });
    sockets.push(socket);
    let answer = '';
    let connectedAt = performance.now();
    socket.on('data', (chunk) => (answer += String(chunk)));
    socket.on('error', () => undefined);
    const timer = setInterval(() => socket.writable && socket.write(trickle), 50);
    const closed = new Promise<{ afterMs: number; answer: string }>((done) =>
      socket.once('close', () => {
        clearInterval(timer);
        done({ afterMs: performance.now() - connectedAt, answer });
      }),
    );
    socket.once('connect', () => {
      connectedAt = performance.now();
      socket.write(head);
      resolve({ socket, closed });
    });
    // a connection refused at once may close before it is seen as connected
    socket.once('close', () => resolve({ socket, closed }));
  });
}

const SLOW_HEAD = 'POST /api/router/forward HTTP/1.1\r\nHost: x\r\n';
const SLOW_BODY = 'POST /api/router/forward HTTP/1.1\r\nHost: x\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 200000\r\n\r\n';

/** A new connection from `address` for one request; its status, or 0 when it failed. */
const honestRead = (address: string) =>
  sendHttp(`${service.baseUrl}/api/nothing-here`, 'GET', { Connection: 'close' }, undefined, address).then(
    (answer) => answer.status,
    () => 0,
  );

describe('slow clients', () => {
  it('cuts slow heads and slow bodies of one address and caps what it holds, while new honest connections are served', async () => {
    service = await startService({ testHooks: false, config: { headersTimeoutMs: 400, bodyTimeoutMs: 800, connectionsPerAddress: 10 } });
    const heads = await Promise.all(Array.from({ length: 15 }, () => slowClient('127.0.0.2', SLOW_HEAD, 'X-A: b\r\n')));
    const bodies = await Promise.all(Array.from({ length: 15 }, () => slowClient('127.0.0.2', SLOW_BODY, 'a')));
    const statuses: number[] = [];
    let attacking = true;
    const honest = (async () => {
      while (attacking) statuses.push(await honestRead('127.0.0.3'));
    })();
    const ends = await Promise.all([...heads, ...bodies].map((held) => held.closed));
    attacking = false;
    await honest;

    // the address held 10 at most: the others were closed with no answer, before any timeout could
    // have cut them (the earliest is the head's 400 ms), however loaded the machine
    const refusedAtOnce = ends.filter((end) => end.afterMs < 400 && end.answer === '');
    expect(refusedAtOnce.length).toBeGreaterThanOrEqual(20);
    const timedOut = ends.filter((end) => end.answer.startsWith('HTTP/1.1 408'));
    expect(timedOut.length).toBeGreaterThan(0);
    expect(timedOut.length + refusedAtOnce.length).toBe(30);
    // heads were cut after their 400 ms (a trickle that is never cut never ends), bodies not before
    // their 800 ms; the upper bound leaves a loaded machine its slack
    for (const end of ends.slice(0, 15).filter((one) => one.answer !== '')) expect(end.afterMs).toBeLessThan(4000);
    for (const end of ends.slice(15).filter((one) => one.answer !== '')) expect(end.afterMs).toBeGreaterThan(700);
    expect(statuses.length).toBeGreaterThan(3);
    expect(new Set(statuses)).toEqual(new Set([404]));

    // once they are gone the address may connect again
    expect(await honestRead('127.0.0.2')).toBe(404);
  });

  it('keeps the last connections of the cap for addresses that hold few', async () => {
    service = await startService({
      testHooks: false,
      config: { headersTimeoutMs: 10_000, connectionsPerAddress: 10, maxConnections: 40, reservedConnections: 10, reservePerAddress: 2 },
    });
    const open = async (address: string, count: number) => {
      const held = await Promise.all(Array.from({ length: count }, () => slowClient(address, SLOW_HEAD, 'X-A: b\r\n')));
      // a refused connection is closed at once; let those closes arrive before counting
      await Promise.race([Promise.all(held.map((one) => one.closed)), new Promise((resolve) => setTimeout(resolve, 300))]);
      return held.filter((one) => !one.socket.destroyed).length;
    };
    // three addresses fill the shared part; a fourth gets only its few of the reserve
    expect([await open('127.0.0.10', 12), await open('127.0.0.11', 12), await open('127.0.0.12', 12), await open('127.0.0.13', 12)]).toEqual([10, 10, 10, 2]);
    // a new client still gets in, and so do others, until the reserve is gone too
    expect(await honestRead('127.0.0.20')).toBe(404);
    expect(await open('127.0.0.21', 2)).toBe(2);
    expect(await open('127.0.0.22', 2)).toBe(2);
    expect(await open('127.0.0.23', 2)).toBe(2);
    expect(await open('127.0.0.24', 2)).toBe(2);
    expect(await honestRead('127.0.0.25')).toBe(0);
  });
});

describe('connection caps', () => {
  it('reads the soft descriptor limit and stays below it', () => {
    const limits = 'Limit                     Soft Limit           Hard Limit           Units\nMax open files            1500                 4096                 files\n';
    expect(descriptorLimit(limits)).toBe(1500);
    expect(descriptorLimit('nothing here')).toBe(1024);
    expect(descriptorLimit()).toBeGreaterThan(0);
    expect([connectionCap(1500), connectionCap(20_000), connectionCap(64)]).toEqual([1286, 17_936, 16]);
  });

  it('counts connections out again as they close', () => {
    const counts = new ConnectionCounts({ connectionsPerAddress: 2, maxConnections: 3, reservedConnections: 1, reservePerAddress: 1 });
    expect([counts.admit('a'), counts.admit('a'), counts.admit('a')]).toEqual([true, true, false]);
    // the shared part (2) is full: only an address holding none may take the reserved one
    expect([counts.admit('b'), counts.admit('c')]).toEqual([true, false]);
    counts.release('a');
    counts.release('a');
    expect([counts.open, counts.admit('a'), counts.admit('a')]).toEqual([1, true, false]);
  });
});
