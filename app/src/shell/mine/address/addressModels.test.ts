import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpClientOperations } from '@/api';
import { OtherError, ParamsError } from '@/api';
import { apiEnvironment, configureApi, resetApiEnvironment } from '@/api/apiEnvironment';
import { bus, FXNotification } from '@/foundation/events/FXEventBus';
import type { RouteHandle } from '@/foundation/navigation';
import { AddressInfo, AddressListInfo } from '@/models/user';
import { LoadStatus } from '@/ui/refresh';
import { deferred, type Deferred } from '@/ui/testing';
import { recordPagePorts, resetPagePorts } from '@/foundation/pageframework/testing/pagePorts';
import { MyAddressPageModel } from './MyAddressPageModel';
import { CLOSE_DELAY_MS, UpdateAddressPageModel } from './UpdateAddressPageModel';

const client = vi.hoisted(() => ({
  addressInfo: vi.fn<HttpClientOperations['addressInfo']>(),
  setDefaultAddress: vi.fn<HttpClientOperations['setDefaultAddress']>(),
  addressDetail: vi.fn<HttpClientOperations['addressDetail']>(),
  addAddress: vi.fn<HttpClientOperations['addAddress']>(),
  addressUpdate: vi.fn<HttpClientOperations['addressUpdate']>(),
  deleteAddress: vi.fn<HttpClientOperations['deleteAddress']>(),
}));
vi.mock('@/api', async (importOriginal) => ({ ...(await importOriginal<typeof import('../../../api')>()), HttpClient: () => client }));

let ports: ReturnType<typeof recordPagePorts>;
const address = (id: number, isDefault = 0) =>
  new AddressInfo({ id, consignee: `收件人${id}`, mobile: '13800138000', province: '北京市', city: '市辖区', area: '东城区', address: `${id} 号`, isDefault });
const page = (...rows: AddressInfo[]) => new AddressListInfo({ data: rows });
/** Signs in as `token`; the environment goes back after each test. */
const signIn = (token: string) => configureApi({ session: { ...apiEnvironment().session, token: () => token } });

beforeEach(() => {
  ports = recordPagePorts();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  for (const call of Object.values(client)) call.mockReset();
});
afterEach(() => {
  resetPagePorts();
  resetApiEnvironment();
});

