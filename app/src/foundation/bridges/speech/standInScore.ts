/**
 * The browser stand-in's scoring rule. It cannot judge pronunciation, so it
 * judges what it can measure, the same way every time:
 *
 * - nothing heard (loudest 20 ms window below RMS 0.01): 0;
 * - timing: a sentence of n words is expected to take 400 + 350·n ms; a
 *   recording between half and twice that scores 100, a shorter one falls
 *   linearly to 0, a longer one loses 30 points per extra expected length,
 *   down to 40;
 * - volume: a peak RMS of 0.05 or more keeps the timing score, a quieter
 *   voice keeps 60 % to 100 % of it, rising linearly from 0.01 to 0.05;
 * - overall = timing × volume, rounded to one decimal (the real engine also
 *   answers with reals).
 *
 * Words are runs of Latin letters, digits and apostrophes; a sentence without
 * any counts each CJK character as a word; every sentence counts at least one.
 */
export interface RecordingMeasure {
  durationMs: number;
  /** RMS of the loudest 20 ms window, 0 to 1. */
  peakRms: number;
}

export interface StandInScore {
  overall: number;
  duration: number;
  words: number;
  volume: number;
}

const SILENCE_RMS = 0.01;
const FULL_VOLUME_RMS = 0.05;

export function countWords(sentence: string): number {
  const latin = sentence.match(/[A-Za-z0-9']+/g)?.length ?? 0;
  if (latin > 0) return latin;
  const cjk = sentence.match(/[\u3400-\u9fff]/g)?.length ?? 0;
  return Math.max(1, cjk);
}

export function expectedDurationMs(words: number): number {
  return 400 + 350 * words;
}

function timingScore(durationMs: number, expectedMs: number): number {
  const ratio = durationMs / expectedMs;
  if (ratio < 0.5) return (100 * ratio) / 0.5;
  if (ratio <= 2) return 100;
  return Math.max(40, 100 - (ratio - 2) * 30);
}

function volumeFactor(peakRms: number): number {
  if (peakRms >= FULL_VOLUME_RMS) return 1;
  return 0.6 + (0.4 * (peakRms - SILENCE_RMS)) / (FULL_VOLUME_RMS - SILENCE_RMS);
}

const round1 = (value: number) => Math.round(value * 10) / 10;
const round3 = (value: number) => Math.round(value * 1000) / 1000;

export function standInScore(sentence: string, measure: RecordingMeasure): StandInScore {
  const words = countWords(sentence);
  const duration = Math.max(0, Math.round(measure.durationMs));
  const peak = Number.isFinite(measure.peakRms) ? measure.peakRms : 0;
  if (peak < SILENCE_RMS) return { overall: 0, duration, words, volume: round3(peak) };
  const overall = round1(timingScore(duration, expectedDurationMs(words)) * volumeFactor(peak));
  return { overall, duration, words, volume: round3(peak) };
}

/** RMS of the loudest window of `windowSize` samples. */
export function peakWindowRms(samples: Float32Array, windowSize: number): number {
  let peak = 0;
  for (let startAt = 0; startAt < samples.length; startAt += windowSize) {
    const end = Math.min(samples.length, startAt + windowSize);
    let sum = 0;
    for (let i = startAt; i < end; i++) sum += samples[i] * samples[i];
    const rms = Math.sqrt(sum / (end - startAt));
    if (rms > peak) peak = rms;
  }
  return peak;
}
