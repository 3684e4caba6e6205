// A lesson question's video: from the tap on a subsection until its question video has a decoded
// frame on screen, against the stand-in at CPU 4x (budget 1 s), the question videos in the page at
// that moment (budget 3: the page and its neighbours), and the exercise player's chunk (80 KB gz).
import type { Page } from '@playwright/test';
import { onMyCourses } from './courseMap.ts';
import { kb, median, ms, record } from './report.ts';
import { chunkFigures } from './videoFeed.ts';

const BUDGET_MS = 1000;
const VIDEO_BUDGET = 3;
const CHUNK_BUDGET_BYTES = 80 * 1024;
const REPEATS = 5;
const MOBILE = '15500004321';
const PLAYER_SRC = 'src/lesson/ClassExercisesPage.tsx';

/** Sent as text: the bench's TypeScript loader would wrap a function's inner names. */
const TAP_TO_FRAME = `new Promise((resolve, reject) => {
  const subsection = document.querySelector('[data-testid="class-subsection"]');
  if (!subsection) return reject(new Error('no subsection'));
  const started = performance.now();
  const wait = () => {
    const video = document.querySelector('[data-testid="exercise-video"]');
    if (video && video.readyState >= 2) {
      const live = document.querySelectorAll('[data-testid="class-exercises"] video').length;
      requestAnimationFrame(() => resolve({ took: performance.now() - started, live }));
    } else if (performance.now() - started > 10000) reject(new Error('no frame within 10 s'));
    else requestAnimationFrame(wait);
  };
  subsection.click();
  requestAnimationFrame(wait);
})`;

function tapToFrame(page: Page): Promise<{ took: number; live: number }> {
  return page.evaluate<{ took: number; live: number }>(TAP_TO_FRAME);
}

export async function printLessonVideoFigures(dist: string, executablePath: string | undefined): Promise<void> {
  const { own, largest } = chunkFigures(dist, PLAYER_SRC);
  const chunk = Math.max(own, largest.size);
  record({ name: 'exercise player chunk (gz)', value: kb(own), budget: '80 KB', method: `own chunk; largest it loads ${kb(largest.size)} ${largest.file}`, withinBudget: chunk <= CHUNK_BUDGET_BYTES });
  if (!executablePath) throw new Error('no chromium found');
  await onMyCourses(dist, executablePath, MOBILE, async (page) => {
    await page.getByTestId('my-course').tap();
    await page.getByTestId('course-tile').first().click();
    await page.getByTestId('class-subsection').first().waitFor();
    const runs: { took: number; live: number }[] = [];
    for (let i = 0; i <= REPEATS; i++) {
      runs.push(await tapToFrame(page));
      await page.getByRole('button', { name: '返回' }).click();
      await page.getByTestId('class-exercises').waitFor({ state: 'detached' });
    }
    const [first, ...repeated] = runs;
    const typical = median(repeated.map((run) => run.took));
    const live = Math.max(...runs.map((run) => run.live));
    record(
      { name: 'subsection tap to question video frame', value: ms(Math.max(first.took, typical)), budget: `${BUDGET_MS} ms`, method: `first ${ms(first.took)}, repeated ${ms(typical)} (median of ${REPEATS}), stand-in, CPU 4x`, withinBudget: Math.max(first.took, typical) <= BUDGET_MS },
      { name: 'question videos in the page', value: String(live), budget: String(VIDEO_BUDGET), method: 'counted at each first frame', withinBudget: live <= VIDEO_BUDGET },
    );
  });
}
