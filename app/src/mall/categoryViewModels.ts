import { Api } from '@/api/Api';
import type { ResponseCategoryList } from '@/models/envelopes';
import type { MGoodsCategoryData } from '@/models/mall';
import { BaseRefreshViewModel, ViewState } from '@/ui/viewmodel';
import { isPresent } from '@/foundation/utils/present';

/** The category tree under one category (the whole tree without one), loaded once; the first root chosen. */
export abstract class CategoryTreeViewModel extends BaseRefreshViewModel<ResponseCategoryList> {
  /** The root shown; -1 until a tree with roots has arrived. */
  selectedRoot = -1;
  /** Roots whose pane has been shown, so their panes stay with their choice and pages. */
  readonly visitedRoots = new Set<number>();
  private _roots: MGoodsCategoryData[] = [];

  constructor(readonly categoryId: string | null | undefined) {
    super();
  }

  /** The red toast and empty view of a tree without roots. */
  protected abstract get emptyText(): string;

  override getData(): Promise<ResponseCategoryList> {
    return Api.getGoodsCategory(this.categoryId || undefined);
  }

  /**
   * Every answer re-reads the roots. The root choice is made anew only when the number of roots
   * changed (a retry may bring another tree), so a tree shown once keeps its choice.
   */
  override setData(answer: ResponseCategoryList | null | undefined): void {
    super.setData(answer);
    const roots = (answer?.data?.results ?? []).filter(isPresent);
    const sameShape = roots.length === this._roots.length;
    this._roots = roots;
    if (sameShape && this.selectedRoot >= 0) return;
    this.visitedRoots.clear();
    this.selectedRoot = roots.length > 0 ? 0 : -1;
    if (roots.length > 0) this.visitedRoots.add(0);
  }

  getCategoryDataSet(): MGoodsCategoryData[] {
    return this._roots;
  }

  /** The chosen root again changes nothing. */
  clickCategoryData(index: number): void {
    if (this.selectedRoot < 0 || index === this.selectedRoot || index < 0 || index >= this._roots.length) return;
    this.selectedRoot = index;
    this.visitedRoots.add(index);
    this.notifyListeners();
  }

  override loadDataEnd(): void {
    super.loadDataEnd();
    if (this._roots.length === 0) this.setViewState(ViewState.empty, { msg: this.emptyText });
  }
}

/** The tab layout's tree. */
export class CategoryGoodsPageStateViewModel extends CategoryTreeViewModel {
  protected get emptyText(): string {
    return '分类商城升级中,敬请期待';
  }
}

/** The list layout's tree. */
export class NewCategoryGoodsPageStateViewModel extends CategoryTreeViewModel {
  protected get emptyText(): string {
    return '分类商城升级中，请稍后';
  }
}

/** The subcategories of a root, as a list (none for a root without). */
export function subcategoriesOf(root: MGoodsCategoryData): MGoodsCategoryData[] {
  return (root.subcategory ?? []).filter(isPresent);
}
