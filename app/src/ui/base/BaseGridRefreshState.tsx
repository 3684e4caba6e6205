import type { CSSProperties, Key, ReactNode } from 'react';
import { px } from '@/foundation/platform/Adapt';
import type { ScrollController } from '../refresh/ScrollController';
import { VirtualRows } from '../refresh/VirtualRows';
import type { ListViewModelOf } from './BaseListRefreshState';
import { BaseRefreshState } from './BaseRefreshState';

const COLUMNS = 3;

/** A paged grid of three columns; only the rows of cells near the visible part are in the page. */
export abstract class BaseGridRefreshState<VM extends ListViewModelOf<R>, R, P = object, S = object> extends BaseRefreshState<VM, P, S> {
  abstract buildItemView(index: number, item: R): ReactNode;

  /** The cell's key, kept while it scrolls in and out; by default its place in the grid. */
  itemKey(index: number, _item: R): Key {
    return index;
  }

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
    const items = viewModel.rows;
    const cells = (row: number) => items.slice(row * COLUMNS, (row + 1) * COLUMNS);
    return (
      <div style={{ padding: this.gridViewPadding() }}>
        <VirtualRows
          count={Math.ceil(items.length / COLUMNS)}
          rowKey={(row) => this.itemKey(row * COLUMNS, items[row * COLUMNS])}
          // a cell is a third of the width at the cell's own aspect ratio
          estimateHeight={375 / COLUMNS / this.childAspectRatio()}
          gap={this.mainAxisSpacing()}
          renderRow={(row) => (
            <div role="none" style={{ display: 'grid', gridTemplateColumns: `repeat(${COLUMNS}, minmax(0, 1fr))`, columnGap: this.crossAxisSpacing() }}>
              {cells(row).map((item, column) => {
                const index = row * COLUMNS + column;
                return (
                  <div role="listitem" key={this.itemKey(index, item)} aria-setsize={items.length} aria-posinset={index + 1} style={{ aspectRatio: this.childAspectRatio(), minWidth: 0, overflow: 'hidden' }}>
                    {this.buildItemView(index, item)}
                  </div>
                );
              })}
            </div>
          )}
        />
      </div>
    );
  }
}
