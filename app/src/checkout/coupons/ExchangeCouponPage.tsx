/*
 * Lets the user type a code and redeem it, reporting the outcome as a toast. The button and the
 * keyboard's submit action both run `exchange`, which passes the field's text to the view model.
 * The model wraps the request in a progress display that must be taken down on every way out. The
 * page owns its model, controller and focus node, and winds them down when it unmounts.
 */
import { useEffect, useState } from 'react';
import { Api } from '@/api/Api';
import { getWidth } from '@/foundation/platform/commonUtils';
import { dismissKeyboard } from '@/foundation/utils/english_functions';
import { ResponseCode, type BaseResponse } from '@/models/response';
import { color } from '@/ui/theme';
import { BaseCommonViewModel } from '@/ui/viewmodel';
import { AppBar, CommonButton, FocusNode, QuorTextInputBar, TextEditingController } from '@/ui/widgets';
import { CouponTexts } from './couponRules';
import './coupons.css';
import './exchangeCouponPage.css';

export class ExchangeCouponViewModel extends BaseCommonViewModel {
  async exchangeCoupon(code: string): Promise<void> {
    // Only the exactly empty string is stopped here, before any progress display or request; a
    // code of spaces goes on to the service.
    if (code === '') {
      this.toast(CouponTexts.enterCode);
      return;
    }
    this.showProgress();
    // Declared outside the `try` because it is read after it; the `catch` returns, so it is
    // certain to be assigned by then.
    let answer: BaseResponse;
    try {
      answer = await Api.exchangeCoupon(code);
    } catch {
      // A rejected request ends here, so the progress display has to be hidden on this path
      // separately.
      this.hideProgress();
      return;
    }
    this.hideProgress();
    // The service did answer, so anything but success goes to the base class's common handling
    // instead of a text from here.
    if (answer.code === ResponseCode.success) this.toast(CouponTexts.exchanged);
    else this.notSuccessCommonProcess(answer);
  }
}

/** "兑换优惠券": one code field; the lists show the new coupon at their next load. */
export default function ExchangeCouponPage() {
  // State initialisers create each object once. Created in the render body, the controller would
  // be replaced on each render and the typed code lost.
  const [viewModel] = useState(() => new ExchangeCouponViewModel());
  const [controller] = useState(() => new TextEditingController());
  const [focus] = useState(() => new FocusNode());
  // None of the three dependencies changes after the first render, so the cleanup belongs to
  // leaving the page, not to redrawing it.
  useEffect(
    () => () => {
      dismissKeyboard();
      focus.unfocus();
      controller.text = '';
      viewModel.dispose();
    },
    [controller, focus, viewModel],
  );
  // Reads the controller at the moment of submitting, so there is no copy of the text in React
  // state to keep in step.
  const exchange = () => {
    dismissKeyboard();
    void viewModel.exchangeCoupon(controller.text);
  };
  return (
    <div className="coupon-page" data-testid="exchange-coupon">
      <AppBar title="兑换优惠券" />
      <div className="coupon-exchange">
        <QuorTextInputBar
          controller={controller}
          focusNode={focus}
          hint={CouponTexts.enterCode}
          showClearIcon={false}
          isShowBackButton={false}
          textInputAction="go"
          cursorColor={color.accent}
          width={getWidth() - 30}
          onSubmitted={() => exchange()}
        />
        <CommonButton buttonName="兑换" onTap={exchange} />
      </div>
    </div>
  );
}
