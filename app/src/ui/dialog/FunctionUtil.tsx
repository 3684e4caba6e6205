import type { ReactNode } from 'react';
import { appNavigator } from '../../foundation/navigation/AppNavigator';
import type { NavContext } from '../../foundation/navigation/pages';

export const FunctionUtil = {
  /**
   * Shows `dialog` over the dimmed screen; a tap on the dimmed part does not close it, the view
   * itself does (through its route). Settles with what it is closed with.
   */
  popDialog<R = unknown>(context: NavContext, dialog: ReactNode): Promise<R | undefined> {
    return (context?.navigator ?? appNavigator).showEntry<R>({
      kind: 'dialog',
      barrierDismissible: false,
      render: () => dialog,
    });
  },
};
