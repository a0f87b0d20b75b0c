/*
 * Runs start-up against in-memory fakes and checks the order of its steps, what stored consent
 * decides and how often the host is sent "start". The first group drives `main` through `harness`,
 * whose fakes write into one log, so a step out of order shows up as a different array. The later
 * groups take single parts: the agreement state, the native starter (alone and with the real sound
 * manager) and the handler for host calls. Failures are scripted on the fakes before the call
 * under test; a host method without a scripted reply throws.
 */
import { describe, expect, it } from 'vitest';
import { SoundManager } from '../audio/soundManager.ts';
import { ChangeNotifier } from '../platform/changeNotifier.ts';
import { FakeAudioOutput } from '../platform/fakeAudio.ts';
import { MemoryPreferenceStore } from '../platform/memoryPreferences.ts';
import { createTestPlatform } from '../platform/testPlatform.ts';
import { MessageBarController } from '../ui/messageBar.tsx';
import { createHostCallHandler } from './hostCallHandler.ts';
import { NativeStarter } from './nativeStart.ts';
import type { RoomNavigatorHandle } from './roomNavigator.tsx';
import { RoomRunnerAppState } from './roomRunnerAppState.ts';
import { canEnableCrashReportBeforeAgreementGate, main, type MainDeps } from './startup.ts';
import type { StartupServices } from './startupTypes.ts';

/**
 * A zero timer fires after the pending promise callbacks, so work that a handler began without
 * returning a promise has had its turn.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

/** Records every step of start-up, in order, into one log. */
function harness(opts: { failing?: Array<keyof StartupServices> } = {}) {
  const steps: string[] = [];
  const platform = createTestPlatform();
  // A scripted null counts as a successful answer, unlike a method that has no entry in `replies`.
  platform.host.replies.set('start', null);
  const step = (name: keyof StartupServices) => async () => {
    // Logged before the throw, so a step that fails still leaves its place in the order.
    steps.push(name);
    if (opts.failing?.includes(name)) throw new Error(`${name} broke`);
  };
  const services: StartupServices = {
    ensureSettingsLoaded: step('ensureSettingsLoaded'),
    initializeShop: step('initializeShop'),
    ensureSlotsLoaded: step('ensureSlotsLoaded'),
    initAudioSession: step('initAudioSession'),
    setFlavor: (f) => void steps.push(`setFlavor:${f}`),
  };
  // Taken before the method is replaced below; looked up later, it would be the wrapper calling
  // itself. `bind` keeps the host as `this`.
  const origInvoke = platform.host.invokeMethod.bind(platform.host);
  platform.host.invokeMethod = (async (method: string, arg?: unknown) => {
    steps.push(`host:${method}`);
    return origInvoke(method, arg);
  }) as typeof platform.host.invokeMethod;
  // An object rather than a plain variable: `runApp` fills it after `harness` has returned, and
  // the test reads it through the same reference.
  const run: { reporter?: () => unknown } = {};
  const deps: MainDeps = {
    platform,
    services,
    initInterface: () => void steps.push('interface'),
    initLocalization: async () => void steps.push('localization'),
    hostCallHandler: () => {},
    lockPortrait: async () => void steps.push('portrait'),
    // Calls `runApp` before it gives back the reporter, as the contract in `MainDeps` says. At
    // that moment `main` has no reporter yet, which is why the shell gets a function to ask later
    // and not the reporter itself.
    startCrashReporting: async (runApp) => {
      steps.push('crashReporting');
      runApp();
      return { report: () => {} };
    },
    runApp: (reporter) => {
      steps.push('runApp');
      run.reporter = reporter;
    },
  };
  return { steps, platform, services, deps, run };
}

