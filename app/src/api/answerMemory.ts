import { apiEnvironment } from './apiEnvironment';

/**
 * What a few screens last loaded, kept in memory for this run of the app and this login, so that a
 * screen opened again draws what it showed last at once while it asks the service anew. Another
 * login (or none) finds nothing of the last one's.
 */
const kept = new Map<string, unknown>();
let keptFor: string | null = null;

function forCurrentLogin(): Map<string, unknown> {
  const login = apiEnvironment().session.token() || null;
  if (login !== keptFor) {
    kept.clear();
    keptFor = login;
  }
  return kept;
}

export function recalled<T>(key: string): T | undefined {
  return forCurrentLogin().get(key) as T | undefined;
}

export function remember<T>(key: string, value: T): void {
  forCurrentLogin().set(key, value);
}

/** Forgets everything (each test starts from a fresh run of the app). */
export function forgetAnswers(): void {
  kept.clear();
  keptFor = null;
}
