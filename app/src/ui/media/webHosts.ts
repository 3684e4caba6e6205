import { config } from '@/config';

/** Where a web address may open: in the app's web page, outside in the browser, or nowhere. */
export type WebAddressPlace = 'inApp' | 'outside' | 'nowhere';

/** The hosts of the maker's web pages, from the configured web hosts; '' there means this app's own origin. */
export function makerWebHosts(hosts: readonly string[] = [config.webHost, config.shareWebHostTest, config.shareWebHostProduction]): Set<string> {
  const found = new Set<string>();
  for (const host of hosts) {
    if (!host) continue;
    try {
      found.add(new URL(host).host);
    } catch {
      // a host that is not an address names nothing
    }
  }
  return found;
}

/**
 * Only the maker's own pages open inside the app: an https address of one of its web hosts, or a
 * page of the app's own origin (which is where the maker's pages are served in development). Other
 * web addresses open outside; anything that is not http(s) opens nowhere.
 */
export function placeOfWebAddress(address: string | null | undefined, appOrigin: string = location.origin, hosts: Set<string> = makerWebHosts()): WebAddressPlace {
  if (!address) return 'nowhere';
  let url: URL;
  try {
    url = new URL(address, appOrigin);
  } catch {
    return 'nowhere';
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return 'nowhere';
  if (url.username || url.password) return 'outside';
  if (url.origin === appOrigin) return 'inApp';
  if (url.protocol === 'https:' && hosts.has(url.host)) return 'inApp';
  return 'outside';
}

/** The address as the web page loads it: resolved against the app's origin. */
export function resolveWebAddress(address: string, appOrigin: string = location.origin): string {
  return new URL(address, appOrigin).href;
}