describe('start-up', () => {
  it('runs the steps in order and reports only when consent was stored before', async () => {
    const first = harness();
    first.platform.host.replies.set('flavor', '');
    await main(first.deps);
    expect(first.steps).toEqual([
      'interface',
      'localization',
      'ensureSettingsLoaded',
      'initializeShop',
      'host:flavor',
      'setFlavor:room',
      'ensureSlotsLoaded',
      'portrait',
      'runApp',
    ]);
    expect(first.platform.host.handler).toBe(first.deps.hostCallHandler);
    // The shell still receives a function here; it answers null because no consent was stored when
    // this run began.
    expect(first.run.reporter?.()).toBeNull();

    const again = harness();
    again.platform.preferences.seed('kAgreed', 'bool', true);
    again.platform.host.replies.set('flavor', 'room_cn');
    await main(again.deps);
    // `slice(4)` skips the steps from 'interface' to 'initializeShop', already checked above.
    // 'crashReporting' comes before 'runApp' because the error hooks must be in place when the
    // shell first renders.
    expect(again.steps.slice(4)).toEqual(['host:flavor', 'setFlavor:room_cn', 'ensureSlotsLoaded', 'portrait', 'crashReporting', 'runApp']);
    expect(again.run.reporter?.()).not.toBeNull();
  });

  it('reaches the shell when the host lacks "flavor" and every store fails to load', async () => {
    const h = harness({ failing: ['ensureSettingsLoaded', 'initializeShop', 'ensureSlotsLoaded'] });
    await main(h.deps); // the fake host throws for "flavor": no reply scripted
    expect(h.steps).toContain('setFlavor:room');
    expect(h.steps.at(-1)).toBe('runApp');
    // Three lines, not four: the missing "flavor" reply is caught without a log entry and just
    // leaves the default variant.
    expect(h.platform.logs).toEqual([
      '加载设置失败: Error: ensureSettingsLoaded broke',
      '加载金币数据失败: Error: initializeShop broke',
      '加载房间数据失败: Error: ensureSlotsLoaded broke',
    ]);
  });

  it('still shows the app when crash reporting cannot be set up (its code fails to load)', async () => {
    const h = harness();
    h.platform.preferences.seed('kAgreed', 'bool', true);
    h.platform.host.replies.set('flavor', 'room');
    const deps: MainDeps = {
      ...h.deps,
      // Throws without calling its `runApp` argument, so `main` has to show the shell itself. Had
      // the callback already run, `main` would not call `runApp` a second time.
      startCrashReporting: async () => {
        h.steps.push('crashReporting');
        throw new TypeError('Failed to fetch dynamically imported module');
      },
    };
    await main(deps);
    expect(h.steps.slice(-2)).toEqual(['crashReporting', 'runApp']);
    expect(h.run.reporter?.()).toBeNull();
    expect(h.platform.logs.at(-1)).toContain('Failed to fetch dynamically imported module');
  });

  // The last row stores true before breaking the store, so its false can come only from the failed
  // read and not from a missing value.
  it.each<[string, (p: MemoryPreferenceStore) => void, boolean]>([
    ['absent', () => {}, false],
    ['true', (p) => p.seed('kAgreed', 'bool', true), true],
    ['false', (p) => p.seed('kAgreed', 'bool', false), false],
    ['another kind', (p) => p.seed('kAgreed', 'string', 'true'), false],
    ['a failing store', (p) => { p.seed('kAgreed', 'bool', true); p.failRead(); }, false],
  ])('enables crash reporting for a stored kAgreed that is %s: %s', async (_n, prepare, expected) => {
    const p = new MemoryPreferenceStore();
    prepare(p);
    expect(await canEnableCrashReportBeforeAgreementGate(p)).toBe(expected);
  });
});

describe('RoomRunnerAppState.loadAgreementStatus', () => {
  // The last two columns are the expected `agreed` and the number of host starts. A failing store
  // opens the room here, while the crash reporting check above answers false for it: an unreadable
  // consent does not lock the user out, but it does not switch reporting on either.
  it.each<[string, (p: MemoryPreferenceStore) => void, boolean, number]>([
    ['absent → agreement, no start', () => {}, false, 0],
    ['true → room and start', (p) => p.seed('kAgreed', 'bool', true), true, 1],
    ['another kind → agreement again', (p) => p.seed('kAgreed', 'int', 1), false, 0],
    ['failing store → room and start', (p) => p.failRead(), true, 1],
  ])('%s', async (_n, prepare, agreed, starts) => {
    const preferences = new MemoryPreferenceStore();
    prepare(preferences);
    let started = 0;
    const state = new RoomRunnerAppState({ preferences, invokeNativeStartOnce: async () => void started++ });
    let rebuilt = 0;
    state.addListener(() => rebuilt++);
    await state.loadAgreementStatus();
    // The final 1 holds for all rows: listeners are told once per load, whatever the outcome.
    expect([state.agreementLoaded, state.agreed, started, rebuilt]).toEqual([true, agreed, starts, 1]);
  });

  it('leaves a shell that is gone untouched but still starts the host on a failed read', async () => {
    const preferences = new MemoryPreferenceStore().seed('kAgreed', 'bool', true);
    let started = 0;
    const state = new RoomRunnerAppState({ preferences, invokeNativeStartOnce: async () => void started++ });
    // Disposed before the load, as when the shell goes away while the store is still being read.
    state.dispose();
    await state.loadAgreementStatus();
    // The read succeeds with true, yet neither the state nor the host is touched.
    expect([state.agreementLoaded, started]).toEqual([false, 0]);
    preferences.failRead();
    await state.loadAgreementStatus();
    // Only the failed read starts the host, and even then the disposed state stays as it was.
    expect([state.agreementLoaded, started]).toEqual([false, 1]);
  });

  it('opens the room on acceptance only', async () => {
    let started = 0;
    const state = new RoomRunnerAppState({ preferences: new MemoryPreferenceStore(), invokeNativeStartOnce: async () => void started++ });
    await state.loadAgreementStatus();
    state.onAgreementResult(false);
    expect([state.agreed, started]).toEqual([false, 0]);
    state.onAgreementResult(true);
    // Checked without an await: the flag is set and the start triggered within the call itself.
    expect([state.agreed, started]).toEqual([true, 1]);
  });
});

