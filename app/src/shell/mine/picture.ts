import { assetUrl } from '@/ui/base';

/**
 * Where a picture value points: a web address or a path of the service's host as it stands, an
 * asset name of `R` under the app's own assets.
 */
export function pictureSrc(source: string | null | undefined, fallbackAsset: string): string {
  const value = source?.trim() ? source.trim() : fallbackAsset;
  if (/^https?:\/\//i.test(value) || value.startsWith('/') || value.startsWith('blob:') || value.startsWith('data:')) return value;
  return assetUrl(value);
}
