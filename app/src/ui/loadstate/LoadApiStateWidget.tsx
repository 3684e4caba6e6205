import type { ReactNode } from 'react';
import { assetUrl } from '../base/assets';
import { ResponseCode } from '@/models/response';
import type { ResponseLike } from '../viewmodel/codes';
import { ViewState } from '../viewmodel/ViewState';
import { color } from '../theme/tokens';
import { R } from '@/r';
import './loadState.css';

export const ACCENT_COLOR = color.accent;

export const LoadStateTexts = {
  error: '请求异常,请刷新重试',
  empty: '很抱歉,暂时没有内容',
  logout: '您的账号状态已失效,请重新登录.',
  signIn: '您还没有登录,登录后即可查看',
  reload: '重新加载',
  relogin: '重新登录',
  goSignIn: '去登录',
} as const;

const Pictures = {
  error: R.assetsImageIcCommonErrorPng,
  empty: R.assetsImageIcCommonNothingPng,
  logout: R.assetsImageIcCommonLoginoutPng,
} as const;

export interface LoadApiStateWidgetProps {
  viewState: ViewState;
  retry: () => void;
  relogin: () => void;
  child: ReactNode;
  alwaysShowChildView?: boolean;
  /** The view model's last answer; a 100600 answer puts its message in place of the view's text. */
  loadResponse?: ResponseLike | null;
  freeWidget?: ReactNode;
  /** The refusal came to a guest, who never signed in: the logout view asks for a sign-in. */
  guest?: boolean;
}

function StateBox({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <div data-testid={testId} className="lz-load-state">
      {children}
    </div>
  );
}

function StateView({ picture, text, button, onPress, testId }: { picture: string; text: string; button: string; onPress: () => void; testId: string }) {
  return (
    <StateBox testId={testId}>
      <img src={assetUrl(picture)} alt="" width={100} height={100} />
      <div className="lz-load-state-text">{text}</div>
      <button type="button" onClick={onPress} className="lz-load-state-button">
        {button}
      </button>
    </StateBox>
  );
}

/** The error view with its "重新加载" button, for a screen that failed without a view model (a web page). */
export function LoadFailedView({ text, onRetry }: { text: string; onRetry: () => void }) {
  return <StateView testId="load-state-error" picture={Pictures.error} text={text} button={LoadStateTexts.reload} onPress={onRetry} />;
}

/** The content, or in its place the error, empty, logout or free view of the screen's state. */
export function LoadApiStateWidget({ viewState, retry, relogin, child, alwaysShowChildView = false, loadResponse, freeWidget, guest = false }: LoadApiStateWidgetProps) {
  if (alwaysShowChildView) return <>{child}</>;
  // a refusal without a text of its own keeps the view's text rather than showing none
  const userMessage = loadResponse?.code === ResponseCode.userMessage ? loadResponse.message || null : null;
  switch (viewState) {
    case ViewState.error:
      return <StateView testId="load-state-error" picture={Pictures.error} text={userMessage ?? LoadStateTexts.error} button={LoadStateTexts.reload} onPress={retry} />;
    case ViewState.empty:
      return <StateView testId="load-state-empty" picture={Pictures.empty} text={userMessage ?? LoadStateTexts.empty} button={LoadStateTexts.reload} onPress={retry} />;
    case ViewState.logout:
      return guest ? (
        <StateView testId="load-state-logout" picture={Pictures.logout} text={userMessage ?? LoadStateTexts.signIn} button={LoadStateTexts.goSignIn} onPress={relogin} />
      ) : (
        <StateView testId="load-state-logout" picture={Pictures.logout} text={userMessage ?? LoadStateTexts.logout} button={LoadStateTexts.relogin} onPress={relogin} />
      );
    case ViewState.free:
      return <StateBox testId="load-state-free">{freeWidget}</StateBox>;
    default:
      return <>{child}</>;
  }
}
