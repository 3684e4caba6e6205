import { useId, type ReactNode } from 'react';
import { useOptionalRoute } from '../../foundation/navigation/routeHooks';
import type { NavContext } from '../../foundation/navigation/pages';
import { px } from '../../foundation/platform/Adapt';
import { getHeight, getWidthByDevice, isIpad } from '../../foundation/platform/commonUtils';
import { GlobalUtil } from '../../foundation/utils/GlobalUtil';
import { BaseDialog } from './BaseDialog';
import { color } from '../theme/tokens';

export interface ExitDialogProps {
  /** The title line; none or empty leaves it out. */
  title?: string | null;
  titleColor?: string;
  titleSize?: number;
  hintContent?: string | null;
  hintContentColor?: string;
  hintContentSize?: number;
  lContent?: string | null;
  lContentColor?: string;
  rlContent?: string | null;
  rlContentColor?: string;
  /** Runs from the left (cancel) button, before the dialog closes. */
  qxOnPressed?: () => void;
  /** Runs from the right (confirm) button, after the dialog has closed. */
  qdOnPressed?: () => void;
  hasRButton?: boolean;
  /** Sizes the card for a landscape screen. */
  isLandView?: boolean;
}

const BUTTON_HEIGHT = 47;

/** The card's width: the layout width (or the landscape screen height), narrower on a tablet. */
export function getDialogWidth(isLandView: boolean): number {
  return (isLandView ? getHeight() : getWidthByDevice()) / (isIpad() ? 1.8 : 1.3);
}

function DialogButton({ label, color, onPress }: { label: string; color: string; onPress: () => void }) {
  return (
    <button
      type="button"
      onClick={(event) => {
        event.stopPropagation();
        onPress();
      }}
      style={{ flex: 1, height: BUTTON_HEIGHT, border: 'none', background: 'transparent', color, fontSize: px(14) }}
    >
      {label}
    </button>
  );
}

/** The app-wide two-button confirmation. Every tap shares the app's 800 ms double-tap guard. */
function ExitDialogView({
  title,
  titleColor = color.black,
  titleSize = 16,
  hintContent = '',
  hintContentColor = color.textFaint,
  hintContentSize = 14,
  lContent,
  lContentColor = color.textFaint,
  rlContent,
  rlContentColor = color.accent,
  qxOnPressed,
  qdOnPressed,
  hasRButton = true,
  isLandView = false,
}: ExitDialogProps) {
  const route = useOptionalRoute();
  const close = () => route?.close();
  const guarded = (action: () => void) => () => {
    if (!GlobalUtil.isDoubleClick()) action();
  };
  const hasHint = !GlobalUtil.isStringEmpty(hintContent);
  const hintId = useId();
  // Without a title line the hint is what the dialog asks, and so its name.
  const name = title || (hasHint ? (hintContent ?? undefined) : undefined);
  let titleLine: ReactNode = <div style={{ height: px(24) }} />;
  if (title) {
    titleLine = (
      <div
        style={{
          margin: `${px(24)}px ${px(24)}px ${px(hasHint ? 20 : 40)}px`,
          textAlign: 'center',
          fontWeight: 700,
          color: titleColor,
          fontSize: px(titleSize),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {title}
      </div>
    );
  }
  return (
    <div
      data-testid="exit-dialog-surface"
      onClick={guarded(close)}
      style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', background: 'transparent' }}
    >
      <div
        role="alertdialog"
        aria-label={name}
        aria-describedby={title && hasHint ? hintId : undefined}
        style={{ width: getDialogWidth(isLandView), background: color.white, borderRadius: px(16), overflow: 'hidden' }}
      >
        {titleLine}
        {hasHint && (
          <div
            id={hintId}
            style={{
              margin: `0 ${px(32)}px ${px(24)}px ${px(24)}px`,
              textAlign: 'center',
              fontWeight: 400,
              lineHeight: 1.6,
              color: hintContentColor,
              fontSize: px(hintContentSize),
            }}
          >
            {hintContent}
          </div>
        )}
        <div style={{ height: 0, borderTop: '0.5px solid var(--lz-color-line)' }} />
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <DialogButton
            label={lContent ?? '取消'}
            color={lContentColor}
            onPress={guarded(() => {
              qxOnPressed?.();
              close();
            })}
          />
          {hasRButton && (
            <>
              <div style={{ height: BUTTON_HEIGHT, width: 0.5, background: color.line }} />
              <DialogButton
                label={rlContent ?? '确定'}
                color={rlContentColor}
                onPress={guarded(() => {
                  close();
                  qdOnPressed?.();
                })}
              />
            </>
          )}
        </div>
      </div>
    </div>
  );
}

/** `ExitDialog.show(props)` shows the confirmation with the zoom of the app's dialogs. */
export const ExitDialog = Object.assign(ExitDialogView, {
  show(props: ExitDialogProps, context?: NavContext): void {
    BaseDialog.showZoomDialog(<ExitDialogView {...props} />, context, props.title ?? undefined);
  },
});
