import { vi } from 'vitest';
import { setPageFrameworkPorts, type PageFrameworkPorts } from '../pageFrameworkPorts';

/** What the page framework's ports were asked to show: whether the blocking overlay is up, and the toasts. */
export interface SeenPorts {
  overlayUp: boolean;
  readonly toasts: string[];
}

/** Binds recording fakes of the page framework's toast and overlay; a test may replace any port. */
export function recordPagePorts(overrides: Partial<PageFrameworkPorts> = {}): SeenPorts {
  const seen: SeenPorts = { overlayUp: false, toasts: [] };
  const fakes: Pick<PageFrameworkPorts, 'showTips' | 'showLoadingView' | 'dismissLoadingView'> = {
    showTips: (text) => void seen.toasts.push(text),
    showLoadingView: () => void (seen.overlayUp = true),
    dismissLoadingView: () => void (seen.overlayUp = false),
  };
  setPageFrameworkPorts({ ...fakes, ...overrides });
  return seen;
}

/** Unbinds the fakes and restores the spies a test set up. */
export function resetPagePorts(): void {
  setPageFrameworkPorts(null);
  vi.restoreAllMocks();
}
