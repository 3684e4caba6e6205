/*
 * Draws the category screen from a view model that holds the roots, the selected index and the set
 * of roots already visited. A tap in the left list goes to the view model, which moves the
 * selection, records the root as visited and notifies its listeners. The left list, the kept panes
 * and the pane lookup all work by index into the same roots array, so they must be given the same
 * one.
 */
import type { ReactNode } from 'react';
import { useRoute } from '@/foundation/navigation/routeHooks';
import { BaseRefreshState } from '@/ui/base';
import { NewCategoryGoodsPageStateViewModel } from './categoryViewModels';
import { NewSubCategoryPage } from './CategoryPanes';
import { categoryPageTitle } from './mallRules';
import { CategoryAppBar, CategoryLeftList, KeptPanes } from './widgets';
import './mall.css';
import type { NewCategoryGoodsProps } from '@/pageArgs/mall';

/** Root categories listed on the left, the chosen root's pane on the right; also the exchange centre. */
export class NewCategoryGoodsPageState extends BaseRefreshState<NewCategoryGoodsPageStateViewModel, NewCategoryGoodsProps> {
  buildViewModel(): NewCategoryGoodsPageStateViewModel {
    return new NewCategoryGoodsPageStateViewModel(this.props.categoryId);
  }

  override getTitle(): string {
    return categoryPageTitle(this.props);
  }

  override buildAppToolBar(): ReactNode {
    return <CategoryAppBar title={this.getTitle()} context={this.route} />;
  }

  override get pEnableRefresh(): boolean {
    return false;
  }

  override getContentChild(viewModel: NewCategoryGoodsPageStateViewModel): ReactNode {
    const roots = viewModel.getCategoryDataSet();
    // One root leaves nothing to choose from, so the list is dropped and the pane takes the full
    // width factor. An empty tree makes this false too, but selectedRoot is then -1 and the body
    // is not drawn.
    const single = roots.length === 1;
    return (
      <div className="mall-screen mall-category-page" data-testid="category-list-layout">
        <div className="mall-category-line" />
        {viewModel.selectedRoot >= 0 ? (
          <div className="mall-category-body">
            {single ? null : (
              <CategoryLeftList categories={roots} selected={viewModel.selectedRoot} onSelect={(index) => viewModel.clickCategoryData(index)} label="分类" />
            )}
            <div className={`mall-right${single ? ' mall-right-whole' : ''}`}>
              <KeptPanes
                count={roots.length}
                shown={viewModel.selectedRoot}
                visited={viewModel.visitedRoots}
                render={(index) => <NewSubCategoryPage root={roots[index]} widthFactor={single ? 1.0 : 0.75} />}
              />
            </div>
          </div>
        ) : null}
      </div>
    );
  }
}

export default function NewCategoryGoodsRoute() {
  const route = useRoute<'NewCategoryGoodsPage'>();
  // A route opened without args yields empty props: the title becomes "全部分类" and the tree is
  // requested without a category.
  return <NewCategoryGoodsPageState {...(route.args ?? {})} />;
}
