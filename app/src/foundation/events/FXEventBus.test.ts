/*
 * Exercises the string-keyed bus: callbacks are registered with `on`, and `emit` runs them before
 * it returns, so results are checked without waiting. Separate instances keep registrations out of
 * the shared `bus`, which only the last test touches.
 */
import { describe, expect, it } from 'vitest';
import { FXEventBus, FXNotification, bus } from './FXEventBus';

describe('string-keyed bus', () => {
  it('runs callbacks synchronously, the last registered first, with the argument', () => {
    const fx = new FXEventBus();
    const calls: string[] = [];
    fx.on(FXNotification.goNextChapter, (arg) => calls.push(`first:${String(arg)}`));
    fx.on(FXNotification.goNextChapter, (arg) => calls.push(`second:${String(arg)}`));
    fx.emit(FXNotification.goNextChapter);
    fx.emit(FXNotification.goNextChapter, 2);
    expect(calls).toEqual(['second:undefined', 'first:undefined', 'second:2', 'first:2']);
  });

  it('ignores a missing callback and an unknown name', () => {
    const fx = new FXEventBus();
    fx.on('x', null);
    expect(() => fx.emit('x')).not.toThrow();
    expect(() => fx.emit(FXNotification.checkAddress, { id: 1 })).not.toThrow();
  });

  it('off removes the callback of a disposed owner and leaves the others', () => {
    const fx = new FXEventBus();
    const calls: string[] = [];
    const disposed = () => calls.push('disposed');
    fx.on(FXNotification.getRead, () => calls.push('live'));
    fx.on(FXNotification.getRead, disposed);
    // Removal compares by identity, so the owner has to pass the very function it registered; an
    // equal-looking arrow function would remove nothing.
    fx.off(FXNotification.getRead, disposed);
    fx.emit(FXNotification.getRead);
    expect(calls).toEqual(['live']);
    // Without a callback the whole name is dropped, so the live callback goes too and the list of
    // calls stays at one entry.
    fx.off(FXNotification.getRead);
    fx.emit(FXNotification.getRead);
    expect(calls).toEqual(['live']);
  });

  it('is one instance app-wide', () => {
    expect(FXEventBus.getInstance()).toBe(bus);
  });
});
