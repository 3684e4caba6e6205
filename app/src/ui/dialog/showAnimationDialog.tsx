import type { ReactNode } from 'react';
import { appNavigator } from '@/foundation/navigation/AppNavigator';
import type { RouteRequest } from '@/foundation/navigation/routeTypes';
import { isNamedPage, type NavContext, type PageTarget } from '@/foundation/navigation/pages';
import './dialog.css';

export enum TransitionType {
  fade = 'fade',
}

/**
 * A fading dialog that neither a tap on the dimmed screen nor the back key closes; only the view
 * itself does, through its route. Settles with the value it is closed with.
 */
export function showAnimationDialog<R = unknown>(view: ReactNode, context?: NavContext): Promise<R | undefined> {
  return (context?.navigator ?? appNavigator).showEntry<R>({
    kind: 'dialog',
    barrierDismissible: false,
    backDismissible: false,
    render: () => (
      <div className="lz-animation-dialog">
        {view}
      </div>
    ),
  });
}

/** A page route that fades the new page in (between the launch pages and the home page). */
export function FadeRoute(target: PageTarget): RouteRequest {
  return isNamedPage(target) ? { ...target, transition: 'fade' } : { element: target.element, name: target.name, transition: 'fade' };
}
