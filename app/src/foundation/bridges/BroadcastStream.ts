/** One listener's hold on a stream; `cancel` stops further deliveries to it. */
export interface StreamSubscription {
  cancel(): void;
}

/**
 * A stream that hands every value to all current listeners, in the order they
 * subscribed. Native events arrive on the UI thread, so delivery is synchronous.
 * A listener that throws is logged and does not keep the value from the others.
 */
export class BroadcastStream<T> {
  private readonly _listeners = new Set<(value: T) => void>();
  private _closed = false;

  get isClosed(): boolean {
    return this._closed;
  }

  get hasListeners(): boolean {
    return this._listeners.size > 0;
  }

  listen(listener: (value: T) => void): StreamSubscription {
    // Wrap so the same function can subscribe twice and cancel each hold alone.
    const hold = (value: T) => listener(value);
    if (!this._closed) this._listeners.add(hold);
    return { cancel: () => this._listeners.delete(hold) };
  }

  add(value: T): void {
    if (this._closed) return;
    for (const listener of [...this._listeners]) {
      try {
        listener(value);
      } catch (error) {
        console.error('stream listener failed', error);
      }
    }
  }

  close(): void {
    this._closed = true;
    this._listeners.clear();
  }
}
