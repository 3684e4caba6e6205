import { appendFileSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { motionEnded } from './settle';

type AxeResults = Awaited<ReturnType<AxeBuilder['analyze']>>;
type Violation = AxeResults['violations'][number];

const failing = new Set(['serious', 'critical']);
const CHECK_ALLOWANCE_MS = 5_000;

/** A contrast failure's colours and ratio, from what axe found on the node. */
function contrastOf(node: Violation['nodes'][number]): string {
  const data = node.any[0]?.data as { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
  return data?.fgColor ? ` (${data.fgColor} on ${data.bgColor}, ${data.contrastRatio}:1)` : '';
}

/** One line per violated rule: impact, rule, how many nodes, and the first few targets. */
function describe(violation: Violation): string {
  const targets = violation.nodes
    .slice(0, 3)
    .map((node) => node.target.join(' ') + contrastOf(node))
    .join(' | ');
  const more = violation.nodes.length > 3 ? ` (+${violation.nodes.length - 3})` : '';
  return `  [${violation.impact}] ${violation.id} ×${violation.nodes.length}: ${violation.help} — ${targets}${more}`;
}

/**
 * Runs axe-core on what the page shows now and fails (softly, so the journey goes on to its
 * next screens) on any serious or critical violation. Target size (WCAG 2.2) is checked too.
 * axe waits on timers: call it while the page's clock runs.
 * With A11Y_LOG set, every screen's violations of any impact are appended to that file as JSON lines.
 */
export async function expectNoA11yViolations(page: Page, screenName: string) {
  // Each check brings its own time, so that a journey through many screens keeps its budget for itself.
  test.info().setTimeout(test.info().timeout + CHECK_ALLOWANCE_MS);
  // A toast is a passing live announcement; caught mid-fade its colours read as half-transparent.
  const analyze = () =>
    new AxeBuilder({ page })
      .exclude('.adm-toast-mask')
      .options({ rules: { 'target-size': { enabled: true } } })
      .analyze();
  let results = await analyze();
  // Dialogs and sheets fade in by script; caught mid-fade, their colours read as half-mixed with the
  // mask. A contrast finding is checked again once the motion has ended.
  if (results.violations.some((v) => v.id === 'color-contrast' && failing.has(v.impact ?? ''))) {
    await motionEnded(page);
    results = await analyze();
  }
  const log = process.env.A11Y_LOG;
  if (log) {
    const rules = Object.fromEntries(results.violations.map((v) => [v.id, { impact: v.impact, nodes: v.nodes.length }]));
    appendFileSync(log, `${JSON.stringify({ journey: test.info().titlePath.slice(1).join(' › '), screen: screenName, rules })}\n`);
  }
  const serious = results.violations.filter((v) => failing.has(v.impact ?? ''));
  const report = serious.length ? `${screenName}:\n${serious.map(describe).join('\n')}` : '';
  expect.soft(report, `axe on ${screenName}`).toBe('');
}
