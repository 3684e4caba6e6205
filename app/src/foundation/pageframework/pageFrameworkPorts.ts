import type { ComponentType } from 'react';

/**
 * What the older page framework borrows from the screen layer above it: the toast, the blocking
 * loading overlay and the keep-alive registration of tab and page hosts. Start-up binds them.
 */
export interface PageFrameworkPorts {
  showTips(text: string): void;
  showLoadingView(options: { text?: string | null; clickClose?: boolean }): void;
  dismissLoadingView(): void;
  /** Tells the enclosing tab or page host whether the page wants to stay mounted when put away. */
  KeepAliveMark: ComponentType<{ wanted: boolean }>;
}

const unbound: PageFrameworkPorts = {
  showTips: (text) => console.info(`toast: ${text}`),
  showLoadingView: () => undefined,
  dismissLoadingView: () => undefined,
  KeepAliveMark: () => null,
};

let ports: PageFrameworkPorts = unbound;

export function setPageFrameworkPorts(bound: Partial<PageFrameworkPorts> | null): void {
  ports = bound ? { ...unbound, ...bound } : unbound;
}

export function pageFrameworkPorts(): PageFrameworkPorts {
  return ports;
}
