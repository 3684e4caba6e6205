import { useEffect, useState, type ReactNode } from 'react';
import { useDelayClick } from '@/foundation/platform/useDelayClick';
import { EditTextWidget, AppBar } from '@/ui/widgets';
import type { FocusNode, KeyboardType, TextInputAction, TextInputFormatter } from '@/ui/widgets';
import { CODE_MAX, digitsOnly, PASSWORD_LENGTH } from './payRules';
import './wallet.css';
import './payForm.css';

export const CODE_COUNTDOWN_SECONDS = 60;
export const CODE_TAP_DEBOUNCE_MS = 300;

/**
 * "获取验证码", debounced: the request goes 300 ms after the last tap of a burst. Once the service
 * sent a code the link gives way to "重新获取 60" … "重新获取 0", and comes back on the tick after 0.
 */
export function SmsCodeLink({ request }: { request: () => Promise<boolean> }) {
  const [seconds, setSeconds] = useState<number | null>(null);
  const tap = useDelayClick(
    () =>
      void request().then((sent) => {
        if (sent) setSeconds(CODE_COUNTDOWN_SECONDS);
      }),
    { duration: CODE_TAP_DEBOUNCE_MS },
  );
  const counting = seconds !== null;
  useEffect(() => {
    if (!counting) return;
    const timer = setInterval(() => setSeconds((left) => (left === null || left === 0 ? null : left - 1)), 1000);
    return () => clearInterval(timer);
  }, [counting]);
  if (seconds !== null) return <span className="wallet-pay-code-link" role="timer">{`重新获取 ${seconds}`}</span>;
  return (
    <button type="button" className="wallet-pay-code-link" onClick={() => tap()}>
      获取验证码
    </button>
  );
}

export interface PayFieldProps {
  title: string;
  hint: string;
  node: FocusNode;
  onChanged: (text: string) => void;
  maxLength: number;
  formatter?: TextInputFormatter;
  inputType?: KeyboardType;
  hidden?: boolean;
  action?: TextInputAction;
  onNext?: () => void;
  trailing?: ReactNode;
}

/** One labelled row of a pay form; the password rows hide their text behind an eye. */
export function PayField({ title, hint, node, onChanged, maxLength, formatter, inputType = 'number', hidden = false, action = 'next', onNext, trailing }: PayFieldProps) {
  return (
    <div className="wallet-pay-field">
      <span className="wallet-pay-field-title">{title}</span>
      <div className="wallet-pay-field-input">
        <EditTextWidget
          defaultHint={hint}
          isShowEye={hidden}
          inputType={inputType}
          inputFormatters={formatter ? [formatter] : null}
          maxLength={maxLength}
          node={node}
          onChanged={onChanged}
          onEditingComplete={onNext ?? null}
          textInputAction={action}
        />
      </div>
      {trailing && <div className="wallet-pay-field-trailing">{trailing}</div>}
    </div>
  );
}

/** A six-digit pay-password row. */
export function PasswordField(props: Omit<PayFieldProps, 'maxLength' | 'formatter' | 'hidden' | 'inputType'>) {
  return <PayField {...props} maxLength={PASSWORD_LENGTH} formatter={digitsOnly} hidden />;
}

export const NEW_PASSWORD_LABELS = [
  { title: '新密码:', hint: '请输入新密码' },
  { title: '确认新密码:', hint: '请输入新密码' },
] as const;

/**
 * A new pay password and its repetition. Leaving a row checks it (`check` toasts the problem); a
 * row that passes moves the focus on, the second one to `afterSecond`.
 */
export function PasswordPair({ labels, nodes, onChanged, check, afterSecond }: {
  labels: readonly [{ title: string; hint: string }, { title: string; hint: string }];
  nodes: readonly [FocusNode, FocusNode];
  onChanged: (row: 0 | 1, text: string) => void;
  check: (row: 0 | 1) => boolean;
  afterSecond: () => void;
}) {
  return (
    <>
      <PasswordField {...labels[0]} node={nodes[0]} onChanged={(text) => onChanged(0, text)} onNext={() => check(0) && nodes[1].requestFocus()} />
      <PasswordField {...labels[1]} node={nodes[1]} onChanged={(text) => onChanged(1, text)} onNext={() => check(1) && afterSecond()} />
    </>
  );
}

/** The SMS-code row, last of its form, with the link that asks for a code. */
export function SmsCodeField({ node, onChanged, request }: { node: FocusNode; onChanged: (text: string) => void; request: () => Promise<boolean> }) {
  return (
    <PayField
      title="验证码:"
      hint="请输入手机验证码"
      node={node}
      maxLength={CODE_MAX}
      formatter={digitsOnly}
      action="done"
      onChanged={onChanged}
      trailing={<SmsCodeLink request={request} />}
    />
  );
}

/** A pay form's screen: its bar and the scrolling rows. */
export function PayFormFrame({ title, testId, children }: { title: string; testId: string; children: ReactNode }) {
  return (
    <div className="wallet-screen" data-testid={testId}>
      <AppBar title={title} />
      <div className="wallet-pay-scroll">{children}</div>
    </div>
  );
}

export function PayFormButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className="wallet-pay-form-button" onClick={onTap}>
      {label}
    </button>
  );
}
