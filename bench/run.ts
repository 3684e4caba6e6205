// `npm run bench`: every speed figure beside its budget and how it was taken, one line each. Exits
// non-zero when a figure is over its budget or could not be taken. Each measurement is one call
// below; a new one adds its line.
import { availableParallelism } from 'node:os';
import { dist, findChromium, launchBrowser, serveAnchor, serveApp } from './browser.ts';
import { largestChunk } from './chunks.ts';
import { loadAverage, overBudget, section, wanted } from './report.ts';
import { signingCost } from './signRequest.ts';
import { coldStart, startupBytes } from './startup.ts';
import { screenFigures } from './screens.ts';

async function main(): Promise<void> {
  console.log(`bench starts, ${loadAverage()} (1, 5, 15 minutes) on ${availableParallelism()} cores`);
  await section('largest chunk', async () => largestChunk());
  await section('wallet chunks', async () => (await import('./wallet.ts')).walletChunks());
  const app = await serveApp();
  const anchor = await serveAnchor().catch(async (error: unknown) => {
    await app.close();
    throw error;
  });
  const browser = await launchBrowser();
  try {
    await section('start-up JS', () => startupBytes(browser, app, anchor));
    await section('cold start', () => coldStart(browser, app, anchor));
    await section('tap to painted screen', () => screenFigures(browser, app, anchor));
    await section('finger scroll', async () => (await import('./scroll.ts')).fingerScrollFigures(browser, app, anchor, 4));
  } finally {
    await browser.close();
    await Promise.all([app.close(), anchor.close()]);
  }
  await section('request signing', signingCost);
  await section('replay guard', async () => (await import('./replayGuard.ts')).replayGuardFigures());
  await section('mall', async () => (await import('./mall.ts')).printMallFigures(dist));
  await section('checkout', async () => (await import('./checkout.ts')).printCheckoutFigures(dist));
  await section('lesson video', async () => (await import('./lessonVideo.ts')).printLessonVideoFigures(dist, findChromium()));
  await section('video feed', async () => (await import('./videoFeed.ts')).printVideoFeedFigures(dist));
  const over = overBudget();
  if (over.length > 0) {
    console.log(`\n${over.length} figure(s) over budget: ${over.map((figure) => figure.name).join('; ')}`);
    process.exitCode = 1;
  }
  // `BENCH_ONLY=stand-in reads` leaves the sustained read of seven minutes out
  if (wanted('stand-in reads') || wanted('stand-in sustained')) await import('./serviceLoad.ts').then((load) => load.runServiceLoad({ sustainedRead: wanted('stand-in sustained') }));
}

main().catch((error: unknown) => {
  console.log(`bench failed: ${(error as Error).message}`);
  process.exitCode = 1;
});
