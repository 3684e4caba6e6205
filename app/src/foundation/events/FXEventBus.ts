export type FXEventCallback = (arg?: unknown) => void;

/** Names of the notifications on the string-keyed bus. */
export const FXNotification = {
  goNextChapter: 'notification_go_next_chapter',
  getRead: 'notification_get_read',
  checkAddress: 'notification_check_address',
} as const;

/**
 * The app-wide string-keyed bus: named notifications delivered synchronously, the last registered
 * callback first. An owner removes its callback with `off` when it is disposed.
 */
export class FXEventBus {
  private static _instance: FXEventBus | null = null;
  private readonly _callbacks = new Map<string, FXEventCallback[]>();

  static getInstance(): FXEventBus {
    FXEventBus._instance ??= new FXEventBus();
    return FXEventBus._instance;
  }

  on(name: string, callback: FXEventCallback | null | undefined): void {
    if (!callback) return;
    const list = this._callbacks.get(name) ?? [];
    list.push(callback);
    this._callbacks.set(name, list);
  }

  /** Removes one registration of the callback (the latest); without a callback, every one under the name. */
  off(name: string, callback?: FXEventCallback): void {
    const list = this._callbacks.get(name);
    if (!list) return;
    if (callback) {
      const index = list.lastIndexOf(callback);
      if (index >= 0) list.splice(index, 1);
    }
    if (!callback || list.length === 0) this._callbacks.delete(name);
  }

  emit(name: string, arg?: unknown): void {
    const list = this._callbacks.get(name);
    if (!list) return;
    for (const callback of [...list].reverse()) callback(arg);
  }
}

/** The one string-keyed bus of the app. */
export const bus = FXEventBus.getInstance();
