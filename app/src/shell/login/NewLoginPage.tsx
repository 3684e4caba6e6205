import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { NavigatorUtil } from '../../foundation/navigation';
import { px } from '../../foundation/platform/Adapt';
import { getHeight, getWidthByDevice, setPortraitOrientations } from '../../foundation/platform/commonUtils';
import { dismissKeyboard } from '../../foundation/utils/english_functions';
import { R } from '../../r';
import { assetUrl } from '../../ui/base/assets';
import { CommonBaseState } from '../../ui/base/CommonBaseState';
import { StateExtension } from '../../ui/base/StateExtension';
import { VectorAnimation } from '../../ui/base/VectorAnimation';
import { MultiAttriRichText, RichTextRuns } from '../../ui/widgets/MultiAttriRichText';
import { startSingleTextPage } from '../richtext/singleTextRoute';
import { NewLoginViewModel } from './NewLoginViewModel';
import { codeButtonText, TimerBuilder, TimerState, type TimerController } from './TimerController';
import './login.css';
import { color } from '../../ui/theme/tokens';
import { hitArea } from '../../ui/base/hitArea';

const TEAL = color.accent;
export const AGREEMENT_LINE = '  我已阅读并同意《用户协议》、《隐私政策》、《儿童信息保护指引》';
const TURTLE = 'assets/resources/json/sea_turtle.json';
const LOGIN_BG = 'assets/image/login_bg.jpg';

const row: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  margin: `0 ${px(20)}px`,
  padding: `${px(15)}px 0`,
  borderBottom: '1px solid var(--lz-color-line)',
};
const label: CSSProperties = { color: color.white, fontSize: px(16), flex: 'none', marginRight: 8 };
const field: CSSProperties = {
  flex: 1,
  minWidth: 0,
  border: 'none',
  outline: 'none',
  background: 'transparent',
  color: color.white,
  fontSize: px(16),
  fontFamily: 'Regular, inherit',
  padding: 0,
};

/** Taps outside the fields and buttons close the keyboard. */
function closeKeyboardOutside(event: MouseEvent): void {
  if (event.target instanceof Element && event.target.closest('input, button, [role="link"], [role="checkbox"]')) return;
  dismissKeyboard();
}

/** The login screen: phone number, SMS code with its countdown, the agreement tick and "登录". */
export class NewLoginPageState extends CommonBaseState<NewLoginViewModel> {
  buildViewModel(): NewLoginViewModel {
    return new NewLoginViewModel();
  }

  override initState(): void {
    setPortraitOrientations().catch(() => undefined);
    super.initState();
  }

  private _focusCode = (): void => {
    StateExtension.showKeyboard(this, this.viewModel.codeFocusNode);
  };

  private _codeButton(viewModel: NewLoginViewModel, timer: TimerController): ReactNode {
    const text = codeButtonText(timer.state, timer.current, timer.total);
    const look: CSSProperties = { color: TEAL, fontSize: px(14), fontWeight: 400, flex: 'none', marginLeft: 8 };
    if (timer.state === TimerState.counting) {
      return (
        <span style={look} aria-live="polite">
          {text}
        </span>
      );
    }
    return (
      <button
        type="button"
        className={hitArea}
        onClick={() => void viewModel.send({ success: this._focusCode })}
        style={{ ...look, border: 'none', background: 'transparent', padding: '4px 0' }}
      >
        {text}
      </button>
    );
  }

  private _agreementLine(viewModel: NewLoginViewModel): ReactNode {
    const open = (id: number, title: string) => () => void startSingleTextPage(this.route, { id, title });
    const link = { color: TEAL };
    const runs = MultiAttriRichText.handleSubs(AGREEMENT_LINE, { color: color.textQuiet }, [
      { text: '《用户协议》、', style: link, onTap: open(1, '用户协议') },
      { text: '《隐私政策》、', style: link, onTap: open(13, '隐私政策') },
      { text: '《儿童信息保护指引》', style: link, onTap: open(14, '儿童信息保护指引') },
    ]);
    return (
      <p style={{ margin: `${px(10)}px ${px(25)}px 0`, fontSize: px(12), lineHeight: 1.5, color: color.textQuiet }}>
        <span
          role="checkbox"
          aria-checked={viewModel.agree}
          aria-label="同意协议" className={hitArea}
          tabIndex={0}
          onClick={() => viewModel.toggleAgree()}
          onKeyDown={(event) => {
            if (event.key === ' ' || event.key === 'Enter') {
              event.preventDefault();
              viewModel.toggleAgree();
            }
          }}
          style={{ cursor: 'pointer', display: 'inline-block', verticalAlign: 'middle', padding: 4, margin: -4 }}
        >
          <img
            src={assetUrl(viewModel.agree ? R.assetsImageIconSelectedPng : R.assetsImageIconUnselectedPng)}
            alt=""
            style={{ width: px(16), height: px(16), display: 'block' }}
          />
        </span>
        <RichTextRuns runs={runs} style={{ verticalAlign: 'middle' }} />
      </p>
    );
  }

  override buildState(viewModel: NewLoginViewModel): ReactNode {
    const width = getWidthByDevice();
    const turtleHeight = Math.min(width * 1.42, (getHeight() * 2) / 7);
    return (
      <main
        className="lz-login"
        data-testid="login-page"
        onClick={closeKeyboardOutside}
        style={{ position: 'absolute', inset: 0, backgroundImage: `url(${assetUrl(LOGIN_BG)})`, backgroundSize: 'cover', backgroundPosition: 'center' }}
      >
        <div style={{ width, height: '100%', margin: '0 auto', display: 'flex', flexDirection: 'column' }}>
          <div style={{ flex: 2, display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 0 }}>
            <VectorAnimation asset={TURTLE} width={turtleHeight / 1.42} height={turtleHeight} mode={{ kind: 'loop' }} />
          </div>
          <form
            style={{ flex: 2, display: 'flex', flexDirection: 'column', justifyContent: 'center', minHeight: 0 }}
            onSubmit={(event) => event.preventDefault()}
          >
            <label style={row}>
              <span style={label}>手机号:</span>
              <input
                ref={(node) => {
                  viewModel.phoneFocusNode.attach(node);
                }}
                style={field}
                type="tel"
                inputMode="tel"
                autoComplete="tel"
                maxLength={11}
                placeholder="请输入11位手机号"
                value={viewModel.phoneText}
                onChange={(event) => (viewModel.phoneText = event.target.value)}
              />
            </label>
            <div style={row}>
              <label style={{ display: 'flex', alignItems: 'center', flex: 1, minWidth: 0 }}>
                <span style={label}>验证码:</span>
                <input
                  ref={(node) => {
                    viewModel.codeFocusNode.attach(node);
                  }}
                  style={field}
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
          <div style={{ flex: 3, minHeight: 0, paddingTop: px(20) }}>
            <button
              type="button"
              onClick={() => void viewModel.login({ success: () => NavigatorUtil.goHome(this.route) })}
              style={{
                display: 'block',
                width: `calc(100% - ${px(50)}px)`,
                margin: `0 ${px(25)}px`,
                height: px(40),
                borderRadius: px(20),
                border: 'none',
                background: TEAL,
                color: color.white,
                fontSize: px(16),
                boxShadow: '0 4px 12px rgba(137, 207, 211, 0.45)',
              }}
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