describe('invokeNativeStartOnce', () => {
  it('sends "start" once for quick triggers and again after a failed attempt', async () => {
    const platform = createTestPlatform();
    let audioFails = 1;
    const starter = new NativeStarter({
      host: platform.host,
      initAudioSession: async () => {
        // Compares first, then counts down: 1 > 0 throws on the first attempt, 0 > 0 lets the
        // second pass, and so do the later ones.
        if (audioFails-- > 0) throw new Error('audio session refused');
      },
    });
    // Attempt 1: the audio session fails, so "start" is not even sent.
    await starter.invokeNativeStartOnce();
    expect([starter.nativeStartInvoked, platform.host.callsOf('start')]).toEqual([false, 0]);
    // Attempt 2: the host does not implement "start" (no reply scripted).
    await starter.invokeNativeStartOnce();
    // The call is counted although the host threw, so the total from here on includes this failed
    // attempt.
    expect([starter.nativeStartInvoked, platform.host.callsOf('start')]).toEqual([false, 1]);
    // Attempt 3 and a quick second trigger: one "start".
    platform.host.replies.set('start', null);
    // Both triggers begin before either has finished. The count may rise from 1 to 2 only, and the
    // trigger after them, coming after a success, must add nothing.
    await Promise.all([starter.invokeNativeStartOnce(), starter.invokeNativeStartOnce()]);
    await starter.invokeNativeStartOnce();
    expect([starter.nativeStartInvoked, platform.host.callsOf('start')]).toEqual([true, 2]);
  });
});

describe('invokeNativeStartOnce with the sound manager', () => {
  it('withholds "start" while the audio session cannot be configured and retries at the next trigger', async () => {
    const platform = createTestPlatform();
    platform.host.replies.set('start', null);
    const audio = new FakeAudioOutput();
    // Makes just the first configuration fail; the second attempt goes through.
    audio.session.failConfigurations = 1;
    const settings = Object.assign(new ChangeNotifier(), { soundEnabled: true, backgroundAudioId: 'fishing_white_noise' });
    const sound = new SoundManager(platform, audio, settings);
    const starter = new NativeStarter({ host: platform.host, initAudioSession: () => sound.initAudioSession(), log: platform.log });

    await starter.invokeNativeStartOnce();
    // The last 0 shows that the failed attempt left no listener behind, so the retry starts
    // afresh.
    expect([starter.nativeStartInvoked, platform.host.callsOf('start'), audio.session.listenerCount]).toEqual([false, 0, 0]);
    expect(platform.logs.some((l) => l.startsWith('Error configuring audio session: '))).toBe(true);

    await starter.invokeNativeStartOnce();
    expect([starter.nativeStartInvoked, platform.host.callsOf('start'), audio.session.configurations.length]).toEqual([true, 1, 1]);
    audio.session.interrupt(true);
    // The interruption raises the mute depth to 1, which proves that the retry did attach the
    // listener.
    expect(sound.muteDepth).toBe(1);
  });
});

describe('incoming host calls', () => {
  // The last two columns say whether the overlay is hidden and which text is shown. "adLoaded"
  // hides the overlay whatever its argument; the number 3 is not turned into a message.
  it.each<[string, string, unknown, boolean, string | null]>([
    ['adLoaded with a text', 'adLoaded', '广告加载失败', true, '广告加载失败'],
    ['adLoaded with an empty text', 'adLoaded', '', true, null],
    ['adLoaded with no argument', 'adLoaded', null, true, null],
    ['adLoaded with a number', 'adLoaded', 3, true, null],
    ['another method', 'somethingElse', 'hi', false, null],
  ])('%s', async (_n, method, arg, hides, shown) => {
    let hidden = 0;
    const messages = new MessageBarController();
    // The cast covers a handle with nothing but `messages`; a handler that used more of the
    // navigator would break here.
    const navigatorKey = { current: { messages } as unknown as RoomNavigatorHandle };
    const handler = createHostCallHandler({ loading: { hide: () => void hidden++ }, navigatorKey });
    expect(handler(method, arg)).toBeUndefined();
    await tick();
    expect([hidden > 0, messages.current?.text ?? null]).toEqual([hides, shown]);
  });

  it('hides the overlay but shows nothing before the navigator exists', () => {
    let hidden = 0;
    const handler = createHostCallHandler({ loading: { hide: () => void hidden++ }, navigatorKey: { current: null } });
    handler('adLoaded', '视频已就绪');
    // No `tick` before this check: the overlay has to be hidden within the call, and a null
    // navigator must not make it throw.
    expect(hidden).toBe(1);
  });
});
