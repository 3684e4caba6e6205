import type { CSSProperties, ReactNode } from 'react';
import { px } from '../../foundation/platform/Adapt';
import type { ScrollController } from '../refresh/ScrollController';
import type { ListViewModelOf } from './BaseListRefreshState';
import { BaseRefreshState } from './BaseRefreshState';

/** A paged grid of three columns. */
export abstract class BaseGridRefreshState<VM extends ListViewModelOf<R>, R, P = object, S = object> extends BaseRefreshState<VM, P, S> {
  abstract buildItemView(index: number, item: R): ReactNode;

  gridViewPadding(): CSSProperties['padding'] {
    return '0 5px';
  }

  /** Space between rows. */
  mainAxisSpacing(): number {
    return px(10);
  }

  /** Space between columns. */
  crossAxisSpacing(): number {
    return px(10);
  }

  /** Width to height of each cell. */
  childAspectRatio(): number {
    return 0.65;
  }

  override getContentChild(viewModel: VM): ReactNode {
    return this.buildListView(viewModel);
  }

  protected override scrollControllerOf(viewModel: VM): ScrollController | null {
    return viewModel.scrollController;
  }

  buildListView(viewModel: VM): ReactNode {
    return (
      <div
        role="list"
        style={{
          display: 'grid',
          gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
          rowGap: this.mainAxisSpacing(),
          columnGap: this.crossAxisSpacing(),
          padding: this.gridViewPadding(),
        }}
      >
        {viewModel.rows.map((item, index) => (
          <div role="listitem" key={index} style={{ aspectRatio: this.childAspectRatio(), minWidth: 0, overflow: 'hidden' }}>
            {this.buildItemView(index, item)}
          </div>
        ))}
      </div>
    );
  }
}
