/** Address of a file of the app's assets, given by its path under the app root, as the names of `R` hold it. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}
