import { Capacitor } from '@capacitor/core';

/**
 * The address as a web address the app may open, or none: only http and https go out, so a
 * service value cannot start a script, a file or another app.
 */
export function webUrl(raw: string | null | undefined, { httpsOnly = false }: { httpsOnly?: boolean } = {}): string | null {
  const text = raw?.trim();
  if (!text) return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  const allowed = httpsOnly ? url.protocol === 'https:' : url.protocol === 'http:' || url.protocol === 'https:';
  return allowed && url.hostname !== '' ? url.href : null;
}

/**
 * Opens a web address outside the app: the system browser in the app shells (which hand any
 * address the web view cannot show to the system), a new tab in a browser.
 */
export function openOutside(url: string): void {
  if (Capacitor.isNativePlatform()) {
    window.open(url, '_system');
    return;
  }
  window.open(url, '_blank', 'noopener,noreferrer');
}
