import { BaseTransport } from './BaseTransport';

/**
 * What to tell the user about a failed request: the text of its error record (a validation
 * refusal's first message, the network text ...), or `fallback` when the record has none.
 */
export function errorText(error: unknown, fallback: string): string {
  return BaseTransport.getInstance().getTransportError(error).message || fallback;
}