describe('address book', () => {
  it('opened again, it shows the first page it showed last until its own load answers; another login starts empty', async () => {
    signIn('token-a');
    client.addressInfo.mockResolvedValueOnce(page(address(1), address(2)));
    await new MyAddressPageModel('mine').requestData();
    const again = new MyAddressPageModel('order');
    expect(again.addressListData.map((row) => row.id)).toEqual([1, 2]);
    const answer = deferred<AddressListInfo>();
    client.addressInfo.mockReturnValueOnce(answer.promise);
    const loading = again.requestData();
    expect(again.addressListData.map((row) => row.id)).toEqual([1, 2]);
    answer.resolve(page(address(2)));
    await loading;
    expect(again.addressListData.map((row) => row.id)).toEqual([2]);
    expect(new MyAddressPageModel('mine').addressListData.map((row) => row.id)).toEqual([2]);
    signIn('token-b');
    expect(new MyAddressPageModel('mine').addressListData).toEqual([]);
  });

  it('its first page asked for as it is made is taken up by its first load, and only by it', async () => {
    const model = new MyAddressPageModel('mine');
    const first = deferred<AddressListInfo>();
    client.addressInfo.mockReturnValueOnce(first.promise);
    model.askFirstPage();
    expect(client.addressInfo).toHaveBeenCalledTimes(1);
    const loading = model.requestData();
    first.resolve(page(address(1)));
    await loading;
    expect(client.addressInfo).toHaveBeenCalledTimes(1);
    expect(model.addressListData.map((row) => row.id)).toEqual([1]);
    client.addressInfo.mockResolvedValueOnce(page(address(2)));
    await model.requestData();
    expect(model.addressListData.map((row) => row.id)).toEqual([2]);
  });

  it('opened with the rows it showed last, it asks for nothing before its first frame, and a reload that brings them back keeps the very same rows', async () => {
    signIn('token-c');
    client.addressInfo.mockResolvedValueOnce(page(address(1), address(2)));
    await new MyAddressPageModel('mine').requestData();
    const again = new MyAddressPageModel('mine');
    again.askFirstPage();
    expect(client.addressInfo).toHaveBeenCalledTimes(1);
    const shown = again.addressListData;
    client.addressInfo.mockResolvedValueOnce(page(address(1), address(2)));
    await again.requestData();
    expect(client.addressInfo).toHaveBeenCalledTimes(2);
    expect(again.addressListData).toBe(shown);
    client.addressInfo.mockResolvedValueOnce(page(address(1, 1), address(2)));
    await again.requestData();
    expect(again.addressListData).not.toBe(shown);
    expect(again.addressListData[0].isDefault).toBe(1);
  });

  it('a slow first page never replaces a newer one', async () => {
    const model = new MyAddressPageModel('mine');
    const answers: Deferred<AddressListInfo>[] = [];
    client.addressInfo.mockImplementation(() => {
      const answer = deferred<AddressListInfo>();
      answers.push(answer);
      return answer.promise;
    });
    const older = model.requestData();
    const newer = model.requestData();
    answers[1].resolve(page(address(2), address(3)));
    await newer;
    answers[0].resolve(page(address(1)));
    await older;
    expect(model.addressListData.map((row) => row.id)).toEqual([2, 3]);
    expect(client.addressInfo).toHaveBeenCalledWith({ params: { page: '1', per_page: '10' } });
  });

  it('one load per pull, and a load-more overtaken by a pull is dropped', async () => {
    const model = new MyAddressPageModel('mine');
    client.addressInfo.mockResolvedValueOnce(page(address(1)));
    await model.requestData();
    const more = deferred<AddressListInfo>();
    client.addressInfo.mockReturnValueOnce(more.promise).mockResolvedValueOnce(page(address(5)));
    const loadingMore = model.loadMore();
    await model.requestData();
    more.resolve(page(address(9)));
    await loadingMore;
    expect(model.addressListData.map((row) => row.id)).toEqual([5]);
    expect(client.addressInfo).toHaveBeenCalledTimes(3);
  });

  it('an empty later page ends paging; a failed one asks for the same page again', async () => {
    const model = new MyAddressPageModel('mine');
    client.addressInfo.mockResolvedValueOnce(page(address(1)));
    await model.requestData();
    client.addressInfo.mockRejectedValueOnce(new OtherError(100, '网络请求错误'));
    await model.loadMore();
    client.addressInfo.mockResolvedValueOnce(page());
    await model.loadMore();
    expect(client.addressInfo.mock.calls.map(([named]) => named?.params?.page)).toEqual(['1', '2', '2']);
    expect(model.refreshController.footerMode).toBe(LoadStatus.noMore);
    expect(model.addressListData).toHaveLength(1);
  });

  it('a failed default change takes the overlay down and says why', async () => {
    const model = new MyAddressPageModel('mine');
    client.setDefaultAddress.mockRejectedValue(new OtherError(100, '网络请求错误'));
    await model.setDefaultAddress(3);
    expect(ports.overlayUp).toBe(false);
    expect(model.hudController.text).toBe('网络请求错误');
    expect(client.addressInfo).not.toHaveBeenCalled();
  });

  it.each([
    ['comes back as it was: the later pages stay', page(address(1), address(2)), [1, 2, 3, 4]],
    ['has changed: it replaces every row', page(address(1), address(2, 1)), [1, 2]],
  ])('a reload whose first page %s', async (_case, firstAgain, ids) => {
    const model = new MyAddressPageModel('mine');
    client.addressInfo.mockResolvedValueOnce(page(address(1), address(2))).mockResolvedValueOnce(page(address(3), address(4))).mockResolvedValueOnce(firstAgain);
    await model.requestData();
    await model.loadMore();
    await model.requestData();
    expect(model.addressListData.map((row) => row.id)).toEqual(ids);
    client.addressInfo.mockResolvedValueOnce(page());
    await model.loadMore();
    expect(client.addressInfo).toHaveBeenLastCalledWith({ params: { page: String(ids.length / 2 + 1), per_page: '10' } });
  });

  it('a default change reloads the first page once', async () => {
    const model = new MyAddressPageModel('mine');
    client.setDefaultAddress.mockResolvedValue('{"message":"设置成功"}');
    client.addressInfo.mockResolvedValue(page(address(3, 1)));
    await model.setDefaultAddress(3);
    expect(client.setDefaultAddress).toHaveBeenCalledWith(3);
    expect(client.addressInfo).toHaveBeenCalledTimes(1);
    expect(model.addressListData[0].isDefault).toBe(1);
  });

  it('a checkout picks an address: announced and handed back; leaving an empty book announces nothing picked', () => {
    const heard: unknown[] = [];
    const listener = (arg?: unknown) => heard.push(arg);
    bus.on(FXNotification.checkAddress, listener);
    const close = vi.fn();
    const picker = new MyAddressPageModel('order');
    picker.buildContext({ close } as unknown as RouteHandle);
    const picked = address(4);
    picker.pick(picked);
    picker.dispose();
    new MyAddressPageModel('mine').dispose();
    bus.off(FXNotification.checkAddress, listener);
    expect(close).toHaveBeenCalledWith(picked);
    expect(heard).toEqual([picked, undefined]);
  });
});

