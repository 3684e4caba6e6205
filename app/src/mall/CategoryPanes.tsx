import { useState } from 'react';
import type { MGoodsCategoryData } from '@/models/mall';
import { GoodsBriefListPage } from './GoodsBriefListPage';
import { subcategoriesOf } from './categoryViewModels';
import { idText } from './mallRules';
import { CategoryLeftList, CategoryTabRow, KeptPanes } from './widgets';

/** A goods list embedded in a pane. */
function PaneGoods({ category, widthFactor }: { category: MGoodsCategoryData; widthFactor: number }) {
  return <GoodsBriefListPage goodsCategoryId={idText(category.id)} pageTitle="" showOwnTitle={false} widthFactor={widthFactor} />;
}

/** Which of a pane's subcategories shows, and which have shown (their lists are kept). */
function useChoice(): [number, ReadonlySet<number>, (index: number) => void] {
  const [state, setState] = useState<{ shown: number; visited: ReadonlySet<number> }>({ shown: 0, visited: new Set([0]) });
  const choose = (index: number) =>
    setState((current) => (index === current.shown ? current : { shown: index, visited: new Set([...current.visited, index]) }));
  return [state.shown, state.visited, choose];
}

/**
 * The tab layout's pane of one root: its subcategories on the left (two or more) and the chosen
 * one's goods on the right; a root without subcategories shows its own goods across the pane.
 */
export function SubCategoryPage({ root }: { root: MGoodsCategoryData }) {
  const subcategories = subcategoriesOf(root);
  const [shown, visited, choose] = useChoice();
  if (subcategories.length === 0) return <PaneGoods category={root} widthFactor={1.0} />;
  const single = subcategories.length === 1;
  return (
    <div className="mall-category-body">
      {single ? null : <CategoryLeftList categories={subcategories} selected={shown} onSelect={choose} label={`${root.name ?? ''}的子分类`} />}
      <div className={`mall-right${single ? ' mall-right-whole' : ''}`}>
        <KeptPanes
          count={subcategories.length}
          shown={shown}
          visited={visited}
          render={(index) => <PaneGoods category={subcategories[index]} widthFactor={single ? 1.0 : 0.75} />}
        />
      </div>
    </div>
  );
}

/**
 * The list layout's pane of one root: a row of subcategory tabs (hidden for one) over the chosen
 * one's goods; a root without subcategories shows its own goods.
 */
export function NewSubCategoryPage({ root, widthFactor }: { root: MGoodsCategoryData; widthFactor: number }) {
  const subcategories = subcategoriesOf(root);
  const [shown, visited, choose] = useChoice();
  if (subcategories.length === 0) return <PaneGoods category={root} widthFactor={widthFactor} />;
  return (
    <>
      <CategoryTabRow
        categories={subcategories}
        selected={shown}
        onSelect={choose}
        label={`${root.name ?? ''}的子分类`}
        hidden={subcategories.length === 1}
        shared={false}
        narrow
      />
      <KeptPanes count={subcategories.length} shown={shown} visited={visited} render={(index) => <PaneGoods category={subcategories[index]} widthFactor={widthFactor} />} />
    </>
  );
}
