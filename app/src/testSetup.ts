import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { forgetAnswers } from '@/api/answerMemory';
import { closeWebOverlays } from '@/foundation/bridges/webOverlay';

// A page's module is imported when its route is first shown; with the whole suite running at once
// that first import can take longer than the default second of findBy and waitFor.
configure({ asyncUtilTimeout: 4000 });

// The browser stand-ins draw in React roots of their own; a layer left open (or closed later by
// its timer) would render after the test's window is gone.
// Lazy page modules can take over a second to load on a busy machine; a longer wait only delays a
// test that fails anyway.
configure({ asyncUtilTimeout: 4000 });

afterEach(() => {
  cleanup();
  closeWebOverlays();
  forgetAnswers();
});
