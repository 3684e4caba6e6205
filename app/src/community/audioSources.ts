/** Only the service's web addresses play from the network; anything else it sends is refused. */
export function networkAddress(address: string | null | undefined): string | null {
  if (!address) return null;
  return /^https?:\/\/[^\s]+$/i.test(address.trim()) ? address.trim() : null;
}
