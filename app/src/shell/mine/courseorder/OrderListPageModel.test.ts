import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpClientOperations } from '@/api';
import { OtherError } from '@/api';
import { ViewState } from '@/foundation/pageframework';
import { OrderList } from '@/models/courseOrder';
import { deferred } from '@/ui/testing';
import { recordPagePorts, resetPagePorts } from '@/foundation/pageframework/testing/pagePorts';
import { OrderListPageModel } from './OrderListPageModel';

const client = vi.hoisted(() => ({ orderList: vi.fn<HttpClientOperations['orderList']>() }));
vi.mock('@/api', async (importOriginal) => ({ ...(await importOriginal<typeof import('../../../api')>()), HttpClient: () => client }));

const order = (id: number) => new OrderList({ orderClassTimeId: id });

beforeEach(() => {
  recordPagePorts();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  client.orderList.mockReset();
});
afterEach(resetPagePorts);

describe('course orders', () => {
  it('a failed pull keeps the orders on show instead of the error view', async () => {
    const model = new OrderListPageModel();
    client.orderList.mockResolvedValueOnce([order(1)]);
    await model.onRefresh();
    client.orderList.mockRejectedValueOnce(new OtherError(100, '网络请求错误'));
    await model.onRefresh();
    expect(model.state).toBe(ViewState.success);
    expect(model.myOrderList.map((row) => row.orderClassTimeId)).toEqual([1]);
  });

  it('an empty first load says there are none; a first load overtaken by a pull is dropped', async () => {
    const empty = new OrderListPageModel();
    client.orderList.mockResolvedValueOnce([]);
    await empty.loadData();
    expect(empty.state).toBe(ViewState.noData);

    const model = new OrderListPageModel();
    const first = deferred<OrderList[]>();
    client.orderList.mockReturnValueOnce(first.promise).mockResolvedValueOnce([order(2)]);
    const loading = model.loadData();
    await model.onRefresh();
    first.resolve([order(1)]);
    await loading;
    expect(model.myOrderList.map((row) => row.orderClassTimeId)).toEqual([2]);
    expect(client.orderList).toHaveBeenCalledWith({ page: '1', per_page: '10' });
  });
});
