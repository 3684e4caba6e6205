/*
 * Adapts the native speech plugin to the SpeechEngine interface. Arguments pass through unchanged,
 * and text answers and events are taken out of their wrapper object. A rejected plugin call
 * rejects the caller's promise too, as nothing is caught here.
 */
import type { Plugin } from '@capacitor/core';
import { lazyPlugin } from '../lazyPlugin';
import type { InitEngineArgs, RecordingArgs, SpeechEngine, StartArgs } from './SpeechEngine';

/** Native answers come wrapped, as every Capacitor plugin result is an object. */
interface TextAnswer {
  value: string | null;
}

interface SpeechScoreNativePlugin extends Plugin {
  initEngine(args: InitEngineArgs): Promise<TextAnswer>;
  start(args: StartArgs): Promise<TextAnswer>;
  stop(): Promise<TextAnswer>;
  stopPlay(): Promise<void>;
  getScore(args: RecordingArgs): Promise<TextAnswer>;
  getRecordPath(args: RecordingArgs): Promise<TextAnswer>;
  addListener(eventName: 'event', listener: (event: TextAnswer) => void): ReturnType<Plugin['addListener']>;
}

const plugin = lazyPlugin<SpeechScoreNativePlugin>('SpeechScorePlugin');

/** The engine in the Android and iOS shells; its native half is built with the shells. */
export const nativeSpeechEngine: SpeechEngine = {
  initEngine: async (args) => (await plugin().initEngine(args)).value,
  start: async (args) => (await plugin().start(args)).value,
  stop: async () => (await plugin().stop()).value,
  stopPlay: () => plugin().stopPlay(),
  getScore: async (args) => (await plugin().getScore(args)).value,
  getRecordPath: async (args) => (await plugin().getRecordPath(args)).value,
  listenEvents: async (onEvent) => {
    const handle = await plugin().addListener('event', (event) => {
      // An event whose value is null or missing is dropped, so listeners receive nothing but
      // strings.
      if (typeof event.value === 'string') onEvent(event.value);
    });
    // Removal returns a promise, while the interface promises a plain function; `void` discards
    // it, so callers cannot wait for the removal to finish.
    return () => void handle.remove();
  },
};
