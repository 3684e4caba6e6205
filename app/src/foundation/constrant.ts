import type { NavContext } from './navigation';
import { showShareSheet, type ShareTarget } from './share/baseModelShareUtils';

export { commonJump } from './links/commonJump';

/**
 * Shows the share sheet and, once it has closed, hands the target to `callback`: 0 a WeChat chat,
 * 1 the moments timeline. The caller builds its own card. Cancelling calls nothing.
 */
export function share(context: NavContext, callback: (target: ShareTarget) => void): void {
  void showShareSheet(context).then((target) => {
    if (target !== undefined) callback(target);
  });
}
