import type { CSSProperties, Key, ReactNode } from 'react';
import { px } from '@/foundation/platform/Adapt';
import type { ScrollController } from '../refresh/ScrollController';
import { VirtualRows } from '../refresh/VirtualRows';
import type { ListViewModelOf } from './BaseListRefreshState';
import { BaseRefreshState } from './BaseRefreshState';

/** Columns of the staggered grid; every tile is two columns wide. */
const COLUMNS = 4;
const SIDE_PADDING = 5;
/**
 * Tiles of one band: tall left, short right, tall right, short left. Laid out in order, four tiles
 * always close a band of five cells, so the bands can be drawn (and left out) one by one.
 */
const BAND = 4;

/** Cells a tile is high: tiles alternate between three and two. */
export function staggeredTileCells(index: number): number {
  return index % 2 === 0 ? 3 : 2;
}

/** A paged staggered grid: two columns of tiles, alternately tall and short; only bands near the visible part are drawn. */
export abstract class BaseStaggeredGridState<VM extends ListViewModelOf<R>, R, P = object, S = object> extends BaseRefreshState<VM, P, S> {
  abstract buildItemView(index: number, item: R): ReactNode;

  /** The tile's key, kept while it scrolls in and out; by default its place in the grid. */
  itemKey(index: number, _item: R): Key {
    return index;
  }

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
    const items = viewModel.rows;
    const columnGap = this.crossAxisSpacing();
    const rowGap = this.mainAxisSpacing();
    // A cell is square: a quarter of the grid's inner width once the gaps are taken off.
    const cell = `calc((100cqw - ${(COLUMNS - 1) * columnGap}px) / ${COLUMNS})`;
    const estimatedCell = (375 - 2 * SIDE_PADDING - (COLUMNS - 1) * columnGap) / COLUMNS;
    return (
      <div style={{ containerType: 'inline-size', padding: this.gridViewPadding() }}>
        <VirtualRows
          count={Math.ceil(items.length / BAND)}
          rowKey={(band) => this.itemKey(band * BAND, items[band * BAND])}
          estimateHeight={5 * estimatedCell + 4 * rowGap}
          gap={rowGap}
          renderRow={(band) => (
            <div role="none" style={{ display: 'grid', gridTemplateColumns: `repeat(${COLUMNS}, minmax(0, 1fr))`, gridAutoRows: cell, rowGap, columnGap }}>
              {items.slice(band * BAND, (band + 1) * BAND).map((item, offset) => {
                const index = band * BAND + offset;
                return (
                  <div role="listitem" key={this.itemKey(index, item)} aria-setsize={items.length} aria-posinset={index + 1} style={{ gridColumn: 'span 2', gridRow: `span ${staggeredTileCells(index)}`, minWidth: 0, overflow: 'hidden' }}>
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
