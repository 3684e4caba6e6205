// The two apps under measure, each served over HTTP as a phone would load it, and the browser that
// opens them at phone size.
import { cpSync, existsSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import { execFileSync } from 'node:child_process';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { build } from 'vite';
import { buildServer } from '../service/src/server.ts';

export const root = join(import.meta.dirname, '..');
/** The built app; `BENCH_DIST` points at another build, to compare two builds in turns on the same machine. */
export const dist = process.env.BENCH_DIST ?? join(root, 'dist');
/** The anchor app sits in the shared folder beside the checkouts (one or two levels up). */
function anchorSource(): string {
  const candidates = [process.env.BENCH_ANCHOR, join(root, '..', 'shared', 'bench-anchor'), join(root, '..', '..', 'shared', 'bench-anchor')];
  const found = candidates.find((dir) => dir !== undefined && existsSync(join(dir, 'package.json')));
  if (!found) throw new Error('no anchor app found (../shared/bench-anchor or BENCH_ANCHOR)');
  return found;
}

export interface Served {
  readonly url: string;
  close(): Promise<void>;
}

async function listen(server: FastifyInstance): Promise<Served> {
  await server.listen({ port: 0, host: '127.0.0.1' });
  const { port } = server.server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}`, close: () => server.close() };
}

/** The app as the stand-in serves it, with the test helpers a journey uses to log in. */
export function serveApp(): Promise<Served> {
  return listen(buildServer({ dbPath: ':memory:', staticRoot: dist, testHooks: true, logSms: () => undefined }));
}

/** The bare anchor app, built with this project's own packages and served as plain static files. */
export async function serveAnchor(): Promise<Served> {
  const dir = mkdtempSync(join(tmpdir(), 'bench-anchor-'));
  cpSync(anchorSource(), dir, { recursive: true, filter: (path) => !/node_modules|dist$/.test(path) });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  // a Vite dev server started earlier in this process (the signing bench) leaves NODE_ENV at
  // "development", which would build React's development bundle
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({ root: dir, configFile: join(dir, 'vite.config.ts'), logLevel: 'silent', mode: 'production' });
  } finally {
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
  const server = Fastify();
  server.register(fastifyStatic, { root: join(dir, 'dist'), prefix: '/' });
  const served = await listen(server);
  return {
    url: served.url,
    close: async () => {
      await served.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

export function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const found = execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser || true'], { encoding: 'utf8' }).trim();
  if (!found) throw new Error('no chromium found (PATH or CHROMIUM_PATH)');
  return found;
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
}

/** A phone-sized context with nothing cached; `laterLaunch` marks the agreement as accepted earlier. */
export async function phoneContext(browser: Browser, { laterLaunch, baseURL }: { laterLaunch: boolean; baseURL?: string }): Promise<BrowserContext> {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  if (laterLaunch) await context.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirstLaunch', 'false'));
  // functions handed to the page were compiled by tsx, which names them through this helper
  await context.addInitScript({ content: 'window.__name = (f) => f;' });
  await context.addInitScript(installProbes);
  return context;
}

export async function throttle(page: Page, rate: number): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

declare global {
  interface Window {
    /** The longest interaction so far (event timing), in ms. */
    __benchLongestEvent: number;
    /** Which input that was, and on what. */
    __benchLongestEventWhat: string;
    /** Interactions (event timing, by interaction id) and how many took over 200 ms. */
    __benchInteractions: { count: number; over200: number };
    /** When the last finger or button went down. */
    __benchPressedAt: number;
    /** When the element `watchDrawn` waits for was first painted. */
    __benchDrawnAt: number;
    /**
     * On screen as a user sees it: inside the viewport, not hidden (visibility, opacity 0, or a pane
     * kept with content-visibility: hidden), a picture loaded.
     */
    __benchOnScreen: (element: Element) => boolean;
  }
}

/** Runs in every page before its own scripts: what the browser itself reports about paints and input. */
function installProbes(): void {
  window.__benchLongestEvent = 0;
  window.__benchLongestEventWhat = '';
  window.__benchInteractions = { count: 0, over200: 0 };
  window.__benchPressedAt = 0;
  window.__benchOnScreen = (element) => {
    // the cheap question first: measuring an element of a pane kept hidden makes the browser lay that
    // pane out there and then, work of the probe's own that a user never pays and the anchor is spared
    if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) return false;
    const box = element.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0 || box.right <= 0 || box.bottom <= 0 || box.left >= innerWidth || box.top >= innerHeight) return false;
    return !(element instanceof HTMLImageElement) || (element.complete && element.naturalWidth > 0);
  };
  const longestOf = new Map<number, number>();
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEventTiming & { interactionId?: number })[]) {
      if (entry.interactionId) {
        const before = longestOf.get(entry.interactionId);
        if (before === undefined) window.__benchInteractions.count++;
        if (entry.duration > 200 && (before === undefined || before <= 200)) window.__benchInteractions.over200++;
        longestOf.set(entry.interactionId, Math.max(before ?? 0, entry.duration));
      }
      if (entry.duration <= window.__benchLongestEvent) continue;
      window.__benchLongestEvent = entry.duration;
      const target = entry.target;
      const named = target instanceof Element ? (target.closest('[aria-label], [role], button')?.getAttribute('aria-label') ?? target.textContent?.trim().slice(0, 12) ?? '') : '';
      window.__benchLongestEventWhat = `${entry.name}${named ? ` on "${named}"` : ''}`;
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  addEventListener('pointerdown', (event) => (window.__benchPressedAt = event.timeStamp), { capture: true });
}

/**
 * From the page's very start, checks every frame for `selector`; once it is on screen (a picture
 * also decoded), notes the time of the task after the next frame, when it has been painted.
 */
export async function watchDrawn(context: BrowserContext, selector: string): Promise<void> {
  await context.addInitScript((selector) => {
    window.__benchDrawnAt = 0;
    const painted = () =>
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => (window.__benchDrawnAt = performance.now());
        channel.port2.postMessage(null);
      });
    const frame = () => {
      const found = document.querySelector(selector);
      if (found && window.__benchOnScreen(found)) {
        if (!(found instanceof HTMLImageElement)) return painted();
        return void found.decode().then(painted, painted);
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, selector);
}

/**
 * What marks a screen as shown: an element matching `css` on screen, with exactly `text` when given,
 * with some text when `filled` (its data has come).
 */
export interface Target {
  readonly css: string;
  readonly text?: string;
  readonly filled?: boolean;
}

/**
 * Runs `press` and resolves with the milliseconds from the finger going down to the painted frame
 * that first shows `target` (taken in the task right after that frame's animation callbacks).
 */
export async function pressToPaint(page: Page, press: () => Promise<void>, target: Target, timeout = 20_000): Promise<number> {
  await page.evaluate(() => (window.__benchPressedAt = 0));
  const painted = page.evaluate(
    ({ target, timeout }) =>
      new Promise<number>((resolve, reject) => {
        const until = performance.now() + timeout;
        const shown = () =>
          [...document.querySelectorAll(target.css)].some((element) => {
            const text = element.textContent?.trim() ?? '';
            return (target.text === undefined || text === target.text) && (!target.filled || text !== '') && window.__benchOnScreen(element);
          });
        const frame = () => {
          if (window.__benchPressedAt > 0 && shown()) {
            const pressedAt = window.__benchPressedAt;
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve(performance.now() - pressedAt);
            channel.port2.postMessage(null);
            return;
          }
          if (performance.now() > until) reject(new Error(`${target.css} ${target.text ?? ''} did not show`));
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    { target, timeout },
  );
  // a press that fails leaves the wait behind: its own failure is the one to report
  painted.catch(() => undefined);
  await press();
  return painted;
}
