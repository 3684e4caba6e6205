// One line per figure: the value, its budget, how it was taken and how busy the machine was. Any
// figure over its budget makes the run fail.
import { loadavg } from 'node:os';
export interface Figure {
  readonly name: string;
  /** What was measured, already formatted. */
  readonly value: string;
  readonly budget: string;
  readonly method: string;
  /** Undefined for a figure shown for comparison only. */
  readonly withinBudget?: boolean;
}

const figures: Figure[] = [];

export function record(...items: Figure[]): void {
  for (const figure of items) {
    figures.push(figure);
    const mark = figure.withinBudget === undefined ? '  ' : figure.withinBudget ? 'ok' : 'OVER';
    console.log(`${mark.padEnd(4)} ${figure.name.padEnd(44)} ${figure.value.padStart(12)}  budget ${figure.budget.padEnd(14)} ${loadAverage()}  ${figure.method}`);
  }
}

/** A measurement that could not be taken counts as over: a bench that cannot see is no pass. */
export function failed(name: string, error: unknown): void {
  record({ name, value: 'n/a', budget: '-', method: `could not measure: ${(error as Error).message ?? String(error)}`, withinBudget: false });
}

/** `BENCH_ONLY=cold,tap` runs only the sections whose names contain one of those words. */
const only = process.env.BENCH_ONLY?.split(',').filter(Boolean);

export function wanted(name: string): boolean {
  return !only || only.some((word) => name.includes(word));
}

export async function section(name: string, measure: () => Promise<void>): Promise<void> {
  if (!wanted(name)) return;
  try {
    await measure();
  } catch (error) {
    failed(name, error);
  }
}

export function overBudget(): readonly Figure[] {
  return figures.filter((figure) => figure.withinBudget === false);
}

/** The machine's load over the last 1, 5 and 15 minutes: figures from a busy moment read as such. */
export function loadAverage(): string {
  return `load ${loadavg()
    .map((value) => value.toFixed(1))
    .join('/')}`;
}

export const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;
export const ms = (value: number): string => `${value.toFixed(0)} ms`;
export const ratio = (value: number): string => `${value.toFixed(2)}×`;

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}
