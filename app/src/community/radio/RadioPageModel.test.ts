import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OtherError, type HttpClientOperations } from '@/api';
import { RadioListEntity } from '@/models/book';
import { ToastUtils } from '@/ui/toast';
import { ViewState } from '@/ui/viewmodel';
import { RadioPageModel, STATIONS_PER_PAGE } from './RadioPageModel';

const client = vi.hoisted(() => ({ radioStationPage: vi.fn<HttpClientOperations['radioStationPage']>() }));
vi.mock('@/api', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api')>()), HttpClient: () => client }));

const stations = (from: number, count: number) =>
  Array.from({ length: count }, (_, index) => RadioListEntity.fromJson({ radio_station_id: from + index, name: `台${from + index}` }));

beforeEach(() => {
  client.radioStationPage.mockReset();
  vi.spyOn(ToastUtils, 'showTips').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the radio list', () => {
  it('asks ten a page; a further page that fails keeps the grid and asks for the same page next time', async () => {
    const model = new RadioPageModel();
    model.initModel();
    client.radioStationPage.mockResolvedValueOnce(stations(1, STATIONS_PER_PAGE));
    await model.doRefresh();
    await settle();
    expect(client.radioStationPage).toHaveBeenLastCalledWith({ page: 1, per_page: 10, course_level_id: '' });

    client.radioStationPage.mockRejectedValueOnce(new OtherError(100, ''));
    await model.loadMore();
    await settle();
    expect(model.currentPage).toBe(1);
    expect(model.rows).toHaveLength(10);
    expect(model.currentState).toBe(ViewState.done);

    client.radioStationPage.mockResolvedValueOnce(stations(11, 3));
    await model.loadMore();
    await settle();
    expect(client.radioStationPage).toHaveBeenLastCalledWith({ page: 2, per_page: 10, course_level_id: '' });
    expect(model.rows).toHaveLength(13);
  });
});
