/*
 * Draws the sheets in which a buyer picks a SKU or reads name/value rows. The flat sheet keeps its
 * choice in local state as an id and looks the SKU up on each render. The group sheet holds no
 * choice of its own: it reads the marks, the header and the SKU from a view model that it creates
 * once, listens to and disposes on unmount. Both share the header, tag and buy button, and both
 * hand a checkout page to `onBuy` instead of navigating themselves.
 */
import { useEffect, useMemo, useState } from 'react';
import { useListenable } from '@/foundation/ChangeNotifier';
import type { NamedPage } from '@/foundation/navigation/pages';
import type { MCommonNameValueModel } from '@/models/common';
import type { ResponseGoodsSpecList } from '@/models/envelopes';
import type { MGoodsDetailData } from '@/models/mall';
import { ToastUtils } from '@/ui/toast';
import { CHOOSE_SPEC_TEXT, checkoutFor, idText } from './mallRules';
import { SingleGoodsSpecSelectDialogViewModel, type SpecFetch } from './SingleGoodsSpecSelectDialogViewModel';
import { Price } from './widgets';
import { isPresent } from '@/foundation/utils/present';

/**
 * One shape for a SKU's values and the goods' own, so the header need not know which it shows. The
 * view model's `header` getter returns the same five fields and must stay in step with it. A null
 * photo draws a placeholder; a null text draws as nothing.
 */
interface SpecHeaderValues {
  readonly photoUrl: string | null;
  readonly specification: string | null;
  readonly money: string | null;
  readonly stock: string | null;
  readonly unit: string | null;
}

/**
 * The note travels apart from the values because only a SKU carries one; with no SKU it is
 * undefined and its block is left out. Stock and unit are joined without a space, so '12' and '件'
 * read "剩余12件".
 */
function SpecHeader({ values, note }: { values: SpecHeaderValues; note: string | null | undefined }) {
  return (
    <>
      <div className="mall-spec-head" data-testid="spec-header">
        {values.photoUrl ? <img className="mall-spec-picture" src={values.photoUrl} alt="" /> : <span className="mall-spec-picture" />}
        <div>
          <div className="mall-spec-name">{values.specification ?? ''}</div>
          <div className="mall-spec-price">
            <Price amount={values.money} className="" />
          </div>
          <div className="mall-spec-stock">
            剩余{values.stock ?? ''}
            {values.unit ?? ''}
          </div>
        </div>
      </div>
      {note ? (
        <div className="mall-spec-note" role="note">
          <span aria-hidden="true">⚠</span>
          {note}
        </div>
      ) : null}
      <div className="mall-spec-label">产品规格:</div>
    </>
  );
}

/**
 * A badge does not disable the button: the tap on an invalid value has to reach the view model,
 * which answers it with a toast.
 */
function Tag({ text, selected, badge, onTap }: { text: string; selected: boolean; badge?: string | null; onTap: () => void }) {
  return (
    <button type="button" className={`mall-tag${selected ? ' mall-tag-selected' : ''}`} aria-pressed={selected} onClick={onTap}>
      {text}
      {badge ? <span className="mall-tag-badge">{badge}</span> : null}
    </button>
  );
}

/**
 * Stays enabled whatever is chosen, since the check runs in the caller's `onTap`.
 */
function BuyButton({ onTap }: { onTap: () => void }) {
  return (
    <div className="mall-spec-buy">
      <button type="button" className="mall-wide-button" onClick={onTap}>
        购买
      </button>
    </div>
  );
}

/** The goods' own header values, for a sheet with no SKU chosen. */
function goodsHeader(data: MGoodsDetailData): SpecHeaderValues {
  // `goodsDetail` may be missing, which leaves all five values null. An empty photo list also
  // gives null.
  const goods = data.goodsDetail;
  return {
    photoUrl: goods?.photoUrls?.[0] ?? null,
    specification: goods?.goodsSpecification ?? null,
    money: goods?.money ?? null,
    stock: goods?.stock ?? null,
    unit: goods?.unit ?? null,
  };
}

/**
 * The flat sheet: every SKU as a tag, the default one chosen. With no SKU equal to the default (or
 * no SKUs at all) nothing is chosen, the header shows the goods and "购买" asks for a choice.
 */
