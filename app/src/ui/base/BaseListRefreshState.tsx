import { Fragment, type ReactNode } from 'react';
import type { BaseResponseList } from '../../models/response';
import type { ScrollController } from '../refresh/ScrollController';
import type { BaseListViewModel } from '../viewmodel/BaseListViewModel';
import { BaseRefreshState } from './BaseRefreshState';
import { color } from '../theme/tokens';

/** The view model of a list screen with rows of type `R`. */
export type ListViewModelOf<R> = BaseListViewModel<BaseResponseList<R>, R>;

/** A paged list screen: one entry per loaded row, separated by `buildSeparator`. */
export abstract class BaseListRefreshState<VM extends ListViewModelOf<R>, R, P = object, S = object> extends BaseRefreshState<VM, P, S> {
  /** One row of the list. */
  abstract buildItemView(index: number, item: R): ReactNode;

  /** What lies between row `index` and the next: a hairline inset 15 on both sides. */
  buildSeparator(_index: number): ReactNode {
    return <div style={{ height: 0.5, margin: '0 15px', background: color.line }} />;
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
    return (
      <div role="list" style={{ minHeight: this.shrinkWrap ? undefined : '100%' }}>
        {viewModel.rows.map((item, index) => (
          <Fragment key={index}>
            {index > 0 && this.buildSeparator(index - 1)}
            <div role="listitem">{this.buildItemView(index, item)}</div>
          </Fragment>
        ))}
      </div>
    );
  }
}
