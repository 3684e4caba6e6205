/*
 * Checks the bench's visibility probe in a real browser, on a page with two hidden buttons, one
 * far below the viewport and one in plain view. Both the probe's answers and the elements it
 * measures to reach them are compared.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from '@playwright/test';
import { launchBrowser, phoneContext } from './browser.ts';

const PAGE = `<!doctype html><meta name="viewport" content="width=device-width"><body style="margin:0">
  <div id="resting" style="content-visibility:hidden"><button id="in-resting">a</button></div>
  <div style="visibility:hidden"><button id="in-invisible">b</button></div>
  <button id="below" style="position:absolute;top:5000px">c</button>
  <button id="shown">d</button>
</body>`;

describe('the on-screen probe', () => {
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    browser = await launchBrowser();
    // The context installs the probe as an init script, so it exists before the page loads.
    const context = await phoneContext(browser, { laterLaunch: false });
    page = await context.newPage();
    await page.route('http://probe.test/', (route) => route.fulfill({ contentType: 'text/html', body: PAGE }));
    await page.goto('http://probe.test/');
  }, 30_000);

  // The browser is unset if launching failed.
  afterAll(() => browser?.close());

  it('answers as a user sees it, and never measures an element the page does not show', async () => {
    const answers = await page.evaluate(() => {
      const measured: string[] = [];
      const measure = Element.prototype.getBoundingClientRect;
      // Records each measured id, then calls the original with the same element, so the probe
      // still gets real boxes.
      Element.prototype.getBoundingClientRect = function (this: Element) {
        measured.push(this.id);
        return measure.call(this);
      };
      const onScreen = Object.fromEntries(['in-resting', 'in-invisible', 'below', 'shown'].map((id) => [id, window.__benchOnScreen(document.getElementById(id)!)]));
      return { onScreen, measured };
    });
    // `below` passes the visibility check, so it is measured; its top of 5000 lies past the 812
    // high viewport.
    expect(answers.onScreen).toEqual({ 'in-resting': false, 'in-invisible': false, below: false, shown: true });
    // measuring inside a pane kept with content-visibility: hidden lays that pane out on the spot
    expect(answers.measured).toEqual(['below', 'shown']);
  });
});
