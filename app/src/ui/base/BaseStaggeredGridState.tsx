import type { CSSProperties, ReactNode } from 'react';
import { px } from '../../foundation/platform/Adapt';
import type { ScrollController } from '../refresh/ScrollController';
import type { ListViewModelOf } from './BaseListRefreshState';
import { BaseRefreshState } from './BaseRefreshState';

/** Columns of the staggered grid; every tile is two columns wide. */
const COLUMNS = 4;
const SIDE_PADDING = 5;

/** Cells a tile is high: tiles alternate between three and two. */
export function staggeredTileCells(index: number): number {
  return index % 2 === 0 ? 3 : 2;
}

/** A paged staggered grid: two columns of tiles, alternately tall and short. */
export abstract class BaseStaggeredGridState<VM extends ListViewModelOf<R>, R, P = object, S = object> extends BaseRefreshState<VM, P, S> {
  abstract buildItemView(index: number, item: R): ReactNode;

  gridViewPadding(): CSSProperties['padding'] {
    return `0 ${SIDE_PADDING}px`;
  }

  mainAxisSpacing(): number {
    return px(15);
  }

  crossAxisSpacing(): number {
    return px(15);
  }

  override getContentChild(viewModel: VM): ReactNode {
    return this.buildListView(viewModel);
  }

  protected override scrollControllerOf(viewModel: VM): ScrollController | null {
    return viewModel.scrollController;
  }

  buildListView(viewModel: VM): ReactNode {
    const columnGap = this.crossAxisSpacing();
    // A cell is square: a quarter of the grid's inner width once the gaps are taken off.
    const cell = `calc((100cqw - ${(COLUMNS - 1) * columnGap}px) / ${COLUMNS})`;
    return (
      <div style={{ containerType: 'inline-size', padding: this.gridViewPadding() }}>
        <div
          role="list"
          style={{
            display: 'grid',
            gridTemplateColumns: `repeat(${COLUMNS}, minmax(0, 1fr))`,
            gridAutoRows: cell,
            rowGap: this.mainAxisSpacing(),
            columnGap,
          }}
        >
          {viewModel.rows.map((item, index) => (
            <div role="listitem" key={index} style={{ gridColumn: 'span 2', gridRow: `span ${staggeredTileCells(index)}`, minWidth: 0, overflow: 'hidden' }}>
              {this.buildItemView(index, item)}
            </div>
          ))}
        </div>
      </div>
    );
  }
}
