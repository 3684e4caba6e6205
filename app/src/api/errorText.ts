import { BaseError } from './BaseError';
import { BaseTransport } from './BaseTransport';

/**
 * What to tell the user about a failed request: the text of its error record (a validation
 * refusal's first message, the network text ...), or `fallback` when the record has none.
 */
export function errorText(error: unknown, fallback: string): string {
  return BaseTransport.getInstance().getTransportError(error).message || fallback;
}

/** A failure as one line for the console, without the request (its headers carry the token). */
export function describeFailure(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  // the client rejects with its error records, which are plain objects
  if (error instanceof BaseError) return `code ${error.code ?? 'none'}: ${error.message ?? ''}`;
  return String(error);
}
