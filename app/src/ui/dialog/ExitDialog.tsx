import { useId, type ReactNode } from 'react';
import { useOptionalRoute } from '@/foundation/navigation/routeHooks';
import type { NavContext } from '@/foundation/navigation/pages';
import { getHeight, getWidthByDevice, isIpad } from '@/foundation/platform/commonUtils';
import { GlobalUtil } from '@/foundation/utils/GlobalUtil';
import { BaseDialog } from './BaseDialog';
import { color, fontSize, type FontStep } from '../theme/tokens';
import './dialog.css';

export interface ExitDialogProps {
  /** The title line; none or empty leaves it out. */
  title?: string | null;
  titleColor?: string;
  titleSize?: FontStep;
  hintContent?: string | null;
  hintContentColor?: string;
  hintContentSize?: FontStep;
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
  /** A dialog whose own screen says so stays on a tap outside its card and shows its title whole. */
  keepsOpen?: boolean;
}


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
      style={{ color }}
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
  hintContentColor = color.textMuted,
  hintContentSize = 14,
  lContent,
  lContentColor = color.textMuted,
  rlContent,
  rlContentColor = color.accent,
  qxOnPressed,
  qdOnPressed,
  hasRButton = true,
  isLandView = false,
  keepsOpen = false,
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
  let titleLine: ReactNode = <div className="lz-exit-top" />;
  if (title) {
    titleLine = (
      <div className={`lz-exit-title${hasHint ? ' lz-exit-title-over-hint' : ''}${keepsOpen ? ' lz-exit-title-whole' : ''}`} style={{ color: titleColor, fontSize: fontSize[titleSize] }}>
        {title}
      </div>
    );
  }
  return (
    <div
      data-testid="exit-dialog-surface"
      onClick={keepsOpen ? undefined : guarded(close)}
      className="lz-exit-surface"
    >
      <div
        role="alertdialog"
        aria-label={name}
        aria-describedby={title && hasHint ? hintId : undefined}
        className="lz-exit-card"
        style={{ width: getDialogWidth(isLandView) }}
      >
        {titleLine}
        {hasHint && (
          <div
            id={hintId}
            className="lz-exit-hint"
            style={{ color: hintContentColor, fontSize: fontSize[hintContentSize] }}
          >
            {hintContent}
          </div>
        )}
        <div className="lz-exit-rule" />
        <div className="lz-exit-buttons">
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
              <div className="lz-exit-divider" />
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
