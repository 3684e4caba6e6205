/*
 * Draws the recurring parts of an order: its buttons, its goods lines and the payment countdown.
 * Two small helpers turn an order that may be missing into plain lists to loop over. The
 * components change no order themselves; a press or the end of the countdown is handed to the
 * caller's callback.
 */
import { useEffect, useState } from 'react';
import type { MCommonKeyValueModel } from '@/models/common';
import type { MGoodsOrderDetailInfoData, MOrderGoodsItem } from '@/models/order';
import { constructTime, getCountDownTime } from './orderRules';
import { isPresent } from '@/foundation/utils/present';

export function buttonsOf(order: MGoodsOrderDetailInfoData | null | undefined): MCommonKeyValueModel[] {
  // A missing order or a missing list gives an empty array, so callers can loop or test the length
  // without a null check.
  return (order?.buttonMap ?? []).filter(isPresent);
}

/** The service's buttons of an order, labelled as sent. */
export function OrderButtons({ order, onPress }: { order: MGoodsOrderDetailInfoData; onPress: (key: string | null | undefined) => void }) {
  // The React key below joins the button's key with its position, because two buttons may share a
  // key or have none.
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
  return (order?.goodsList ?? []).filter(isPresent);
}

/**
 * The payment countdown: one timer while the detail is open, stopped when it closes or the deadline
 * has passed. Zero still has up to a second left, and a reload then would find the order unpaid.
 */
export function WaitingPay({ endTime, totalMoney, onEnd }: { endTime: string | null | undefined; totalMoney: string | null | undefined; onEnd: () => void }) {
  // Holds whole seconds, or -1 once the deadline has passed. At 0 the label already changes while
  // the clock still reads 00时00分00秒; only -1 shows 已失效.
  const [left, setLeft] = useState(() => getCountDownTime(endTime, Date.now()));
  useEffect(() => {
    // Reads the clock again, since the effect also runs for a changed endTime, when the state
    // still holds the old deadline's seconds.
    const start = getCountDownTime(endTime, Date.now());
    setLeft(start);
    // A deadline that is already past or unreadable starts no timer and does not call onEnd; that
    // call is kept for a deadline that passes while the countdown runs.
    if (start < 0) return undefined;
    const timer = setInterval(() => {
      // Each tick works from the clock instead of subtracting one, so late or skipped ticks do not
      // make the display drift.
      const now = getCountDownTime(endTime, Date.now());
      setLeft(now);
      if (now < 0) {
        // Stopping the timer before the callback keeps onEnd to one call even when the parent
        // leaves the countdown mounted.
        clearInterval(timer);
        onEnd();
      }
    }, 1000);
    // This cleanup also runs when onEnd changes identity, so a parent that passes a new function
    // on each render restarts the one-second interval each time; pass a stable one.
    return () => clearInterval(timer);
  }, [endTime, onEnd]);
  return (
    <div className="orders-waiting" data-testid="waiting-pay">
      <span className="orders-waiting-label">{left < 1 ? '订单状态:' : '剩    余:'}</span>
      <span data-testid="countdown">{left < 0 ? '已失效' : constructTime(left)}</span>
      <span className="orders-waiting-label">需付款:</span>
      <span>￥{totalMoney ?? ''}</span>
    </div>
  );
}