export function GoodsSpecSelectDialog({ data, onBuy }: { data: MGoodsDetailData; onBuy: (page: NamedPage) => void }) {
  // Null entries are dropped first, so the code below can read an id from each SKU.
  const skus = useMemo(() => (data.specificationDetailDtoList ?? []).filter(isPresent), [data]);
  // Runs on the first render only; a later `data` does not reset the choice. The extra `&& sid`
  // keeps an empty default from matching a SKU whose id text is empty. With SKUs '1' and '3', a
  // sid of '1' starts chosen and a sid of '2' starts as null.
  const [selectedId, setSelectedId] = useState<string | null>(() => {
    const sid = data.goodsDetail?.sid ?? '';
    return skus.some((sku) => idText(sku.id) === sid) && sid ? sid : null;
  });
  // An id that is not in the current list gives null, which brings back the goods' header and the
  // request for a choice.
  const selected = skus.find((sku) => idText(sku.id) === selectedId) ?? null;
  const fallback = goodsHeader(data);
  // Only the photo falls back to the goods. The other values stay the SKU's own even when null, so
  // a price or stock of the goods never appears under a chosen SKU.
  const header: SpecHeaderValues = selected
    ? { photoUrl: selected.photoUrl ?? fallback.photoUrl, specification: selected.goodsSpecification, money: selected.money, stock: selected.stock, unit: selected.unit }
    : fallback;
  return (
    <div className="mall-screen mall-spec-sheet" data-testid="flat-spec-sheet">
      <SpecHeader values={header} note={selected?.specialNote} />
      <div className="mall-spec-body lz-sheet-scroll">
        <div className="mall-tags">
          {skus.map((sku, index) => (
            <Tag key={idText(sku.id) || index} text={sku.goodsSpecification ?? ''} selected={sku === selected} onTap={() => setSelectedId(idText(sku.id))} />
          ))}
        </div>
      </div>
      <BuyButton onTap={() => (selected ? onBuy(checkoutFor(selected)) : ToastUtils.showTips(CHOOSE_SPEC_TEXT))} />
    </div>
  );
}

/** The spec-group sheet: one block of value tags per group; the service says what each choice allows. */
export function SingleGoodsSpecSelectDialog({
  data,
  preloaded,
  onBuy,
  fetchSpecs,
}: {
  data: MGoodsDetailData;
  /**
   * Null makes the view model request the groups itself once mounted; an answer given here is
   * drawn on the first render.
   */
  preloaded: ResponseGoodsSpecList | null;
  onBuy: (page: NamedPage) => void;
  /**
   * Left undefined, it lets the view model's default parameter apply, which calls the real Api.
   */
  fetchSpecs?: SpecFetch;
}) {
  // The initializer form builds one view model per mount, so the choice and the request numbering
  // survive redraws. Later values of these props are not taken up.
  const [viewModel] = useState(() => new SingleGoodsSpecSelectDialogViewModel(data, preloaded, fetchSpecs));
  // The view model marks values in place, which React cannot see, so the redraw depends on its
  // notifications.
  useListenable(viewModel);
  // `initModel` may start a request, so it waits for the mount instead of running during render.
  // `dispose` raises the request number, and an answer that arrives after unmount is then ignored.
  useEffect(() => {
    viewModel.initModel();
    return () => viewModel.dispose();
  }, [viewModel]);
  return (
    <div className="mall-screen mall-spec-sheet" data-testid="group-spec-sheet">
      <SpecHeader values={viewModel.header} note={viewModel.resolvedSku?.specialNote} />
      <div className="mall-spec-body lz-sheet-scroll">
        {viewModel.getSingleGoodsSpecs().map((group, index) => {
          // The choice is stored under this text, and `setData` looks it up with the same
          // `idText`; another form of the id would lose the marks after each answer.
          const groupId = idText(group.id);
          return (
            <div key={groupId || index} className="mall-spec-group" role="group" aria-label={group.specName ?? ''}>
              <div className="mall-spec-group-name">{group.specName ?? ''}</div>
              <div className="mall-tags">
                {(group.specList ?? [])
                  .filter(isPresent)
                  .map((value, valueIndex) => (
                    <Tag
                      key={`${value.name ?? ''}-${valueIndex}`}
                      text={value.name ?? ''}
                      selected={value.selected}
                      badge={value.valid === '1' ? null : value.reason || '无效'}
                      onTap={() => viewModel.selectTargetSpec(value, groupId)}
                    />
                  ))}
              </div>
            </div>
          );
        })}
      </div>
      <BuyButton onTap={() => viewModel.buy(onBuy)} />
    </div>
  );
}

/** The name/value sheet of the detail's "参数" and "保障" rows. */
export function ParamsSheet({ title, list, onConfirm }: { title: string; list: readonly MCommonNameValueModel[]; onConfirm: () => void }) {
  // Rows are keyed by index because entries carry no id and names may repeat.
  return (
    <div className="mall-screen mall-params-sheet" data-testid="params-sheet">
      {title ? <h2 className="mall-params-title">{title}</h2> : null}
      <dl className="mall-params-list lz-sheet-scroll">
        {list.map((entry, index) => (
          <div key={index} className="mall-params-row">
            <dt>{entry.name ?? ''}</dt>
            <dd>{entry.value ?? ''}</dd>
          </div>
        ))}
      </dl>
      <div className="mall-spec-buy">
        <button type="button" className="mall-wide-button" onClick={onConfirm}>
          确定
        </button>
      </div>
    </div>
  );
}
