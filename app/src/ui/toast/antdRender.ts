import { createRoot, type Root } from 'react-dom/client';

let antdRender: Promise<void> | null = null;

/**
 * antd-mobile draws its toasts, dialogs and popups through this, which React 19 needs; once per
 * process. The app's only such drawing is the toast, so the helper arrives with the first toast.
 */
export function setAntdRender(): Promise<void> {
  antdRender ??= import('antd-mobile/es/utils/unstable-render').then(({ unstableSetRender }) => {
    const roots = new WeakMap<Element | DocumentFragment, Root>();
    unstableSetRender((node, container) => {
      let root = roots.get(container);
      if (!root) {
        root = createRoot(container);
        roots.set(container, root);
      }
      root.render(node);
      const drawn = root;
      return async () => {
        // Unmounting inside the render that asked for it is not allowed; wait a turn.
        await new Promise((resolve) => setTimeout(resolve, 0));
        drawn.unmount();
        roots.delete(container);
      };
    });
  });
  return antdRender;
}
