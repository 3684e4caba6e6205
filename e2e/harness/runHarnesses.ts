import { startCommunityHarness } from './community.server';
import { startFrameworkHarness } from './framework.server';
import { startHarnessServer, type HarnessServer } from './harnessServer';
import { startWidgetsHarness } from './widgetsServer';

/** The harness servers of a run, by name: each serves its pages to every worker of the run. */
const SERVERS = {
  community: startCommunityHarness,
  framework: startFrameworkHarness,
  widgets: startWidgetsHarness,
  modules: startHarnessServer,
} satisfies Record<string, () => Promise<HarnessServer>>;

export type HarnessName = keyof typeof SERVERS;

const variable = (name: HarnessName) => `E2E_HARNESS_${name.toUpperCase()}`;

/**
 * Starts every harness server once for the run (so that each module is transformed once, not once
 * per worker) and has it prepare its pages while the first journeys run. Answers the teardown.
 */
export async function startHarnesses(): Promise<() => Promise<void>> {
  const servers = await Promise.all(
    (Object.keys(SERVERS) as HarnessName[]).map(async (name) => {
      const server = await SERVERS[name]();
      process.env[variable(name)] = server.url;
      return server;
    }),
  );
  return async () => {
    await Promise.all(servers.map((server) => server.close()));
  };
}

/** The address of the run's harness server `name`. */
export function harnessUrl(name: HarnessName): string {
  const url = process.env[variable(name)];
  if (!url) throw new Error(`${variable(name)} is not set: the harness servers start in the journeys' global setup (playwright.config.ts)`);
  return url;
}
