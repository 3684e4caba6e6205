/*
 * Runs one recording session of the speech engine inside a real browser page and checks what it
 * leaves behind. The in-page part opens the engine, records for about a second and a half, stops,
 * then asks for the score and the recording's path, fetches the recording and plays it. The path
 * is a blob address that belongs to that page, so the fetching and playing happen there, and only
 * plain values come back for the assertions.
 */
import { expect, test } from '@playwright/test';
import { harnessUrl } from './harness/runHarnesses';

test('the speech engine records the microphone, scores the sentence and keeps a playable recording', async ({ page }) => {
  await page.goto(`${harnessUrl('modules')}/e2e/harness/speech.html`);
  // The page's script sets this global; evaluating earlier could find it undefined.
  await page.waitForFunction(() => window.speechHarness !== undefined);

  const outcome = await page.evaluate(async () => {
    const { SpeechScorePlugin: plugin, readOverallScore } = window.speechHarness!;
    const events: string[] = [];
    // Two screens opening the engine still give one subscription.
    plugin.init();
    plugin.init();
    plugin.streamController.listen((text) => events.push(text));

    await plugin.initEngine('warrant-1', '7', 1893456000);
    await plugin.start('I like red apples.', '12', 0, 0, '7');
    // the wait is the behaviour under test: the length of the recording is what is scored
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await plugin.stop();

    const scoreJson = await plugin.getScore(0, '12');
    const path = await plugin.getRecordPath(0, '12');
    // Same id, other index: the null expected below shows that a recording is not handed out under
    // an index it was not made for.
    const otherPath = await plugin.getRecordPath(1, '12');

    const bytes = path ? (await (await fetch(path)).blob()).size : 0;
    const audio = new Audio();
    audio.muted = true;
    const playable = await new Promise<boolean>((resolve) => {
      audio.addEventListener('canplay', () => resolve(true), { once: true });
      audio.addEventListener('error', () => resolve(false), { once: true });
      audio.src = path ?? '';
    });
    let played = false;
    if (playable) {
      const moved = new Promise<boolean>((resolve) => {
        // Being loadable does not prove there is something to play, so the position has to pass
        // zero. The listeners go on before play(), and `ended` settles a clip that finishes early.
        audio.addEventListener('timeupdate', () => audio.currentTime > 0 && resolve(true));
        audio.addEventListener('ended', () => resolve(audio.currentTime > 0), { once: true });
        audio.addEventListener('error', () => resolve(false), { once: true });
      });
      await audio.play();
      played = await moved;
      audio.pause();
    }
    return { scoreJson, overall: readOverallScore(scoreJson), path, otherPath, bytes, playable, played, events };
  });

  expect(outcome.scoreJson).not.toBeNull();
  const score = JSON.parse(outcome.scoreJson!) as { overall: number; duration: number; words: number };
  expect(outcome.overall).toBe(score.overall);
  expect(score.words).toBe(4);
  // Milliseconds: the wait above is 1500, and the bounds leave room for slow starting and
  // stopping.
  expect(score.duration).toBeGreaterThan(1000);
  expect(score.duration).toBeLessThan(3000);
  // The fake microphone's beeps are heard, and 1.5 s is in time for four words.
  expect(score.overall).toBeGreaterThan(0);
  expect(score.overall).toBeLessThanOrEqual(100);

  expect(outcome.path).toMatch(/^blob:/);
  expect(outcome.otherPath).toBeNull();
  expect(outcome.bytes).toBeGreaterThan(0);
  expect(outcome.playable).toBe(true);
  expect(outcome.played).toBe(true);

  // Other kinds of event may arrive too. Among the results exactly one is accepted, so a second
  // subscription left by the repeated init would show up as a duplicate entry.
  const results = outcome.events.filter((text) => JSON.parse(text).event === 'result');
  expect(results).toEqual([JSON.stringify({ event: 'result', overall: score.overall })]);
});
