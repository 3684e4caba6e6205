import { startHarnesses } from './harness/runHarnesses';

/** Before the journeys: the harness servers, which every worker shares; after them, their end. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  return startHarnesses();
}
