import { useEffect, useState, type ReactNode } from 'react';
import { afterNextPaint } from '@/foundation/utils/afterPaint';
import type { NavContext } from '@/foundation/navigation/pages';
import type { MGoodsBriefInfo, MGoodsCategoryData } from '@/models/mall';
import { assetUrl, DefaultAppBar } from '@/ui/base';
import { openGoodsSearch } from './mallNavigation';
import { idText, showsFullPrice } from './mallRules';
import { R } from '@/r';

/** A price as the service sends it, after "￥". */
export function Price({ amount, className = 'mall-price' }: { amount: string | null | undefined; className?: string }) {
  return (
    <span className={className}>
      <span aria-hidden="true">￥</span>
      <span aria-label={`${amount ?? ''}元`}>{amount ?? ''}</span>
    </span>
  );
}

/** One goods of a goods list: picture, title, subtitle, the price to pay and the struck-through full price. */
export function GoodsCard({ goods, image, onOpen, onPress }: { goods: MGoodsBriefInfo; image: { width: number; height: number }; onOpen: () => void; onPress?: () => void }) {
  return (
    <button type="button" className="mall-goods-card" data-testid="goods-card" onPointerDown={onPress} onClick={onOpen}>
      <span className="mall-goods-card-picture" style={{ minHeight: image.height }}>
        {goods.photoUrl ? <img src={goods.photoUrl} alt="" style={{ width: image.width, height: image.height }} /> : null}
      </span>
      <span className="mall-goods-card-texts">
        <span className="mall-goods-card-title">{goods.title ?? ''}</span>
        <span className="mall-goods-card-subtitle">{goods.subTitle ?? ''}</span>
        <span className="mall-goods-card-prices">
          <Price amount={goods.deductionMoney} />
          {showsFullPrice(goods) && (
            <span className="mall-full-price" aria-label={`原价${goods.money ?? ''}元`}>
              <span className="mall-full-price-sign" aria-hidden="true">
                ￥
              </span>
              <span aria-hidden="true">{goods.money ?? ''}</span>
            </span>
          )}
        </span>
      </span>
    </button>
  );
}

/** The app bar of the category screens: the title, a back arrow and the search icon. */
export function CategoryAppBar({ title, context }: { title: string; context: NavContext }) {
  return (
    <DefaultAppBar
      title={title}
      actions={
        <button type="button" className="mall-app-bar-search" aria-label="搜索商品" onClick={() => openGoodsSearch(context)}>
          <img src={assetUrl(R.assetsImageIcGoodsSearchPng)} alt="" />
        </button>
      }
    />
  );
}

/** A row of round icon tabs; `shared` spreads four or fewer over the width, else the row scrolls. */
export function CategoryTabRow({
  categories,
  selected,
  onSelect,
  label,
  hidden = false,
  shared,
  narrow = false,
}: {
  categories: readonly MGoodsCategoryData[];
  selected: number;
  onSelect: (index: number) => void;
  label: string;
  hidden?: boolean;
  shared: boolean;
  narrow?: boolean;
}) {
  const classes = ['mall-tabs', shared ? 'mall-tabs-shared' : '', narrow ? 'mall-tabs-narrow' : ''].filter(Boolean).join(' ');
  return (
    <div className={classes} role="tablist" aria-label={label} hidden={hidden}>
      {categories.map((category, index) => (
        <button
          key={idText(category.id) || index}
          type="button"
          role="tab"
          aria-selected={index === selected}
          className={`mall-tab${index === selected ? ' mall-tab-selected' : ''}`}
          onClick={() => onSelect(index)}
        >
          <span className="mall-tab-icon">{category.iconUrl ? <img src={category.iconUrl} alt="" /> : null}</span>
          <span className="mall-tab-name">{category.name ?? ''}</span>
        </button>
      ))}
    </div>
  );
}

/** The narrow list of categories on the left: the chosen one red with a bar. */
export function CategoryLeftList({
  categories,
  selected,
  onSelect,
  label,
}: {
  categories: readonly MGoodsCategoryData[];
  selected: number;
  onSelect: (index: number) => void;
  label: string;
}) {
  return (
    <ul className="mall-left-list" aria-label={label}>
      {categories.map((category, index) => (
        <li key={idText(category.id) || index}>
          <button
            type="button"
            className={`mall-left-row${index === selected ? ' mall-left-row-selected' : ''}`}
            aria-current={index === selected ? 'true' : undefined}
            onClick={() => onSelect(index)}
          >
            {category.name ?? ''}
          </button>
        </li>
      ))}
    </ul>
  );
}

/**
 * Panes shown one at a time: a pane is drawn when first chosen and then kept (hidden) with its
 * state and loaded pages while another one shows.
 */
export function KeptPanes({ count, shown, visited, render }: { count: number; shown: number; visited: ReadonlySet<number>; render: (index: number) => ReactNode }) {
  return (
    <>
      {Array.from({ length: count }, (_, index) =>
        visited.has(index) || index === shown ? (
          <div key={index} className="mall-pane" hidden={index !== shown}>
            {render(index)}
          </div>
        ) : null,
      )}
    </>
  );
}

/** Its children once the frame before them is painted (what lies below the first screen), from then on at once. */
export function AfterFirstPaint({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(false);
  useEffect(() => afterNextPaint(() => setShown(true)), []);
  return shown ? children : null;
}
