/*
 * Runs both category view models against a stubbed `Api.getGoodsCategory` and checks the chosen
 * root and the empty state. Loads start through `doRefresh` or `retry` and are then flushed,
 * because the answer reaches the view model through promises.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Api } from '@/api/Api';
import { ResponseCategoryList } from '@/models/envelopes';
import { MGoodsCategoryData } from '@/models/mall';
import { CommonListData } from '@/models/response';
import { flushPromises } from '@/ui/testing';
import { ToastUtils } from '@/ui/toast';
import { ViewState } from '@/ui/viewmodel';
import { CategoryGoodsPageStateViewModel, NewCategoryGoodsPageStateViewModel } from './categoryViewModels';

const tree = (...names: string[]) =>
  new ResponseCategoryList({
    code: 200,
    message: '',
    data: new CommonListData({ results: names.map((name, index) => new MGoodsCategoryData({ id: String(index), name })) }),
  });

afterEach(() => vi.restoreAllMocks());

describe('category trees', () => {
  it('a retry that brings another number of roots chooses the first root anew; the same tree keeps the choice', async () => {
    const answers = [tree('绘本', '文具'), tree('绘本', '文具'), tree('绘本', '文具', '玩具')];
    // Each load takes the next answer, so the array must list the trees in the order of the loads.
    vi.spyOn(Api, 'getGoodsCategory').mockImplementation(() => Promise.resolve(answers.shift()!));
    const viewModel = new CategoryGoodsPageStateViewModel('7');
    await viewModel.doRefresh();
    await flushPromises();
    viewModel.clickCategoryData(1);
    expect(viewModel.selectedRoot).toBe(1);

    viewModel.retry();
    await flushPromises();
    // Two roots again: `setData` sees the same count and returns before it touches the choice.
    expect(viewModel.selectedRoot).toBe(1);

    viewModel.retry();
    await flushPromises();
    expect(viewModel.getCategoryDataSet()).toHaveLength(3);
    // Three roots after two: the choice goes from 1 back to 0, and the visited set from {0, 1} to
    // {0}.
    expect(viewModel.selectedRoot).toBe(0);
    expect([...viewModel.visitedRoots]).toEqual([0]);
  });

  // The texts are compared exactly; the first has an ASCII comma, the second a full-width one.
  it.each([
    [new CategoryGoodsPageStateViewModel(null), '分类商城升级中,敬请期待'],
    [new NewCategoryGoodsPageStateViewModel(null), '分类商城升级中，请稍后'],
  ])('a tree without roots shows the empty view and says "%s"', async (viewModel, text) => {
    const errors: string[] = [];
    vi.spyOn(ToastUtils, 'showError').mockImplementation((message) => void errors.push(message));
    vi.spyOn(Api, 'getGoodsCategory').mockResolvedValue(tree());
    await viewModel.doRefresh();
    await flushPromises();
    expect(viewModel.currentState).toBe(ViewState.empty);
    expect(viewModel.selectedRoot).toBe(-1);
    expect(errors).toEqual([text]);
  });
});
