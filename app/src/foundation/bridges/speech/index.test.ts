/*
 * Checks what SpeechScorePlugin passes to its engine and what it does with the events that come
 * back, using a fake engine in place of the browser one. The plugin keeps its engine and its
 * subscription in module-level and static state, so each test loads a fresh copy of the module.
 * The fake is constructed by the first plugin call that needs an engine, so `FakeEngine.last`
 * belongs to the current test only after such a call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { SpeechEngine } from './SpeechEngine';

/** An engine that records the calls it gets and lets the test push events. */
class FakeEngine implements SpeechEngine {
  static last: FakeEngine;
  readonly calls: Array<[string, unknown]> = [];
  readonly eventListeners: Array<(text: string) => void> = [];
  /**
   * Number of coming `listenEvents` calls that reject; each rejection uses one up and registers no
   * listener.
   */
  listenFailures = 0;
  constructor() {
    FakeEngine.last = this;
  }
  async initEngine(args: unknown) {
    this.calls.push(['initEngine', args]);
    return 'ok';
  }
  async start(args: unknown) {
    this.calls.push(['start', args]);
    return 'ok';
  }
  async stop() {
    this.calls.push(['stop', undefined]);
    return 'stopped';
  }
  stopPlay() {
    this.calls.push(['stopPlay', undefined]);
    // This promise stays pending forever, so a plugin that awaited it would hang the stopPlay
    // test.
    return new Promise<void>(() => {});
  }
  async getScore(args: unknown) {
    this.calls.push(['getScore', args]);
    return '{"overall":87.5,"fluency":90}';
  }
  async getRecordPath(args: unknown) {
    this.calls.push(['getRecordPath', args]);
    return 'blob:recording';
  }
  async listenEvents(onEvent: (text: string) => void) {
    if (this.listenFailures > 0) {
      this.listenFailures--;
      throw new Error('no event channel');
    }
    this.eventListeners.push(onEvent);
    return () => {};
  }
  emit(text: string) {
    this.eventListeners.forEach((listener) => listener(text));
  }
}

// Vitest hoists this call above the imports, but the factory runs only when './web' is first
// loaded. That happens inside `freshPlugin`, when the class above already exists; a static import
// of './index' would run it too early.
vi.mock('./web', () => ({ WebSpeechEngine: FakeEngine }));

/**
 * Clearing the module cache makes the import evaluate './index' again, with no engine chosen and
 * no subscription. The mock of './web' stays registered.
 */
async function freshPlugin() {
  vi.resetModules();
  const module = await import('./index');
  return module;
}

