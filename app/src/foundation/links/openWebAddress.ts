/** True only for an absolute http or https address: a link from the service opens nothing else. */
export function isWebAddress(address: string | null | undefined): address is string {
  if (!address) return false;
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Opens a web address outside the app's pages, in a new browsing context that cannot reach back
 * into the app. Anything but http and https is ignored.
 */
export function openWebAddress(address: string | null | undefined): boolean {
  if (!isWebAddress(address)) return false;
  window.open(address, '_blank', 'noopener,noreferrer');
  return true;
}
