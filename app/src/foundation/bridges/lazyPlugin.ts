import { registerPlugin, type Plugin } from '@capacitor/core';

/**
 * The native plugin of that name, registered on first use, so the browser build never registers a
 * plugin it cannot reach.
 */
export function lazyPlugin<T extends Plugin>(name: string): () => T {
  let registered: T | null = null;
  return () => (registered ??= registerPlugin<T>(name));
}
