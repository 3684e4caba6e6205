/*
 * Shows the root categories as tabs with the chosen root's goods beneath. The view model holds the
 * roots, the selected index and the indexes visited so far; a tab press goes to it, and the page
 * draws what it then reports. Each pane is a SubCategoryPage, which picks its own subcategory and
 * embeds the goods list.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useRoute } from '@/foundation/navigation/routeHooks';
import { BaseRefreshState } from '@/ui/base';
import { CategoryGoodsPageStateViewModel } from './categoryViewModels';
import { SubCategoryPage } from './CategoryPanes';
import { categoryPageTitle } from './mallRules';
import { CategoryAppBar, CategoryTabRow, KeptPanes } from './widgets';
import './mall.css';
import type { CategoryGoodsProps } from '@/pageArgs/mall';

/** Tabs of root categories over the chosen root's pane; panes change only by the tabs. */
export class CategoryGoodsPageState extends BaseRefreshState<CategoryGoodsPageStateViewModel, CategoryGoodsProps> {
  /**
   * The category id from the route is handed over here, when the view model is built.
   */
  buildViewModel(): CategoryGoodsPageStateViewModel {
    return new CategoryGoodsPageStateViewModel(this.props.categoryId);
  }

  override getTitle(): string {
    return categoryPageTitle(this.props);
  }

  override buildAppToolBar(): ReactNode {
    return <CategoryAppBar title={this.getTitle()} context={this.route} />;
  }

  /**
   * The page as a whole does not refresh; the goods lists inside the panes load their own pages.
   */
  override get pEnableRefresh(): boolean {
    return false;
  }

  override buildDecoration(): CSSProperties {
    return {};
  }

  override getContentChild(viewModel: CategoryGoodsPageStateViewModel): ReactNode {
    // Tabs, selected index, visited set and panes all count positions in this one array, so
    // filtering or sorting it for just one of them would pair a tab with the wrong pane.
    const roots = viewModel.getCategoryDataSet();
    return (
      <div className="mall-screen mall-category-page" data-testid="category-tabs-layout">
        <div className="mall-category-line" />
        {viewModel.selectedRoot >= 0 ? (
          <>
            <CategoryTabRow
              categories={roots}
              selected={viewModel.selectedRoot}
              onSelect={(index) => viewModel.clickCategoryData(index)}
              label="分类"
              hidden={roots.length === 1}
              shared={roots.length <= 4}
            />
            <KeptPanes count={roots.length} shown={viewModel.selectedRoot} visited={viewModel.visitedRoots} render={(index) => <SubCategoryPage root={roots[index]} />} />
          </>
        ) : null}
      </div>
    );
  }
}

/**
 * A route opened without arguments gives empty props, so categoryId is then undefined.
 */
export default function CategoryGoodsRoute() {
  const route = useRoute<'CategoryGoodsPage'>();
  return <CategoryGoodsPageState {...(route.args ?? {})} />;
}
