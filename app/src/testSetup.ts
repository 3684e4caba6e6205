import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { closeWebOverlays } from './foundation/bridges/webOverlay';

// The browser stand-ins draw in React roots of their own; a layer left open (or closed later by
// its timer) would render after the test's window is gone.
afterEach(() => {
  cleanup();
  closeWebOverlays();
});
