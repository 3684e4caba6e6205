/*
 * Drives the wallet test-hook routes over HTTP, with a fresh service in each test. Clients call
 * the hooks, and most effects are then read back through the ordinary gateway methods, so a hook
 * passes on what the app itself would see. The service is kept in one shared variable; a test
 * assigns it first, and the step after each test closes it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppLikeClient } from '../../testing/AppLikeClient';
import { loginAs, startService, type RunningService } from '../../testing/loginFlow';

let service: RunningService | undefined;
afterEach(async () => {
  await service?.close();
  service = undefined;
});

const balance = async (client: AppLikeClient) => {
  const answer = await client.gateway('user.wallet');
  return (answer.body as { data: { surplusMoney: string } }).data.surplusMoney;
};

describe('the wallet test hook', () => {
  it("tops up the token's user only, one movement per count", async () => {
    service = await startService();
    const payer = await loginAs(service.baseUrl, '13512340001');
    const other = await loginAs(service.baseUrl, '13512340002');
    // Three top-ups of 2.50 make 7.50. The title ending in 3 proves separate movements, since one
    // booking of 7.50 would give the same balance.
    expect((await payer.put('/__test/wallet', { amount: '2.50', count: '3' })).status).toBe(200);
    expect(await balance(payer)).toBe('7.50');
    const flows = await payer.gateway('user.walletFlowList', { pageNum: '1', pageSize: '20' });
    expect(JSON.stringify(flows.body)).toContain('测试充值3');
    expect(await balance(other)).toBe('0.00');
  });

  // "101" and "0" both pass the digit pattern and fail on the range of 1 to 100. The pay-password
  // row sends no amount, so the handler goes straight to the six-digit check.
  it.each([
    ['no login', undefined, { amount: '10' }, 401],
    ['a negative amount', '13512340003', { amount: '-10' }, 422],
    ['three decimals', '13512340004', { amount: '1.005' }, 422],
    ['too many movements', '13512340005', { amount: '1', count: '101' }, 422],
    ['no movement', '13512340009', { amount: '1', count: '0' }, 422],
    ['a short pay password', '13512340010', { pay_password: '12345' }, 422],
  ])('refuses %s', async (_case, mobile, body, status) => {
    service = await startService();
    const client = mobile ? await loginAs(service.baseUrl, mobile) : new AppLikeClient(service.baseUrl);
    expect((await client.put('/__test/wallet', body)).status).toBe(status);
  });

  it("ends the token's user's sessions only", async () => {
    service = await startService();
    const leaving = await loginAs(service.baseUrl, '13512340006');
    const staying = await loginAs(service.baseUrl, '13512340007');
    expect((await leaving.delete('/__test/session')).status).toBe(200);
    expect((await leaving.gateway('user.wallet')).body).toMatchObject({ code: 100615 });
    expect(await balance(staying)).toBe('0.00');
  });

  it("gives the token's user a coupon of a template, and refuses an unknown or malformed one", async () => {
    service = await startService();
    const holder = await loginAs(service.baseUrl, '13512340008');
    expect((await holder.put('/__test/coupon', { template_id: '3' })).status).toBe(200);
    const list = await holder.gateway('coupon.listByUserId', { status: '0', pageNum: '1', pageSize: '20' });
    expect((list.body as { data: { results: { name: string }[] } }).data.results.map((row) => row.name)).toEqual(['课程立减券']);
    expect((await holder.put('/__test/coupon', { template_id: '999' })).status).toBe(404);
    // This text fails the digits-only pattern and gives 422 before any lookup, while 999 is well
    // formed and gives 404 because no coupon could be granted.
    expect((await holder.put('/__test/coupon', { template_id: '1 OR 1=1' })).status).toBe(422);
  });

  it('is not there without the test hooks', async () => {
    service = await startService({ testHooks: false });
    // The client has no login, so 404 instead of 401 shows that the route is absent, not merely
    // closed.
    expect((await new AppLikeClient(service.baseUrl).put('/__test/wallet', { amount: '10' })).status).toBe(404);
  });
});