describe('address editor', () => {
  const fill = (model: UpdateAddressPageModel) => {
    model.consigneeController.text = '王小明';
    model.mobileController.text = '13800138000';
    model.setRegion({ province: '北京市', city: '市辖区', area: '东城区' });
    model.addressDetailController.text = '东四十条';
  };

  it('in edit mode "保存" and "删除" wait for the record, and a failed load takes the overlay down', async () => {
    const detail = deferred<AddressInfo>();
    client.addressDetail.mockReturnValue(detail.promise);
    const model = new UpdateAddressPageModel({ id: 7, isUpdate: true });
    const loading = model.loadData();
    expect([model.canSave, model.canDelete, ports.overlayUp]).toEqual([false, false, true]);
    await model.save();
    await model.delete();
    expect(client.addressUpdate).not.toHaveBeenCalled();
    expect(client.deleteAddress).not.toHaveBeenCalled();
    detail.reject(new OtherError(100, '网络请求错误'));
    await loading;
    expect([model.canSave, model.canDelete, ports.overlayUp]).toEqual([false, false, false]);
    expect(model.hudController.text).toBe('网络请求错误');
  });

  it('a loaded record fills the form and is sent back with its default mark', async () => {
    client.addressDetail.mockResolvedValue(address(7, 1));
    client.addressUpdate.mockResolvedValue('ok');
    const model = new UpdateAddressPageModel({ id: 7 });
    await model.loadData();
    expect(model.addressController.text).toBe('北京市 市辖区 东城区');
    expect(model.canDelete).toBe(true);
    await model.save();
    expect(client.addressUpdate).toHaveBeenCalledWith(7, '收件人7', '13800138000', '7 号', '北京市', '市辖区', '东城区', 1);
  });

  it('a check that fails shows its message and sends nothing', async () => {
    const model = new UpdateAddressPageModel({ isUpdate: false });
    model.consigneeController.text = '王小明';
    model.mobileController.text = '1380013800';
    await model.save();
    expect(model.hudController.text).toBe('手机号码为11位');
    expect(client.addAddress).not.toHaveBeenCalled();
  });

  it('a refused save keeps the form, shows the first validation message, and can be sent again', async () => {
    const model = new UpdateAddressPageModel({ isUpdate: false });
    fill(model);
    client.addAddress.mockRejectedValueOnce(new ParamsError(422, '手机号码格式不正确'));
    await model.save();
    expect(model.hudController.text).toBe('手机号码格式不正确');
    expect([model.consigneeController.text, model.canSave, ports.overlayUp]).toEqual(['王小明', true, false]);
  });

  it('"保存" is disabled while its request runs, and the page closes 380 ms after the answer', async () => {
    vi.useFakeTimers();
    try {
      const answer = deferred<string>();
      client.addAddress.mockReturnValue(answer.promise);
      const close = vi.fn();
      const model = new UpdateAddressPageModel({ isUpdate: false });
      model.buildContext({ close } as unknown as RouteHandle);
      fill(model);
      const saving = model.save();
      expect(model.canSave).toBe(false);
      await model.save();
      answer.resolve('{"message":"添加成功"}');
      await saving;
      expect(client.addAddress).toHaveBeenCalledTimes(1);
      expect(model.hudController.text).toBe('添加成功');
      vi.advanceTimersByTime(CLOSE_DELAY_MS - 1);
      expect(close).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(close).toHaveBeenCalledWith('addAddress');
    } finally {
      vi.useRealTimers();
    }
  });
});
