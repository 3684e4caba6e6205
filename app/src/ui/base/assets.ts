/**
 * Address of a file of the app's assets, given by its path under the app root, as the names of `R`
 * hold it. A path the service gives with a leading "/" is the same file: the root is never doubled,
 * which would make "//assets/…" an address on another host.
 */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\/+/, '')}`;
}
