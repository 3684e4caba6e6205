/*
 * Renders the phone and SMS-code login form from a NewLoginViewModel that holds the typed text,
 * the agreement tick, the focus nodes and the countdown timer. Edits and taps go to the view
 * model, and buildState draws what it holds. Sending a code passes _focusCode as the success
 * callback, which moves the user on to the code field; logging in passes a jump to the home
 * screen.
 */
import type { MouseEvent, ReactNode } from 'react';
import { NavigatorUtil } from '@/foundation/navigation';
import { getHeight, getWidthByDevice, setPortraitOrientations } from '@/foundation/platform/commonUtils';
import { dismissKeyboard } from '@/foundation/utils/english_functions';
import { R } from '@/r';
import { assetUrl, CommonBaseState, StateExtension, VectorAnimation, hitArea } from '@/ui/base';
import { MultiAttriRichText, RichTextRuns } from '@/ui/widgets';
import { startSingleTextPage } from '../richtext/singleTextRoute';
import { NewLoginViewModel } from './NewLoginViewModel';
import { codeButtonText, TimerBuilder, TimerState, type TimerController } from './TimerController';
import './login.css';
import { color } from '@/ui/theme';

export const AGREEMENT_LINE = '  我已阅读并同意《用户协议》、《隐私政策》、《儿童信息保护指引》';
const TURTLE = 'assets/resources/json/sea_turtle.json';
const LOGIN_BG = R.assetsImageLoginBgPng;

/** Taps outside the fields and buttons close the keyboard. */
function closeKeyboardOutside(event: MouseEvent): void {
  // closest also tests the element itself and its ancestors, so a tap on the tick's image counts
  // as a tap on its checkbox and leaves the keyboard alone.
  if (event.target instanceof Element && event.target.closest('input, button, [role="link"], [role="checkbox"]')) return;
  dismissKeyboard();
}

/** The login screen: phone number, SMS code with its countdown, the agreement tick and "登录". */
export class NewLoginPageState extends CommonBaseState<NewLoginViewModel> {
  buildViewModel(): NewLoginViewModel {
    return new NewLoginViewModel();
  }

  override initState(): void {
    // A rejected orientation lock is swallowed, so the login screen still works where the lock is
    // not available.
    setPortraitOrientations().catch(() => undefined);
    super.initState();
  }

  /**
   * An arrow field keeps `this` bound when the function is handed to viewModel.send as a bare
   * callback.
   */
  private _focusCode = (): void => {
    StateExtension.showKeyboard(this, this.viewModel.codeFocusNode);
  };

  private _codeButton(viewModel: NewLoginViewModel, timer: TimerController): ReactNode {
    const text = codeButtonText(timer.state, timer.current, timer.total);
    // While counting, the text is a plain span with no click handler, so a second code cannot be
    // requested from here until the timer leaves that state.
    if (timer.state === TimerState.counting) {
      return (
        <span className="lz-login-send" aria-live="polite">
          {text}
        </span>
      );
    }
    return (
      <button
        type="button"
        onClick={() => void viewModel.send({ success: this._focusCode })}
        className={`${hitArea} lz-login-send`}
      >
        {text}
      </button>
    );
  }

  private _agreementLine(viewModel: NewLoginViewModel): ReactNode {
    // The outer call only builds a handler, so nothing opens during rendering; the text page opens
    // on the tap.
    const open = (id: number, title: string) => () => void startSingleTextPage(this.route, { id, title });
    const link = { color: color.accent };
    // Each text repeats a piece of AGREEMENT_LINE exactly, the "、" included, so a change to that
    // line's wording must be made here too.
    const runs = MultiAttriRichText.handleSubs(AGREEMENT_LINE, { color: color.textMuted }, [
      { text: '《用户协议》、', style: link, onTap: open(1, '用户协议') },
      { text: '《隐私政策》、', style: link, onTap: open(13, '隐私政策') },
      { text: '《儿童信息保护指引》', style: link, onTap: open(14, '儿童信息保护指引') },
    ]);
    return (
      <p className="lz-login-agreement">
        <span
          role="checkbox"
          aria-checked={viewModel.agree}
          aria-label="同意协议"
          tabIndex={0}
          onClick={() => viewModel.toggleAgree()}
          onKeyDown={(event) => {
            // A span with a checkbox role gets no key handling from the browser, so Space and
            // Enter are wired to the toggle by hand.
            if (event.key === ' ' || event.key === 'Enter') {
              // Without this, Space would also scroll the page.
              event.preventDefault();
              viewModel.toggleAgree();
            }
          }}
          className={`${hitArea} lz-login-tick`}
        >
          <img src={assetUrl(viewModel.agree ? R.assetsImageIconSelectedPng : R.assetsImageIconUnselectedPng)} alt="" />
        </span>
        <RichTextRuns runs={runs} className="lz-login-agreement-text" />
      </p>
    );
  }

  override buildState(viewModel: NewLoginViewModel): ReactNode {
    const width = getWidthByDevice();
    // The height is capped at two sevenths of the screen, and the width is derived back from it to
    // keep the 1.42 ratio. With width 375 and height 812, the candidates are 532.5 and 232, so the
    // turtle is 232 high and about 163 wide.
    const turtleHeight = Math.min(width * 1.42, (getHeight() * 2) / 7);
    return (
      <main
        className="lz-login"
        data-testid="login-page"
        onClick={closeKeyboardOutside}
        style={{ backgroundImage: `url(${assetUrl(LOGIN_BG)})` }}
      >
        <div className="lz-login-column" style={{ width }}>
          <div className="lz-login-turtle">
            <VectorAnimation asset={TURTLE} width={turtleHeight / 1.42} height={turtleHeight} mode={{ kind: 'loop' }} />
          </div>
          <form className="lz-login-form" onSubmit={(event) => event.preventDefault()}>
            <label className="lz-login-row">
              <span className="lz-login-label">手机号:</span>
              <input
                ref={(node) => {
                  // This inline ref is a new function on every render, so React calls it with null
                  // and then the node again each time; attach has to accept both. The braces keep
                  // its return value from reaching React.
                  viewModel.phoneFocusNode.attach(node);
                }}
                className="lz-login-field"
                type="tel"
                inputMode="tel"
                autoComplete="tel"
                maxLength={11}
                placeholder="请输入11位手机号"
                value={viewModel.phoneText}
                onChange={(event) => (viewModel.phoneText = event.target.value)}
              />
            </label>
            <div className="lz-login-row">
              <label className="lz-login-code">
                <span className="lz-login-label">验证码:</span>
                <input
                  ref={(node) => {
                    // Attaches the input that _focusCode targets through codeFocusNode; without it
                    // a successful send would have no field to move to.
                    viewModel.codeFocusNode.attach(node);
                  }}
                  className="lz-login-field"
                  type="text"
                  inputMode="numeric"
                  autoComplete="one-time-code"
                  maxLength={4}
                  placeholder="请输入验证码"
                  value={viewModel.codeText}
                  onChange={(event) => (viewModel.codeText = event.target.value)}
                />
              </label>
              <TimerBuilder controller={viewModel.timerController} builder={(timer) => this._codeButton(viewModel, timer)} />
            </div>
          </form>
          <div className="lz-login-actions">
            <button
              type="button"
              onClick={() => void viewModel.login({ success: () => NavigatorUtil.goHome(this.route) })}
              className="lz-login-submit"
            >
              登录
            </button>
            {this._agreementLine(viewModel)}
          </div>
        </div>
      </main>
    );
  }
}

/** The login page; `loginIntercepter` and the splash link open it by its route name. */
export default function NewLoginPage() {
  return <NewLoginPageState />;
}
