/** Keeps a list's entries that are there: the service's lists may carry null rows. */
export function isPresent<T>(value: T | null | undefined): value is T {
  return value != null;
}
