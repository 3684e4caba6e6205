import type { Event } from './Event';

/** A listener's hold on the bus; `cancel` ends it, also for events already fired but not yet delivered. */
export interface EventSubscription {
  cancel(): void;
}

type Listener = (event: Event) => void;

/**
 * The app-wide typed bus. `fire` returns at once; every listener that was subscribed at that moment
 * receives the event on a later turn of the event loop, in subscription order. An event fired
 * while nobody listens is lost.
 */
export class EventBus {
  private readonly _listeners = new Set<{ listener: Listener }>();

  fire(event: Event): void {
    const recipients = [...this._listeners];
    setTimeout(() => {
      for (const hold of recipients) {
        if (!this._listeners.has(hold)) continue;
        try {
          hold.listener(event);
        } catch (error) {
          // One failing screen must not keep the event from the others.
          console.error('event listener failed', event.type, error);
        }
      }
    }, 0);
  }

  listen(listener: Listener): EventSubscription {
    // A fresh hold per call, so one function subscribed twice is cancelled hold by hold.
    const hold = { listener };
    this._listeners.add(hold);
    return { cancel: () => this._listeners.delete(hold) };
  }
}

export class EventBusUtils {
  private static _bus: EventBus | null = null;

  static getInstance(): EventBus {
    EventBusUtils._bus ??= new EventBus();
    return EventBusUtils._bus;
  }

  static fire(event: Event): void {
    EventBusUtils.getInstance().fire(event);
  }

  static listen(listener: (event: Event) => void): EventSubscription {
    return EventBusUtils.getInstance().listen(listener);
  }
}
