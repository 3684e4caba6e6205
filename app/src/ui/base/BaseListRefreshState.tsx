import type { Key, ReactNode } from 'react';
import type { BaseResponseList } from '@/models/response';
import type { ScrollController } from '../refresh/ScrollController';
import { VirtualRows } from '../refresh/VirtualRows';
import type { BaseListViewModel } from '../viewmodel/BaseListViewModel';
import { BaseRefreshState } from './BaseRefreshState';
import { color } from '../theme/tokens';

/** The view model of a list screen with rows of type `R`. */
export type ListViewModelOf<R> = BaseListViewModel<BaseResponseList<R>, R>;

/**
 * A paged list screen: one entry per loaded row, separated by `buildSeparator`. Only the rows near
 * the visible part are in the page.
 */
export abstract class BaseListRefreshState<VM extends ListViewModelOf<R>, R, P = object, S = object> extends BaseRefreshState<VM, P, S> {
  /** One row of the list. */
  abstract buildItemView(index: number, item: R): ReactNode;

  /** What lies between row `index` and the next: a hairline inset 15 on both sides. */
  buildSeparator(_index: number): ReactNode {
    return <div style={{ height: 0.5, margin: '0 15px', background: color.line }} />;
  }

  /** The row's key, kept while it scrolls in and out; by default its place in the list. */
  itemKey(index: number, _item: R): Key {
    return index;
  }

  /** A first guess of a row's height with its separator; drawn rows are measured. */
  estimatedItemHeight(): number {
    return 60;
  }

  /** True: the list takes only the height its rows need, instead of all the screen's. */
  get shrinkWrap(): boolean {
    return false;
  }

  override getContentChild(viewModel: VM): ReactNode {
    return this.buildListView(viewModel);
  }

  protected override scrollControllerOf(viewModel: VM): ScrollController | null {
    return viewModel.scrollController;
  }

  buildListView(viewModel: VM): ReactNode {
    const rows = viewModel.rows;
    const list = (
      <VirtualRows
        count={rows.length}
        rowKey={(index) => this.itemKey(index, rows[index])}
        estimateHeight={this.estimatedItemHeight()}
        renderRow={(index) => (
          <>
            {index > 0 && this.buildSeparator(index - 1)}
            <div role="listitem" aria-setsize={rows.length} aria-posinset={index + 1}>
              {this.buildItemView(index, rows[index])}
            </div>
          </>
        )}
      />
    );
    return this.shrinkWrap ? list : <div style={{ minHeight: '100%' }}>{list}</div>;
  }
}