/**
 * `init` returns nothing to await. A zero timeout fires after the queued promise callbacks, so the
 * subscription has succeeded or failed by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('SpeechScorePlugin argument maps', () => {
  it.each([
    [0, 'course_12'],
    [1, 'community_12'],
    [2, 'level_test_12'],
  ])('start with type %i sends bookid %s, integers as decimal text, keys in order', async (type, bookid) => {
    const { SpeechScorePlugin } = await freshPlugin();
    await SpeechScorePlugin.start('I like apples.', '12', 3, 4, '77', { type });
    const [method, args] = FakeEngine.last.calls[0];
    expect(method).toBe('start');
    expect(args).toEqual({ sentence: 'I like apples.', bookid, len: '3', position: '4', userId: '77' });
    // `toEqual` ignores the order of keys, so the order is compared separately.
    expect(Object.keys(args as object)).toEqual(['sentence', 'bookid', 'len', 'position', 'userId']);
  });

  it('picture-book pages send the book and page ids joined by "-"', async () => {
    const { SpeechScorePlugin } = await freshPlugin();
    await SpeechScorePlugin.getScore(2, '8-31', { type: 1 });
    await SpeechScorePlugin.getRecordPath(2, '8-31', { type: 1 });
    expect(FakeEngine.last.calls).toEqual([
      ['getScore', { position: '2', bookid: 'community_8-31' }],
      ['getRecordPath', { position: '2', bookid: 'community_8-31' }],
    ]);
  });

  it('an unknown content kind carries no bookid at all', async () => {
    const { SpeechScorePlugin } = await freshPlugin();
    await SpeechScorePlugin.start('Hi', '5', 0, 0, '1', { type: 7 });
    await SpeechScorePlugin.getScore(0, '5', { type: 7 });
    // Tests for the key itself, since `toEqual` would also accept a `bookid` that is present but
    // undefined.
    expect(FakeEngine.last.calls.map(([, args]) => 'bookid' in (args as object))).toEqual([false, false]);
  });

  it('initEngine passes the expiry as an integer', async () => {
    const { SpeechScorePlugin } = await freshPlugin();
    await SpeechScorePlugin.initEngine('w-1', '77', 1735689600);
    expect(FakeEngine.last.calls[0]).toEqual(['initEngine', { warrantId: 'w-1', userId: '77', expireAt: 1735689600 }]);
  });

  it('a real "overall" reaches the caller unchanged', async () => {
    const { SpeechScorePlugin, readOverallScore } = await freshPlugin();
    const json = await SpeechScorePlugin.getScore(0, '3');
    expect(json).toBe('{"overall":87.5,"fluency":90}');
    expect(readOverallScore(json)).toBe(87.5);
  });

  it('stopPlay completes although the engine never answers', async () => {
    const { SpeechScorePlugin } = await freshPlugin();
    await expect(SpeechScorePlugin.stopPlay()).resolves.toBeUndefined();
    expect(FakeEngine.last.calls).toEqual([['stopPlay', undefined]]);
  });
});

describe('SpeechScorePlugin event stream', () => {
  it('subscribes once however many screens call init, so each event arrives once', async () => {
    const { SpeechScorePlugin } = await freshPlugin();
    SpeechScorePlugin.init();
    SpeechScorePlugin.init();
    SpeechScorePlugin.init();
    // Listeners are registered asynchronously; an event emitted before this wait could find nobody
    // subscribed.
    await settle();
    const heard: string[] = [];
    SpeechScorePlugin.streamController.listen((text) => heard.push(text));
    FakeEngine.last.emit('{"event":"result"}');
    expect(FakeEngine.last.eventListeners).toHaveLength(1);
    expect(heard).toEqual(['{"event":"result"}']);
  });

  it('logs only the kind of an event, never the user id or recording path it carries', async () => {
    const { SpeechScorePlugin } = await freshPlugin();
    SpeechScorePlugin.init();
    await settle();
    // The event holds one harmless member and two private ones, so the log must show the first
    // without the others.
    FakeEngine.last.emit('{"event":"initEngine","userId":"7731","path":"/data/rec/1.wav"}');
    const logged = JSON.stringify(vi.mocked(console.log).mock.calls);
    expect(logged).toContain('initEngine');
    expect(logged).not.toContain('7731');
    expect(logged).not.toContain('/data/rec');
  });

  it('a failed subscription is logged and tried again by the next init', async () => {
    const { SpeechScorePlugin } = await freshPlugin();
    // Any engine call would do here: it constructs the fake, so that the failure can be arranged
    // before `init` subscribes.
    await SpeechScorePlugin.initEngine('w', 'u', 0);
    FakeEngine.last.listenFailures = 1;
    SpeechScorePlugin.init();
    await settle();
    expect(console.error).toHaveBeenCalled();
    SpeechScorePlugin.init();
    await settle();
    // The rejected attempt added nothing, so a single listener shows that the second `init` really
    // subscribed again.
    expect(FakeEngine.last.eventListeners).toHaveLength(1);
  });

  it('a closed stream takes no more events', async () => {
    const { SpeechScorePlugin } = await freshPlugin();
    SpeechScorePlugin.init();
    await settle();
    const heard: string[] = [];
    SpeechScorePlugin.streamController.listen((text) => heard.push(text));
    SpeechScorePlugin.streamController.close();
    // The engine's listener is still attached, so this reaches the closed stream's `add`, which
    // must neither deliver the text nor throw.
    FakeEngine.last.emit('late');
    expect(heard).toEqual([]);
  });
});

describe('readOverallScore', () => {
  // A score counts only when it is a JSON number: "92" in quotes gives null. The text 'null' is
  // valid JSON but holds no object to read from.
  it.each([
    ['{"overall":92}', 92],
    ['{"overall":61.25}', 61.25],
    ['{"overall":"92"}', null],
    ['{"fluency":80}', null],
    ['not json', null],
    ['null', null],
    [null, null],
    ['', null],
  ])('%s gives %s', async (json, expected) => {
    const { readOverallScore } = await freshPlugin();
    expect(readOverallScore(json)).toBe(expected);
  });
});
