import type { MCommonKeyValueModel } from '@/models/common';
import type { MGoodsOrderDetailInfoData, MOrderGoodsItem } from '@/models/order';

export function buttonsOf(order: MGoodsOrderDetailInfoData | null | undefined): MCommonKeyValueModel[] {
  return (order?.buttonMap ?? []).filter((button): button is MCommonKeyValueModel => button != null);
}

/** The service's buttons of an order, labelled as sent. */
export function OrderButtons({ order, onPress }: { order: MGoodsOrderDetailInfoData; onPress: (key: string | null | undefined) => void }) {
  const buttons = buttonsOf(order);
  if (buttons.length === 0) return null;
  return (
    <div className="orders-buttons">
      {buttons.map((button, index) => (
        <button key={`${button.key ?? ''}-${index}`} type="button" className="orders-button" onClick={() => onPress(button.key)}>
          {button.value ?? ''}
        </button>
      ))}
    </div>
  );
}

/** One goods line: picture, spec, price times count, subtitle. */
export function OrderGoodsLine({ line }: { line: MOrderGoodsItem }) {
  return (
    <div className="orders-goods">
      {line.photoUrl ? <img className="orders-goods-picture" src={line.photoUrl} alt="" /> : <span className="orders-goods-picture" />}
      <div className="orders-goods-text">
        <span className="orders-goods-title">{line.goodsSpecification ?? ''}</span>
        <span className="orders-goods-price">
          {line.money ?? ''} *{line.buyNum ?? ''}/{line.unit ?? ''}
        </span>
        <span className="orders-goods-sub">{line.subTitle ?? ''}</span>
      </div>
    </div>
  );
}

export function linesOf(order: MGoodsOrderDetailInfoData | null | undefined): MOrderGoodsItem[] {
  return (order?.goodsList ?? []).filter((line): line is MOrderGoodsItem => line != null);
}
