import { readOverallScore, SpeechScorePlugin } from '../../app/src/foundation/bridges/speech';

/** The browser's speech engine, reachable from a test through page.evaluate. */
export interface SpeechHarness {
  SpeechScorePlugin: typeof SpeechScorePlugin;
  readOverallScore: typeof readOverallScore;
}

declare global {
  interface Window {
    speechHarness?: SpeechHarness;
  }
}

window.speechHarness = { SpeechScorePlugin, readOverallScore };
