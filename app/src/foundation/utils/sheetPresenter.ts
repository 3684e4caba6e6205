import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

/** What a bottom sheet closes with: a row's index, 0 for cancel, -1 for the area around, none otherwise. */
export type SheetResult = number | null;
export type CloseSheet = (result: SheetResult) => void;

/**
 * Shows a sheet and settles with what it closed with. Start-up hands in the navigator's presented
 * route, so that the back key closes the sheet (with none) like any other page.
 */
export type SheetPresenter = (render: (close: CloseSheet) => ReactNode) => Promise<SheetResult>;

/** Until start-up provides the navigator's, a sheet draws in a layer of its own. */
const presentInOwnLayer: SheetPresenter = (render) =>
  new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    let open = true;
    root.render(
      render((result) => {
        if (!open) return;
        open = false;
        root.unmount();
        host.remove();
        resolve(result);
      }),
    );
  });

let presenter: SheetPresenter = presentInOwnLayer;

export function setBottomSheetPresenter(given: SheetPresenter | null): void {
  presenter = given ?? presentInOwnLayer;
}

export const presentSheet: SheetPresenter = (render) => presenter(render);
