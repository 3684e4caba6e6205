import type { ReactNode } from 'react';
import { appNavigator } from '@/foundation/navigation/AppNavigator';
import type { NavContext } from '@/foundation/navigation/pages';

export const FunctionUtil = {
  /**
   * Shows `dialog` over the dimmed screen; a tap on the dimmed part does not close it, the view
   * itself does (through its route). `label` is what a screen reader calls it. Settles with what it
   * is closed with.
   */
  popDialog<R = unknown>(context: NavContext, dialog: ReactNode, label?: string): Promise<R | undefined> {
    return (context?.navigator ?? appNavigator).showEntry<R>({
      kind: 'dialog',
      label,
      barrierDismissible: false,
      render: () => dialog,
    });
  },
};
