import { vi } from 'vitest';
import { setPageFrameworkPorts } from '@/foundation/pageframework';

/** The page framework's toast and overlay, recorded: whether the blocking overlay is up, and the toasts. */
export function recordPagePorts() {
  const seen = { overlayUp: false, toasts: [] as string[] };
  setPageFrameworkPorts({
    showTips: (text) => seen.toasts.push(text),
    showLoadingView: () => (seen.overlayUp = true),
    dismissLoadingView: () => (seen.overlayUp = false),
  });
  return seen;
}

export function resetPagePorts(): void {
  setPageFrameworkPorts(null);
  vi.restoreAllMocks();
}
