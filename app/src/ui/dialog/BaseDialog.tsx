import type { ReactElement, ReactNode } from 'react';
import { appNavigator } from '@/foundation/navigation/AppNavigator';
import type { NavContext } from '@/foundation/navigation/pages';
import './dialog.css';

/** The app's own dialogs: shown over a dimmed screen, zooming in, not closed by a tap on the dimmed part. */
export const BaseDialog = {
  /**
   * Shows `dialog` as an entry of the caller's navigator; the dialog closes itself through its
   * route. `label` is what a screen reader calls it.
   */
  showZoomDialog(dialog: ReactElement, context?: NavContext, label?: string): void {
    void (context?.navigator ?? appNavigator).showEntry({
      kind: 'dialog',
      label,
      barrierDismissible: false,
      render: () => <ZoomDialogFrame>{dialog}</ZoomDialogFrame>,
    });
  },
};

function ZoomDialogFrame({ children }: { children: ReactNode }) {
  return (
    <div className="lz-zoom-dialog">
      {children}
    </div>
  );
}
